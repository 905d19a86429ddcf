import { createElement, type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { type IconName, pointsTheWayItReads, type PaperIconProps } from './icon-glyphs';
import { iconFaces } from './icon-subset';
import type { IconProps } from './icons';

export type { IconName } from './icon-glyphs';
export type { IconProps } from './icons';

// The web build draws from subsets of the icon fonts holding only the glyphs the code names
// (scripts/make-icons.ts); the page declares and preloads them.

interface Glyph {
  readonly font: TextStyle;
  readonly text: string;
}

const drawn = new Map<string, Glyph>(
  iconFaces.flatMap(({ family, codepoints }) => {
    const font: TextStyle = { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' };
    return Object.entries(codepoints).map(
      ([name, codepoint]) => [name, { font, text: String.fromCodePoint(codepoint!) }] as const,
    );
  }),
);

export function isIconName(name: string): name is IconName {
  return drawn.has(name);
}

// An icon that points the way the page reads is mirrored by the page's direction (the rule the
// document's language installs), so Paper's buttons, whose direction is always left to right on
// the web, turn it too.
const pointing = { dataSet: { pointsTheWay: '' } };

/** Draws a Material icon by its identifier. Decorative: the control around it carries the name. */
export function Icon({ name, size, color, style, testID }: IconProps): ReactNode {
  const glyph = drawn.get(name);
  return createElement(
    Text,
    {
      ...(pointsTheWayItReads(name) ? pointing : undefined),
      selectable: false,
      style: [{ fontSize: size, color }, style, glyph?.font],
      testID,
      accessible: false,
      importantForAccessibility: 'no',
    },
    glyph?.text ?? '',
  );
}

/** Paper's icon setting: Paper's components are given the app's identifiers only. */
export const paperIconSettings = {
  icon: ({ name, color, size, testID }: PaperIconProps): ReactNode => {
    if (!isIconName(name)) return null;
    return Icon({ name, size, color: color ?? 'black', testID });
  },
};
