import type { AccessibilityProps, TextProps, ViewProps } from 'react-native';

export type HeadingLevel = 1 | 2;

/** A screen's title (1) or a section's (2); native screen readers know one kind of heading. */
export function headingProps(_level: HeadingLevel): TextProps {
  return { accessibilityRole: 'header' };
}

/** A landmark: the page's main content or the tab bar's navigation (web only). */
export function landmarkProps(_landmark: 'main' | 'navigation', _label?: string): ViewProps {
  return {};
}

/**
 * A control and the text that says what is wrong with it or why it is off: native reads the
 * text as the control's hint.
 */
export function describedProps(_id: string, text: string | undefined): AccessibilityProps {
  return text ? { accessibilityHint: text } : {};
}

/** The describing text itself: native has no link to it (the hint carries it). */
export function describerProps(_id: string, _hidden = false): TextProps {
  return {};
}

/** A field whose value is wrong (web only: native speaks the error as the field's hint). */
export function invalidProps(_invalid: boolean): AccessibilityProps {
  return {};
}

/** A dialog that asks, named by its title (native: the modal itself is announced). */
export function alertDialogProps(_titleId: string): ViewProps {
  return {};
}

export interface ChoiceKeys {
  /** Index of this option in its group. */
  index: number;
  /** Whether this option is the group's Tab stop (the chosen one, else the first). */
  stop: boolean;
  choose: (index: number) => void;
}

/** Space, Enter and the arrow keys inside a radio group or tab list (web only). */
export function choiceKeyProps(_keys: ChoiceKeys): ViewProps {
  return {};
}

/** Native: nothing is drawn; the control's hint carries the text (`describedProps`). */
export function HiddenDescription(_props: { id: string; text: string }) {
  return null;
}
