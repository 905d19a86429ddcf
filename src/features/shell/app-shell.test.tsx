/*
 * Runs AppShell and BranchStack under expo-router's test renderer to check what a hidden tab's
 * page does while the store changes. showShell gets a store from a first, plain render and hands
 * the same store to the routed tree. Each Page notes its name in a shared list and reads a shared
 * atom, so a write to the store shows which pages rendered and what they then display.
 */
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { atom, useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUser } from '@/core/auth/auth';
import { branches } from '@/core/router';
import { AppFrame, renderScreen } from '@/ui/screen-testing';

import { AppShell } from './app-shell';
import { BranchStack } from './branch-stack';

// The shell is drawn by the real router here, not the recording one the screens use.
jest.unmock('expo-router');

/**
 * No permissions are listed here. The test presses only Home and More, which _tabsFor gives every
 * user.
 */
const resident = {
  id: 1,
  name: 'Asha Menon',
  email: 'resident@demo.test',
  roles: [{ name: 'Tenant' }],
  tenant: { id: 11, flat: { flat_no: '101', apartment: { id: 1, name: 'Tower A' } } },
};

const rendered: string[] = [];
const count = atom(0);

/** A page that notes each of its renders and shows a value from the store. */
function Page({ name }: { name: string }) {
  rendered.push(name);
  return (
    <Text>
      {name} page {useAtomValue(count)}
    </Text>
  );
}

function page(name: string) {
  return function Route() {
    return <Page name={name} />;
  };
}

function BareStack() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function Branch() {
  return <BranchStack />;
}

/**
 * The order matters: the first render supplies the store with the user in it, and the router's
 * tree is then built around that store.
 */
async function showShell() {
  // The frame (store, theme, signed-in user) the app root gives the shell.
  const { store } = await renderScreen(<Text>frame</Text>, {
    stored: { 'auth.user': JSON.stringify(AppUser.fromJson(resident).toJson()) },
  });
  // AppShell declares a screen for every branch, so each gets a layout and a first page, such as
  // (shell)/home/_layout and (shell)/home/index.
  const routes = Object.fromEntries(
    branches.flatMap((branch) => [
      [`(shell)/${branch}/_layout`, Branch],
      [`(shell)/${branch}/index`, page(branch)],
    ]),
  );
  await renderRouter(
    {
      _layout: function Root() {
        return (
          <AppFrame store={store}>
            <BareStack />
          </AppFrame>
        );
      },
      '(shell)/_layout': AppShell,
      ...routes,
      '(shell)/more/profile': page('profile'),
    },
    { initialUrl: '/home' },
  );
  return { store };
}

describe('the signed-in shell', () => {
  beforeEach(() => void rendered.splice(0));

  it("keeps a hidden tab's page, renders none of its updates until it is shown again, then the latest", async () => {
    const { store } = await showShell();
    jest.useFakeTimers();
    await act(async () => router.navigate('/more/profile'));
    await act(async () => jest.runAllTimers());
    expect(screen.getByText('profile page 0')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await act(async () => jest.runAllTimers());
    expect(screen).toHavePathname('/home');
    // Forgets the renders that navigation caused, so the list holds only those that follow the
    // store write.
    rendered.splice(0);
    await act(async () => store.set(count, 2));
    // One render of home and none of profile, although both read the atom.
    expect(rendered).toEqual(['home']);

    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(screen).toHavePathname('/more/profile');
    expect(screen.getByText('profile page 2')).toBeTruthy();
    jest.useRealTimers();
  });
});
