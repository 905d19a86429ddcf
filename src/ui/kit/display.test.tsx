/*
 * Renders the kit's display components one at a time and checks what a user or a screen reader
 * gets from them: text, accessible names, press behaviour and resolved colours. Styles are
 * flattened before they are compared, because the components pass arrays in which later entries
 * override earlier ones. Colours are compared as literal hex values, so a change to the theme's
 * palette shows up here as well as a change to a component.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { FilledButton } from './buttons';
import { FloatingButton } from './floating-button';
import { Avatar, HeroFigure } from './figures';
import { Mark } from './mark';
import { Fact, KV, Row3 } from './rows';
import { flatStyle, hostIcon, renderScreen } from '@/ui/screen-testing';

describe('label-value components', () => {
  it.each([
    ['a KV with neither value nor value component', <KV key="kv" label="Flat" />],
    [
      'a Fact with an empty value and no placeholder',
      <Fact key="fact" label="Phone" value="" note="mobile" />,
    ],
  ])('%s draws nothing', async (_why, element) => {
    await renderScreen(element);
    // The pattern ignores case because a Fact draws its label in capitals, as the PHONE check in
    // the next test shows; a case-sensitive search for the label would pass even if it were drawn.
    expect(screen.queryByText(/flat|phone|mobile/i)).toBeNull();
  });

  it('shows the placeholder of an empty Fact in italics and hides its note', async () => {
    await renderScreen(<Fact label="Phone" value="" placeholder="Not given" note="mobile" />);
    expect(flatStyle(screen.getByText('Not given').props.style).fontStyle).toBe('italic');
    expect(screen.getByText('PHONE')).toBeTruthy();
    // The note qualifies a value, so it goes away when the placeholder stands in for one.
    expect(screen.queryByText('mobile')).toBeNull();
  });

  it('shows a Fact value in its tone with its note', async () => {
    await renderScreen(<Fact label="Status" value="Overdue" tone="crit" note="since May" />);
    expect(flatStyle(screen.getByText('Overdue').props.style).color).toBe('#B3261E');
    expect(screen.getByText('since May')).toBeTruthy();
  });
});

describe('Row3', () => {
  // One element shared by the tests of this group; it adds no words to the accessible names they
  // look for.
  const leading = <Mark icon="build_rounded" tone="warn" />;

  it('wraps the title and the subtitle to two lines at most', async () => {
    await renderScreen(<Row3 title="A very long title" subtitle="Subtitle" leading={leading} />);
    expect(screen.getByText('A very long title').props.numberOfLines).toBe(2);
    expect(screen.getByText('A very long title').props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Subtitle').props.numberOfLines).toBe(2);
  });

  it('is a button only when it has a tap action', async () => {
    await renderScreen(<Row3 title="Leak" leading={leading} />);
    // Without onPress the row must not be announced as something to press.
    expect(screen.queryByRole('button')).toBeNull();
    const onPress = jest.fn();
    await renderScreen(<Row3 title="Tap" subtitle="Flat 4" leading={leading} onPress={onPress} />);
    // The accessible name joins the title and subtitle with a comma, so the whole row is read as
    // one item.
    await fireEvent.press(screen.getByRole('button', { name: 'Tap, Flat 4' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The undefined entry in the middle must be skipped: the expected name has no empty gap between
  // the amount and Pending.
  it('says what its trailing column shows after the title and subtitle', async () => {
    await renderScreen(
      <Row3
        title="Electricity"
        subtitle="Due today"
        leading={leading}
        trailingWords={['₹1,200.00', undefined, 'Pending']}
        onPress={jest.fn()}
      />,
    );
    expect(
      screen.getByRole('button', { name: 'Electricity, Due today, ₹1,200.00, Pending' }),
    ).toBeTruthy();
  });

  it('draws a muted title in onSurfaceVariant', async () => {
    await renderScreen(<Row3 title="Paid bill" leading={leading} muted />);
    expect(flatStyle(screen.getByText('Paid bill').props.style).color).toBe('#5F6B7B');
  });
});

describe('figures', () => {
  // Both measures follow the size: 42 × 0.34 = 14.28 for the corner and 42 × 0.48 = 20.16 for the
  // icon. They are compared with toBeCloseTo because such products are not exact in floating
  // point.
  it('sizes a Mark of 42 with corner radius 14.28 and an icon of 20.16', async () => {
    await renderScreen(<Mark icon="bolt_rounded" tone="info" size={42} />);
    const mark = flatStyle(screen.getByTestId('mark').props.style);
    expect(mark.borderRadius).toBeCloseTo(14.28);
    expect(mark.backgroundColor).toBe('#E4EAF6');
    const icon = flatStyle(hostIcon('bolt').props.style);
    expect(icon.fontSize).toBeCloseTo(20.16);
    expect(icon.color).toBe('#2E4E8F');
  });

  // Only crit, good and warn colour the figure. The info row and the row without a tone expect the
  // theme's plain text colour instead.
  it.each([
    ['crit', 'dark', '#FF8A80'],
    ['good', 'dark', '#6BD19E'],
    ['warn', 'light', '#945508'],
    ['info', 'dark', '#EDE9E1'],
    [undefined, 'light', '#0F1A2B'],
  ] as const)(
    'draws a hero figure of tone %s in the %s theme in %s',
    async (tone, brightness, color) => {
      await renderScreen(<HeroFigure label="Due" figure="₹1,200" tone={tone} />, {
        brightness,
      });
      const figure = flatStyle(screen.getByText('₹1,200').props.style);
      expect(figure.color).toBe(color);
      // Tabular digits all have the same width, so amounts keep their alignment when the digits
      // change.
      expect(figure.fontVariant).toEqual(['tabular-nums']);
    },
  );

  it('runs the hero action from its full-width button', async () => {
    const onPress = jest.fn();
    await renderScreen(
      <HeroFigure label="Due" figure="₹1,200" action={{ label: 'Pay ₹1,200', onPress }} />,
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Pay ₹1,200' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('keeps the initials of an Avatar whose picture fails, and covers them once one loads', async () => {
    await renderScreen(
      <Avatar initials="AK" imageUrl="https://example.invalid/a.png" diameter={40} />,
    );
    // The error comes first and the load second, on the same image, so the test also shows that a
    // failure does not stop a later load from revealing the picture.
    await fireEvent(screen.getByTestId('avatar-image'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getByText('AK')).toBeTruthy();
    // The image stays mounted but fully transparent, which leaves the initials beneath it visible.
    expect(flatStyle(screen.getByTestId('avatar-image').props.style).opacity).toBe(0);
    await fireEvent(screen.getByTestId('avatar-image'), 'load', {
      nativeEvent: { source: { width: 40, height: 40 } },
    });
    expect(flatStyle(screen.getByTestId('avatar-image').props.style).opacity).toBe(1);
  });
});

describe('buttons', () => {
  it('shows a spinner instead of the label while busy and ignores presses', async () => {
    const onPress = jest.fn();
    await renderScreen(<FilledButton label="Sign in" busy onPress={onPress} />);
    // The button is still found by its label although the text is gone, so the accessible name has
    // to be set apart from the drawn content.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(screen.queryByText('Sign in')).toBeNull();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Busy counts as disabled too, so assistive technology reports both states.
    expect(button.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  it('draws the floating button in primary with its label', async () => {
    const onPress = jest.fn();
    await renderScreen(<FloatingButton label="New request" icon="add_rounded" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'New request' }));
    expect(onPress).toHaveBeenCalled();
    // The icon is passed as add_rounded but looked up by the name add.
    expect(flatStyle(hostIcon('add').props.style).color).toBe('#FFFFFF');
  });
});
