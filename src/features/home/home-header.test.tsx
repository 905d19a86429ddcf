/*
 * Checks the greeting as a plain function, then renders the header for a signed-in user with a
 * full name and for one with a blank name and no society.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppUser, authProvider, signedIn } from '@/core/auth/auth';
import { renderScreen, routerCalls } from '@/ui/screen-testing';
import { lookupS } from '@/l10n/app-localizations';

import { HomeHeader, welcomeTitle } from './home-header';

const en = lookupS('en');

describe('HomeHeader', () => {
  it.each([
    ['two words', 'Asha Menon', 'Welcome back, Asha'],
    ['extra spaces', 'Asha  Rao Menon', 'Welcome back, Asha'],
    ['nothing in it', '', 'Welcome back, '],
  ])('greets a user whose name has %s by the first word', (_case, name, title) => {
    // The split is on single spaces, so "Asha  Rao Menon" gives "Asha", an empty word, "Rao" and
    // "Menon", and the first is still "Asha".
    expect(welcomeTitle(en, name)).toBe(title);
  });

  it('shows the society, the initials, and leads to the profile', async () => {
    await renderScreen(<HomeHeader title="Welcome back, Asha" subtitle="Tower A · Flat 101" />, {
      prepare: (store) =>
        store.set(authProvider, signedIn(AppUser.fromJson({ id: 1, name: 'Asha Menon' }))),
    });
    expect(screen.getByText('PALM GROVE RESIDENCY')).toBeTruthy();
    expect(screen.getByText('AM')).toBeTruthy();
    expect(screen.getByText('Tower A · Flat 101')).toBeTruthy();
    // The header passes only the path when it opens the profile; the withAnchor option expected
    // below is added by the page opener it uses.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profile' })));
    expect(routerCalls.navigate).toHaveBeenCalledWith('/more/profile', { withAnchor: true });
  });

  it('shows "?" for a user without a name and no society line without a society', async () => {
    await renderScreen(<HomeHeader title="Welcome back, " />, {
      stored: { 'workspace.base_url': '', 'workspace.json': '' },
      // The name is two spaces rather than missing, which covers a name that has no letters to
      // take initials from.
      prepare: (store) =>
        store.set(authProvider, signedIn(AppUser.fromJson({ id: 1, name: '  ' }))),
    });
    expect(screen.getByText('?')).toBeTruthy();
    expect(screen.queryByText('PALM GROVE RESIDENCY')).toBeNull();
  });
});
