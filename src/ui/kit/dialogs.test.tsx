/*
 * Exercises the question and toast flow from the calling functions through the mounted host to the
 * drawn views. confirm and showToast take no component reference, so a test first renders a screen
 * whose frame mounts a host, then calls them inside act and looks at what appeared. The host is a
 * module-level variable that the latest mounted DialogHost takes over, which the lazy-loading
 * tests use to put their own views in place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { lazy } from 'react';
import { Text } from 'react-native';

import { buildTheme } from '@/core/theme/theme';

import { BottomSheet } from './bottom-sheet';
import { DialogViews, toastBackground } from './dialog-views';
import { confirm, DialogHost, showToast } from './dialogs';
import { deferred, hostView, renderScreen } from '@/ui/screen-testing';

/**
 * Asks the question without awaiting its promise, since that settles only once a button is pressed
 * and awaiting it here would hang the test.
 */
async function ask() {
  let answer: boolean | undefined;
  await act(async () => {
    void confirm('Sign out of Green Park on this phone?', 'Sign out', 'Sign out').then((yes) => {
      answer = yes;
    });
  });
  // A getter, not the value: answer is still undefined at this point and is assigned after the
  // caller presses something.
  return () => answer;
}

describe('confirm', () => {
  it.each([
    ['Sign out', true],
    ['Cancel', false],
  ])('answers after a press on %s with %s', async (button, expected) => {
    await renderScreen(<></>);
    const answer = await ask();
    expect(screen.getByText('Sign out of Green Park on this phone?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(answer()).toBe(expected);
    expect(screen.queryByText('Sign out of Green Park on this phone?')).toBeNull();
  });

  it('answers false when dismissed by the back key or a tap outside', async () => {
    await renderScreen(<></>);
    const answer = await ask();
    // A tap on the backdrop; the back key calls the same dismiss.
    await fireEvent.press(screen.getByRole('button', { name: 'Close modal' }));
    expect(answer()).toBe(false);
  });

  it('answers false when no dialog host is mounted', async () => {
    // Nothing is rendered here, so confirm finds no host and resolves at once instead of waiting.
    await expect(confirm('Save?', 'Save', 'Lower reading')).resolves.toBe(false);
  });
});

describe('showToast', () => {
  it('replaces the snack bar that is showing', async () => {
    await renderScreen(<></>);
    // Each toast gets its own act so that the first is really on screen before the second replaces
    // it.
    await act(async () => showToast('Saved', 'good'));
    await act(async () => showToast('Request raised', 'good'));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(screen.getByText('Request raised')).toBeTruthy();
  });

  it('draws the toast inside an open sheet, which is above the app, and only there', async () => {
    await renderScreen(
      <BottomSheet visible onDismiss={() => undefined} label="Ravi Kumar">
        <Text>Share pass</Text>
      </BottomSheet>,
    );
    await act(async () => showToast('Pass copied', 'good'));
    // Exactly one match shows that the root host passes a null toast to its views while a sheet is
    // open; otherwise the message would be drawn twice.
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(within(hostView('Modal')).getByText('Pass copied')).toBeTruthy();
  });

  it.each([
    ['neutral', 'light', '#0F1A2B'],
    ['neutral', 'dark', '#FFFFFF'],
    ['good', 'light', '#15734B'],
    ['crit', 'dark', '#FF8A80'],
  ] as const)('paints a %s toast in the %s theme %s', (tone, brightness, color) => {
    expect(toastBackground(tone, buildTheme(brightness))).toBe(color);
  });
});

describe('DialogHost', () => {
  it('shows a question asked before its views have loaded once they arrive', async () => {
    const views = deferred<{ default: typeof DialogViews }>();
    // The promise stays pending until the test resolves it, so Suspense shows its null fallback
    // while the question waits in the host's state.
    const LateViews = lazy(() => views.promise);
    const { rerender } = await renderScreen(<></>);
    // Mounted after the frame's own host, so this one is asked.
    await act(async () => rerender(<DialogHost views={LateViews} />));
    const answer = await ask();
    expect(screen.queryByText('Sign out of Green Park on this phone?')).toBeNull();
    await act(async () => views.resolve({ default: DialogViews }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(answer()).toBe(true);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with preload %p loads its views %i times before anything is asked',
    async (preload, loads) => {
      const load = jest.fn(() => Promise.resolve({ default: DialogViews }));
      const Views = lazy(load);
      const { rerender } = await renderScreen(<></>);
      await act(async () => rerender(<DialogHost views={Views} preload={preload} />));
      // With preload the host renders the views with no question, which starts the lazy load;
      // without it the portal stays empty and the count is 0.
      expect(load).toHaveBeenCalledTimes(loads);
      await ask();
      expect(screen.getByText('Sign out of Green Park on this phone?')).toBeTruthy();
      // Still one load in both cases, because lazy keeps the result of its first call.
      expect(load).toHaveBeenCalledTimes(1);
    },
  );
});
