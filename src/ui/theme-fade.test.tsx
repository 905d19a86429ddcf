/*
 * Changes the page colour of a mounted ThemeFade and follows its veil from absent, to the old
 * colour, to gone, on a mocked clock that the test moves by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ThemeFade } from './theme-fade';

jest.useFakeTimers();

it('veils a change of page colour in the old colour and lifts the veil after 200 ms', async () => {
  const page = (surface: string) => (
    <ThemeFade surface={surface}>
      <Text>page</Text>
    </ThemeFade>
  );
  const { rerender } = await render(page('#F6F4EF'));
  expect(screen.queryByTestId('theme-veil')).toBeNull();

  await rerender(page('#0B0F14'));
  const veil = StyleSheet.flatten(screen.getByTestId('theme-veil').props.style);
  expect(veil.backgroundColor).toBe('#F6F4EF');

  // 250 ms runs past the 200 ms fade, so its finish callback has removed the veil.
  await act(() => jest.advanceTimersByTime(250));
  expect(screen.queryByTestId('theme-veil')).toBeNull();
  expect(screen.getByText('page')).toBeTruthy();
});
