/*
 * Checks that a hidden tab skips rendering for store updates and catches up when shown. The child
 * counts its own renders, and a jotai store is changed from outside while the tab is hidden.
 */
import { act, render, screen } from '@testing-library/react-native';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { Text } from 'react-native';

import { FrozenWhileHidden } from './frozen-while-hidden';

const count = atom(0);
const rendered = jest.fn();

function Counter() {
  rendered();
  return <Text>Count {useAtomValue(count)}</Text>;
}

function Tab({ hidden }: { hidden: boolean }) {
  return (
    <FrozenWhileHidden hidden={hidden}>
      <Counter />
    </FrozenWhileHidden>
  );
}

describe('a hidden tab', () => {
  it('renders none of its updates while hidden and shows the latest once shown', async () => {
    // Freezing waits for a zero-delay timeout, which the test must be able to run itself.
    jest.useFakeTimers();
    const store = createStore();
    const ui = (hidden: boolean) => (
      <Provider store={store}>
        <Tab hidden={hidden} />
      </Provider>
    );
    const view = await render(ui(false));
    expect(screen.getByText('Count 0')).toBeTruthy();

    await view.rerender(ui(true));
    await act(async () => jest.runAllTimers());
    // Forgets the renders up to the freeze, so only those caused by the updates count.
    rendered.mockClear();
    await act(async () => {
      store.set(count, 1);
      store.set(count, 2);
    });
    expect(rendered).not.toHaveBeenCalled();

    await view.rerender(ui(false));
    // No timers are run here: showing the tab thaws it in the same render.
    expect(screen.getByText('Count 2')).toBeTruthy();
    expect(rendered).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
