import type { KeyboardEvent } from 'react';
import { Text, type AccessibilityProps, type TextProps, type ViewProps } from 'react-native';

import { lookupTable } from '@/core/lookup';

import { nextChoice } from './choice-move';
import type { ChoiceKeys, HeadingLevel } from './a11y-props';

export type { ChoiceKeys, HeadingLevel } from './a11y-props';

/** A screen's title (1) or a section's (2), as the matching HTML heading. */
export function headingProps(level: HeadingLevel): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}

/** A landmark: the page's main content or the tab bar's navigation. */
export function landmarkProps(landmark: 'main' | 'navigation', label?: string): ViewProps {
  return { role: landmark, 'aria-label': label };
}

/** A control described by the text with this id (an error, the reason it is off). */
export function describedProps(id: string, text: string | undefined): AccessibilityProps {
  return text ? ({ 'aria-describedby': id } as AccessibilityProps) : {};
}

/** The describing text; `hidden` keeps it out of sight, still read as the description. */
export function describerProps(id: string, hidden = false): TextProps {
  return hidden ? { nativeID: id, style: { display: 'none' } } : { nativeID: id };
}

/** A field whose value is wrong. */
export function invalidProps(invalid: boolean): AccessibilityProps {
  return invalid ? ({ 'aria-invalid': true } as AccessibilityProps) : {};
}

/** A dialog that asks, named by its title. */
export function alertDialogProps(titleId: string): ViewProps {
  return { role: 'alertdialog', 'aria-modal': true, 'aria-labelledby': titleId } as ViewProps;
}

const groupRoles = lookupTable({ radio: 'radiogroup', tab: 'tablist' });

/**
 * One Tab stop per group; the arrow keys move to the next or previous option (wrapping, left
 * and right swapped on a right-to-left page) and choose it, Space and Enter choose the one
 * focused.
 */
export function choiceKeyProps({ index, stop, choose }: ChoiceKeys): ViewProps {
  return {
    tabIndex: stop ? 0 : -1,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key === ' ' || event.key === 'Enter') {
        event.preventDefault();
        choose(index);
        return;
      }
      const option = event.currentTarget;
      const role = option.getAttribute('role') ?? '';
      const group = option.closest(`[role="${groupRoles.get(role) ?? role}"]`);
      if (!group) return;
      const options = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`));
      const rtl = getComputedStyle(option).direction === 'rtl';
      const next = nextChoice(event.key, index, options.length, rtl);
      if (next === undefined) return;
      event.preventDefault();
      options[next]?.focus();
      choose(next);
    },
  } as unknown as ViewProps;
}

/** A description out of sight, read with the control that names its id (`describedProps`). */
export function HiddenDescription({ id, text }: { id: string; text: string }) {
  return <Text {...describerProps(id, true)}>{text}</Text>;
}
