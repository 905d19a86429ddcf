/*
 * Exercises the sheet through its host Modal: what may ask it to close, what a cover over it
 * changes, and how it follows its visible prop. The sheet never hides itself; it only calls
 * onDismiss, so tests with a mock keep it open and count calls, while the small stateful wrappers
 * below flip visibility or the cover. The rule for ending a drag is checked as a plain function,
 * without a gesture.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { BottomSheet, dragCloses } from './bottom-sheet';
import { SheetCover } from './sheet-cover';
import { hostView, hostViews, renderScreen } from '@/ui/screen-testing';

/**
 * An omitted dismissable is passed on as undefined, so the component's own default of true
 * applies.
 */
const sheet = (props: { visible?: boolean; dismissable?: boolean; onDismiss?: () => void }) => (
  <BottomSheet
    visible={props.visible ?? true}
    onDismiss={props.onDismiss ?? (() => {})}
    label="Record payment"
    dismissable={props.dismissable}
  >
    <Text>form</Text>
  </BottomSheet>
);

/** A screen that opens and closes its sheet with a button. */
function Toggled() {
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable onPress={() => setVisible((v) => !v)}>
        <Text>toggle</Text>
      </Pressable>
      {sheet({ visible })}
    </>
  );
}

/** An open sheet with a field, under a cover that a button puts on and takes off. */
function UnderCover({ onDismiss }: { onDismiss: () => void }) {
  // The cover value changes between null and an element while the provider and the sheet keep
  // their places in the tree, so the sheet is not remounted by the wrapper itself.
  const [covered, setCovered] = useState(false);
  return (
    <SheetCover value={covered ? <Text>Locked</Text> : null}>
      <Pressable onPress={() => setCovered((c) => !c)}>
        <Text>cover</Text>
      </Pressable>
      <BottomSheet visible onDismiss={onDismiss} label="Record payment">
        <TextInput accessibilityLabel="Amount" />
      </BottomSheet>
    </SheetCover>
  );
}

describe('BottomSheet', () => {
  // Two calls are expected because each case asks twice: one press on the scrim and one close
  // request from the Modal. With dismissable false both end in the same guard and give 0.
  it.each([
    ['closes', true, 2],
    ['stays open while saving', false, 0],
  ])('%s on a tap on the scrim or the back key', async (_why, dismissable, calls) => {
    const onDismiss = jest.fn();
    await renderScreen(sheet({ dismissable, onDismiss }));
    // The sheet panel is marked as a modal view, which hides its siblings, the scrim among them,
    // from queries unless hidden elements are included.
    await fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true }));
    hostView('Modal').props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('form')).toBeTruthy();
  });

  it('is named for assistive technology', async () => {
    await renderScreen(sheet({}));
    expect(hostView('Modal').props['aria-label']).toBe('Record payment');
  });

  it('under a cover shows it, keeps its content out of reach and intact, and ignores back', async () => {
    const onDismiss = jest.fn();
    await renderScreen(<UnderCover onDismiss={onDismiss} />);
    const toggleCover = () =>
      fireEvent.press(screen.getByText('cover', { includeHiddenElements: true }));
    // This instance is kept to compare after the cover is gone: the same host element with 250
    // still in it shows that the field was hidden, not unmounted.
    const field = screen.getByLabelText('Amount');
    await fireEvent.changeText(field, '250');

    await toggleCover();
    expect(screen.getByText('Locked')).toBeTruthy();
    expect(screen.queryByLabelText('Amount')).toBeNull();
    hostView('Modal').props.onRequestClose();
    expect(onDismiss).not.toHaveBeenCalled();

    await toggleCover();
    expect(screen.queryByText('Locked')).toBeNull();
    expect(screen.getByDisplayValue('250')).toBe(field);
    // The mock had no calls while covered, so a count of 1 shows that the same request works again
    // once the cover is off.
    hostView('Modal').props.onRequestClose();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('closes when its screen hides it and opens again when shown', async () => {
    await renderScreen(<Toggled />);
    const toggle = () =>
      fireEvent.press(screen.getByText('toggle', { includeHiddenElements: true }));
    await toggle();
    // The modal's test double draws nothing while it is not visible.
    expect(hostViews('Modal')).toHaveLength(0);
    expect(screen.queryByText('form')).toBeNull();
    await toggle();
    expect(screen.getByText('form')).toBeTruthy();
  });

  // A drag closes past 96 down, or past 24 when faster than 0.8. So 40 at 0.2 is too slow, 120 at
  // 0.1 is far enough, 30 at 1.2 passes both parts of the flick rule, and -60 at 2 fails on
  // distance despite its speed.
  it.each([
    ['a short, slow drag', 40, 0.2, false],
    ['a long drag', 120, 0.1, true],
    ['a short flick', 30, 1.2, true],
    ['a flick upwards', -60, 2, false],
  ])('decides on release after %s', (_case, dy, vy, closes) => {
    expect(dragCloses({ dy, vy })).toBe(closes);
  });
});
