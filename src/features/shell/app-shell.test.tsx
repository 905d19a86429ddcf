import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUser } from '@/core/auth/auth';
import { branches } from '@/core/router';
import { AppFrame, renderScreen } from '@/ui/screen-testing';

import { AppShell } from './app-shell';

// The shell is drawn by the real router here, not the recording one the screens use.
jest.unmock('expo-router');

const resident = {
  id: 1,
  name: 'Asha Menon',
  email: 'resident@demo.test',
  roles: [{ name: 'Tenant' }],
  tenant: { id: 11, flat: { flat_no: '101', apartment: { id: 1, name: 'Tower A' } } },
};

const running = new Set<string>();
const count = atom(0);

/** A page that says whether its effects run, as a spinner's or a poll's would. */
function Page({ name }: { name: string }) {
  useEffect(() => {
    running.add(name);
    return () => void running.delete(name);
  }, [name]);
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

async function showShell() {
  // The frame (store, theme, signed-in user) the app root gives the shell.
  const { store } = await renderScreen(<Text>frame</Text>, {
    stored: { 'auth.user': JSON.stringify(AppUser.fromJson(resident).toJson()) },
  });
  const routes = Object.fromEntries(
    branches.flatMap((branch) => [
      [`(shell)/${branch}/_layout`, BareStack],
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
  beforeEach(() => running.clear());

  it("keeps a hidden tab's page, with none of its effects running until it is shown again, then up to date", async () => {
    const { store } = await showShell();
    await act(async () => router.navigate('/more/profile'));
    expect(await screen.findByText('profile page 0')).toBeTruthy();
    expect(running.has('profile')).toBe(true);

    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen).toHavePathname('/home');
    expect(running.has('profile')).toBe(false);
    expect(running.has('home')).toBe(true);
    await act(async () => store.set(count, 2));

    await fireEvent.press(screen.getByRole('tab', { name: 'More' }));
    expect(screen).toHavePathname('/more/profile');
    expect(screen.getByText('profile page 2')).toBeTruthy();
    expect(running.has('profile')).toBe(true);
    expect(running.has('home')).toBe(false);
  });
});
