import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createElement, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

import { glyphs, type IconName, iconFlip, type PaperIconProps } from './icon-glyphs';

export type { IconName } from './icon-glyphs';

// Native draws from the whole icon fonts that ship with the app; the web build draws from
// subsets of them (icons.web.ts).

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(glyphs, name);
}

export interface IconProps {
  name: IconName;
  size: number;
  color: string;
  style?: TextStyle;
  testID?: string;
}

/** Draws a Material icon by its identifier. Decorative: the control around it carries the name. */
export function Icon({ name, size, color, style, testID }: IconProps): ReactNode {
  const glyph = glyphs[name];
  const props = {
    size,
    color,
    style,
    testID,
    accessible: false,
    importantForAccessibility: 'no' as const,
  };
  return glyph.set === 'material'
    ? createElement(MaterialIcons, { ...props, name: glyph.name })
    : createElement(MaterialCommunityIcons, { ...props, name: glyph.name });
}

/**
 * Paper's icon setting: the app's identifiers draw their mapped glyph; any other name
 * (Paper's own chevrons, close buttons…) is a community glyph name, as Paper expects.
 */
export const paperIconSettings = {
  icon: ({ name, color, size, direction, testID }: PaperIconProps): ReactNode => {
    const flip = iconFlip(name, direction);
    if (isIconName(name)) return Icon({ name, size, color: color ?? 'black', style: flip, testID });
    return createElement(MaterialCommunityIcons, {
      name: name as keyof typeof MaterialCommunityIcons.glyphMap,
      size,
      color,
      style: flip,
      testID,
      accessible: false,
    });
  },
};
