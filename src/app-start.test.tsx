/*
 * Renders the start-up view with a start function under the test's control and checks what it
 * shows while starting, after a failure and after a retry. The empty `act` after rendering lets
 * the start promise's handlers run before the first expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppStart } from '@/app-start';
import { Prefs } from '@/core/storage/prefs';
import { startApp } from '@/main';
import { splash } from '@/platform/splash';

afterEach(() => jest.restoreAllMocks());

describe('start-up', () => {
  it('shows a failed start with a retry that really starts again, then the app', async () => {
    // One load fails and the spy then falls through to the real one, so the retry succeeds and the
    // count ends at 2.
    const load = jest.spyOn(Prefs, 'load').mockRejectedValueOnce(new Error('storage is broken'));
    const hide = jest.spyOn(splash, 'hide');
    await render(<AppStart start={startApp}>{() => <Text>The app</Text>}</AppStart>);
    await act(async () => {});

    expect(screen.getByText('The app could not start')).toBeTruthy();
    expect(screen.queryByText('The app')).toBeNull();
    expect(hide).toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('The app')).toBeTruthy();
    expect(screen.queryByText('The app could not start')).toBeNull();
  });

  it('keeps the splash screen while start-up runs and shows nothing of its own', async () => {
    const hide = jest.spyOn(splash, 'hide');
    // `finish` gets its real value when the view calls `start`, so it must be called after
    // rendering.
    let finish: () => void = () => undefined;
    const start = () =>
      new Promise<never>((_resolve, reject) => (finish = () => reject(new Error('late'))));
    await render(<AppStart start={start}>{() => <Text>The app</Text>}</AppStart>);
    await act(async () => {});
    expect(screen.toJSON()).toBeNull();
    expect(hide).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(screen.getByText('The app could not start')).toBeTruthy();
  });
});
