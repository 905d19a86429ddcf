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
    expect(icon.props.children).toBe(String.fromCodePoint(codepoint));
    expect(flatStyle(icon.props.style)).toMatchObject({
      fontFamily: family,
      fontSize: 22,
      color: '#123456',
    });
  });

  it("mirror Paper's icons in a right-to-left layout and draw nothing for a name they lack", async () => {
    const draw = (name: string, direction: 'rtl' | 'ltr') =>
      render(<>{paperIconSettings.icon({ name, size: 24, direction, testID: 'paper' })}</>);
    await draw('arrow_back_rounded', 'rtl');
    expect(flatStyle(screen.getByTestId('paper').props.style).transform).toEqual([{ scaleX: -1 }]);
    await draw('arrow_back_rounded', 'ltr');
    expect(flatStyle(screen.getByTestId('paper').props.style).transform).toBeUndefined();
    expect(paperIconSettings.icon({ name: 'chevron-left', size: 24, direction: 'ltr' })).toBeNull();
  });
});
