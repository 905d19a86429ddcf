/*
 * Renders EntryField inside the app's test wrapper and reads the flattened style of the drawn
 * outline, so width and colour are checked as the theme, the component's props and the focus and
 * error state produce them together.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { flatStyle, renderInApp } from '@/ui/kit/testing';

import { EntryField } from './entry-field';

const outline = () => flatStyle(screen.getByTestId('text-input-outline').props.style);

describe('entry field outline', () => {
  it.each([
    ['at rest', false, false, 1, 'transparent'],
    ['focused', true, false, 1.5, '#0F1A2B'],
    ['in error', false, true, 1, '#B3261E'],
    ['focused in error', true, true, 1.5, '#B3261E'],
  ])('is drawn %s', async (_case, focus, error, width, color) => {
    // A handler from the caller must still run when the input handles focus for its own outline:
    // one call when focused, none at rest.
    const onFocus = jest.fn();
    await renderInApp(<EntryField label="Email" accessibilityLabel="Email" error={error} onFocus={onFocus} />);
    if (focus) fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(outline()).toMatchObject({ borderWidth: width, borderColor: color });
    expect(onFocus).toHaveBeenCalledTimes(focus ? 1 : 0);
  });

  it('goes back to the fine idle line on blur', async () => {
    await renderInApp(<EntryField label="Email" accessibilityLabel="Email" />);
    fireEvent(screen.getByLabelText('Email'), 'focus');
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(outline()).toMatchObject({ borderWidth: 1, borderColor: 'transparent' });
  });
});
