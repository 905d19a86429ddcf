/*
 * Checks how EntryField looks and takes focus by rendering it and reading the styles that reach
 * Paper's outline, label and input. Colours are written out as literals, so changing them in the
 * theme fails these tests. The focus test replaces requestAnimationFrame with a queue it empties
 * by hand, which lets it look at the field before and after the first frame.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInputInstance } from 'react-native';

import { flatStyle, renderScreen } from '@/ui/screen-testing';

import { EntryField } from './entry-field';

/**
 * Reads the style afresh at each call, so it must be called after the event under test.
 */
const outline = () => flatStyle(screen.getByTestId('text-input-outline').props.style);

describe('entry field outline', () => {
  // The columns are case, focus, error, width and colour. Focus alone decides the width, while an
  // error decides the colour even when the field is focused.
  it.each([
    ['at rest', false, false, 1, 'transparent'],
    ['focused', true, false, 1.5, '#0F1A2B'],
    ['in error', false, true, 1, '#B3261E'],
    ['focused in error', true, true, 1.5, '#B3261E'],
  ])('is drawn %s', async (_case, focus, error, width, color) => {
    const onFocus = jest.fn();
    await renderScreen(
      <EntryField label="Email" accessibilityLabel="Email" error={error} onFocus={onFocus} />,
    );
    if (focus) await fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: width, borderColor: color });
    // EntryField uses the focus event for its own state, so this makes sure the caller's handler
    // still gets it exactly once.
    expect(onFocus).toHaveBeenCalledTimes(focus ? 1 : 0);
  });

  it('shows an error text under the field and draws the line in the error colour', async () => {
    // No error prop is passed: the text alone has to turn the line to the error colour.
    await renderScreen(
      <EntryField label="Amount" accessibilityLabel="Amount" errorText="Enter an amount." />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Enter an amount.');
    expect(outline()).toMatchObject({ borderColor: '#B3261E' });
  });

  it('starts the lines of a multi-line field below its label, so scrolled lines stop there', async () => {
    await renderScreen(
      <EntryField
        label="Details"
        accessibilityLabel="Details"
        multiline
        style={{ minHeight: 96 }}
      />,
    );
    // The space above the lines is a margin outside the input, not padding inside it.
    expect(flatStyle(screen.getByLabelText('Details').props.style)).toMatchObject({
      marginTop: 14,
      paddingTop: 0,
    });
  });

  it('shows its line at rest on a card, where it shares the card colour', async () => {
    await renderScreen(<EntryField label="Note" accessibilityLabel="Note" onCard />);
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: '#7A8494' });
  });

  // Without the reset on blur the line would stay at 1.5 in the primary colour.
  it('goes back to the fine idle line on blur', async () => {
    await renderScreen(<EntryField label="Email" accessibilityLabel="Email" />);
    await fireEvent(screen.getByLabelText('Email'), 'focus');
    await fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: 'transparent' });
  });
});

describe('entry field label and hint', () => {
  const restingLabelColor = () =>
    flatStyle(screen.getByTestId('text-input-outlined-label-inactive').props.style).color;

  // An empty value is falsy, so the label keeps its resting colour; "a@b" without focus makes
  // EntryField override the colour Paper uses for it.
  it.each([
    ['in the muted colour while it sits in the field', '', '#5F6B7B'],
    ['in primary once it floats above a value', 'a@b', '#0F1A2B'],
  ])('draws the label at rest %s', async (_case, value, color) => {
    await renderScreen(<EntryField label="Email" accessibilityLabel="Email" value={value} />);
    expect(restingLabelColor()).toBe(color);
  });

  it('shows the hint in the muted colour', async () => {
    await renderScreen(<EntryField accessibilityLabel="Address" placeholder="example" />);
    // Paper shows the hint a moment after the field appears.
    await waitFor(() =>
      expect(screen.getByLabelText('Address').props.placeholderTextColor).toBe('#5F6B7B'),
    );
  });
});

describe('entry field focus', () => {
  // Puts the real requestAnimationFrame back, or later tests would wait on a queue nobody empties.
  afterEach(() => jest.restoreAllMocks());

  it('focuses an autoFocus field after the first frame, and hands the caller the same input', async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((frame) => {
      frames.push(frame);
      return frames.length;
    });
    const ref = createRef<TextInputInstance>();
    await renderScreen(<EntryField accessibilityLabel="Address" autoFocus ref={ref} />);
    const input = ref.current;
    if (!input) throw new Error('the caller got no input');
    // Spying this late still works because focusing waits for the queued frame, and the caller's
    // ref holds the very input the field will focus.
    const focus = jest.spyOn(input, 'focus');

    expect(focus).not.toHaveBeenCalled();
    // Taking all frames out first means a frame requested by a callback is not run in the same
    // pass. The frame only starts a timer, hence the wait for the focus call.
    await act(() => frames.splice(0).forEach((frame) => frame(0)));
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
  });
});
