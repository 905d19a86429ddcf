/*
 * Checks that components share one reading of the device's languages and that the reading is
 * dropped at the right times. A fake platform module returns tags the tests can change and keeps
 * the registered listeners, so a test decides whether a change is announced.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deviceLanguageTags } from '@/platform/locales';

import { useDeviceLanguages } from './device-language';

/**
 * The mock prefix is required: Jest lifts the mock call above the imports and lets its factory use
 * only outside variables named this way.
 */
let mockDeviceTags = ['en-US'];
const mockLocaleListeners = new Set<() => void>();

jest.mock('@/platform/locales', () => ({
  deviceLanguageTags: jest.fn(() => [...mockDeviceTags]),
  onDeviceLanguagesChange: (listener: () => void) => {
    mockLocaleListeners.add(listener);
    return { remove: () => mockLocaleListeners.delete(listener) };
  },
}));

function Languages({ testID }: { testID: string }) {
  return <Text testID={testID}>{useDeviceLanguages().join(' ')}</Text>;
}

function Screen() {
  return (
    <>
      <Languages testID="first" />
      <Languages testID="second" />
      <Languages testID="third" />
    </>
  );
}

describe('useDeviceLanguages', () => {
  beforeEach(() => {
    mockDeviceTags = ['en-US'];
    // Clears the call count but keeps the fake's implementation.
    jest.mocked(deviceLanguageTags).mockClear();
  });

  it('reads the device once for every component that asks, and again after a change', async () => {
    const { unmount } = await render(<Screen />);
    expect(deviceLanguageTags).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('third')).toHaveTextContent('en-US');

    mockDeviceTags = ['hi-IN', 'en-GB'];
    await act(() => mockLocaleListeners.forEach((listener) => listener()));

    // Two readings in total: one shared by the three components at first, and one after the change
    // emptied the cache.
    expect(deviceLanguageTags).toHaveBeenCalledTimes(2);
    for (const id of ['first', 'second', 'third'])
      expect(screen.getByTestId(id)).toHaveTextContent('hi-IN en-GB');
    await unmount();
    expect(mockLocaleListeners.size).toBe(0);
  });

  // No listener is called here. Only the last unmount, which empties the shared cache, makes the
  // second render see "sw-KE".
  it('reads the device afresh when shown again after a change it did not watch', async () => {
    const first = await render(<Screen />);
    await first.unmount();
    mockDeviceTags = ['sw-KE'];
    await render(<Screen />);
    expect(screen.getByTestId('first')).toHaveTextContent('sw-KE');
  });
});
