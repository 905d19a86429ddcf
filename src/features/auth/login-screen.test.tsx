/*
 * Mounts LoginScreen in a test store and drives it by field labels and button names, the way a
 * user or screen reader finds them. AuthNotifier.signIn is spied on the prototype, so whichever
 * notifier the screen takes from its store is caught, and the tests judge both the arguments sent
 * and the text shown. A fake launcher stands in the store for the browser, and the store and prefs
 * returned by the render show what leaving the society clears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthNotifier, type AppUser } from '@/core/auth/auth';
import { ApiError } from '@/core/network/api-error';
import { workspaceProvider } from '@/core/workspace/workspace';
import { deferred, fireAtOnce, renderScreen } from '@/ui/screen-testing';
import { launcherProvider } from '@/platform/launcher';
import { FakeLauncher } from '@/platform/launcher/fake';

import { LoginScreen } from './login-screen';

// Without this the replaced prototype method and its call count would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A bare spy still calls the real signIn, so a test that gets past the form's checks chains a
 * mocked result.
 */
const signIns = () => jest.spyOn(AuthNotifier.prototype, 'signIn');

async function show(onPasswordTyped?: () => void) {
  const launcher = new FakeLauncher();
  const rendered = await renderScreen(<LoginScreen onPasswordTyped={onPasswordTyped} />, {
    prepare: (store) => store.set(launcherProvider, launcher),
  });
  return { ...rendered, launcher };
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

/**
 * The async act lets promise work started by the press settle, so expectations right after it see
 * the updated screen.
 */
async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

describe('login screen', () => {
  it('shows the society it signs in to', async () => {
    await show();
    expect(screen.getByText('Palm Grove Residency')).toBeTruthy();
    expect(screen.getByText('demo.society.app')).toBeTruthy();
  });

  it('sends one sign-in for a double Enter in the password field, and takes the next once it ends', async () => {
    // The promise stays open until the test rejects it, so both submits and the button press below
    // arrive while the first sign-in is running.
    const pending = deferred<AppUser>();
    const signIn = signIns().mockReturnValue(pending.promise);
    await show();
    await type('resident@demo.test', 'demo1234');
    const password = screen.getByLabelText('Password');
    await fireAtOnce(
      () => fireEvent(password, 'submitEditing'),
      () => fireEvent(password, 'submitEditing'),
    );
    await press('Sign in');
    expect(signIn).toHaveBeenCalledTimes(1);

    // Rejecting ends the run and leaves both fields filled, so the next submit passes the checks
    // and brings the count to 2.
    await act(async () => pending.reject(new ApiError('unauthorized', 'Unauthenticated.')));
    await act(async () => fireEvent(password, 'submitEditing'));
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  // Each row spoils one field and keeps the other valid, so the error found belongs to that
  // field's own check.
  it.each([
    ['an e-mail without "@"', 'resident.demo.test', 'demo1234', 'email-error'],
    ['an empty password', 'resident@demo.test', '', 'password-error'],
  ])('refuses %s without sending anything', async (_case, email, password, errorId) => {
    const signIn = signIns();
    await show();
    await type(email, password);
    await press('Sign in');
    expect(screen.getByTestId(errorId)).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and the password exactly as typed, spaces and all', async () => {
    const signIn = signIns().mockReturnValue(deferred<AppUser>().promise);
    await show();
    // Three spaces are a non-empty password and pass the check; only the e-mail loses its outer
    // spaces.
    await type('  resident@demo.test ', '   ');
    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
    expect(signIn).toHaveBeenCalledWith('resident@demo.test', '   ');
  });

  // The first two rows are worded by error kind, the offline one with the society's name; the
  // "unknown" rows expect the error's own message.
  it.each([
    [
      'unauthorized',
      new ApiError('unauthorized', 'These credentials do not match our records.'),
      'That email and password do not match.',
    ],
    [
      'offline',
      new ApiError('offline', 'Network Error'),
      'We could not reach Palm Grove Residency. Check your connection and try again.',
    ],
    [
      'too many attempts',
      new ApiError('unknown', 'Too many login attempts.'),
      'Too many login attempts.',
    ],
    ['no token', new ApiError('unknown', 'No token in the reply.'), 'No token in the reply.'],
  ])('explains %s and keeps the inputs', async (_case, failure, text) => {
    signIns().mockRejectedValue(failure);
    await show();
    await type('resident@demo.test', 'wrong');
    await press('Sign in');
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('wrong');
  });

  it('asks for the signed-in code once the password is being typed, not for the e-mail', async () => {
    const fetchCode = jest.fn();
    await show(fetchCode);
    await fireEvent.changeText(screen.getByLabelText('Email'), 'resident@demo.test');
    expect(fetchCode).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByLabelText('Password'), 'd');
    expect(fetchCode).toHaveBeenCalled();
  });

  it('hides the password until the eye is pressed, and again on the next press', async () => {
    await show();
    // A function, because the prop must be read afresh after each press.
    const hidden = () => screen.getByLabelText('Password').props.secureTextEntry;
    expect(hidden()).toBe(true);
    await press('Show password');
    expect(hidden()).toBe(false);
    await press('Hide password');
    expect(hidden()).toBe(true);
  });

  it('opens the reset page in the browser, and names it when no browser opens', async () => {
    const { launcher } = await show();
    await press('Forgot password?');
    expect(launcher.opened).toEqual([
      { address: 'https://demo.society.app/forgot-password', mode: 'externalApplication' },
    ]);
    // The same launcher now refuses, so the screen falls back to text with the host and path but
    // no scheme.
    launcher.answer = false;
    await press('Forgot password?');
    expect(screen.getByText('Open demo.society.app/forgot-password in a browser.')).toBeTruthy();
  });

  it('changes society without signing in: the society goes, the language stays', async () => {
    const { store, prefs } = await show();
    await press('Not your society? Change it');
    expect(store.get(workspaceProvider)).toBeUndefined();
    expect(prefs.workspaceBaseUrl).toBeUndefined();
    expect(prefs.locale).toBe('en');
  });
});
