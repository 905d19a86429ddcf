import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BottomSheet } from './bottom-sheet';
import { renderInApp } from './testing';

describe('BottomSheet', () => {
  it.each([
    ['closes', true, 2],
    ['stays open while saving', false, 0],
  ])('%s on a tap on the scrim or the back key', async (_why, dismissable, calls) => {
    const onDismiss = jest.fn();
    await renderInApp(
      <BottomSheet visible onDismiss={onDismiss} label="Record payment" dismissable={dismissable}>
        <Text>form</Text>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('form')).toBeTruthy();
  });
});
