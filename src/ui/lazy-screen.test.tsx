/*
 * Checks that a lazily loaded screen shows a spinner first and then the real component, with the
 * loading held open by a promise the test resolves itself.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred, renderScreen } from '@/ui/screen-testing';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

describe('a screen loaded when first opened', () => {
  it('shows a spinner until its code arrives, then the screen with its props', async () => {
    const code = deferred<ComponentType<{ name: string }>>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load);
    await renderScreen(<Lazy name="Asha" />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    // Resolved inside act so that the state updates it sets off are applied before the checks.
    await act(async () => code.resolve(Greeting));
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Swapping the spinner for the screen must not start a second load.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
