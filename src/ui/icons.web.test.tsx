/*
 * Checks the web icon module: a name picks a character and a subset font family, and the Paper
 * setting adds a mirroring mark where the icon has a direction. Both are read from the props of
 * the rendered host text.
 */
import { render, screen } from '@testing-library/react-native';

import { flatStyle } from '@/ui/screen-testing';

import { Icon, paperIconSettings } from './icons.web';

describe('icons drawn from the web subset', () => {
  it.each([
    ['a filled glyph', 'chevron_right_rounded', 0xe5cc, 'AppIconsFilled'],
    ['an outlined glyph', 'home_outlined', 0xf06a1, 'AppIconsOutlined'],
  ] as const)('draw %s from its own subset family', async (_form, name, codepoint, family) => {
    await render(<Icon name={name} size={22} color="#123456" testID="icon" />);
    const icon = screen.getByTestId('icon');
    // The outlined set's 0xf06a1 lies above 0xffff, so its string is a surrogate pair; building it
    // with fromCharCode would keep only 0x06a1 and fail here.
    expect(icon.props.children).toBe(String.fromCodePoint(codepoint));
    expect(flatStyle(icon.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 22,
      color: '#123456',
    });
  });

  it('marks only the icons that point a way for mirroring by the page and draws nothing for a name they lack', async () => {
    const draw = (name: string) =>
      render(<>{paperIconSettings.icon({ name, size: 24, direction: 'ltr', testID: 'paper' })}</>);
    await draw('logout_rounded');
    // The direction passed is always ltr, so the mark must come from the name alone.
    expect(screen.getByTestId('paper').props.dataSet).toEqual({ pointsTheWay: '' });
    await draw('receipt_long_rounded');
    expect(screen.getByTestId('paper').props.dataSet).toBeUndefined();
    expect(paperIconSettings.icon({ name: 'chevron-left', size: 24, direction: 'ltr' })).toBeNull();
  });
});
