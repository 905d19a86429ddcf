import {
  useEffect,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ComponentProps,
  type Ref,
  type RefObject,
} from 'react';
import { StyleSheet, Text, View, type TextInputInstance, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { mirrorsTextFields } from '@/ui/document-language';
import type { IconName } from '@/ui/icons';
import { describedProps, describerProps, invalidProps } from '@/ui/kit/a11y-props';
import { leftToRight } from '@/ui/kit/platform-style';
import { useS } from '@/l10n/app-localizations';

type EntryFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'theme'> & {
  /** Shown under the field in the error colour; the field's line turns to the error colour. */
  errorText?: string;
  /** On a card (a sheet, a panel) the field shares the card colour, so it shows its line at rest. */
  onCard?: boolean;
};

/**
 * The text field of every form: filled with the card colour, no line until focused. Takes what a
 * Paper text input takes (multi-line, keyboard type, capitalisation) and an optional error text.
 */
export function EntryField({
  label,
  style,
  contentStyle,
  onFocus,
  onBlur,
  errorText,
  onCard = false,
  autoFocus,
  ref,
  ...props
}: EntryFieldProps) {
  const focusAfterFirstPaint = useFocusAfterFirstPaint(autoFocus, ref);
  const errorId = useId();
  const invalid = !!props.error || !!errorText;
  const theme = useAppTheme();
  const mirrored = mirrorsTextFields(useS().localeName);
  const [focused, setFocused] = useState(false);
  // Paper draws a floating label at rest in the resting label's colour; ours stays in primary.
  const floatedAtRest = !focused && !!props.value;
  const field = (
    <TextInput
      ref={focusAfterFirstPaint}
      mode="outlined"
      outlineColor={onCard ? theme.colors.outline : 'transparent'}
      activeOutlineColor={theme.colors.primary}
      // A finer line than Paper's 2 px: 1.5 while focused, 1 for an error at rest.
      outlineStyle={{ borderRadius: Tokens.radius.control, borderWidth: focused ? 1.5 : 1 }}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      // The card colour under the caller's own size, never replaced by it.
      style={[{ backgroundColor: theme.colors.surfaceContainerLowest }, style]}
      theme={floatedAtRest ? { colors: { onSurfaceVariant: theme.colors.primary } } : undefined}
      label={
        mirrored && typeof label === 'string' ? (
          <Text style={styles.readableLabel}>{label}</Text>
        ) : (
          label
        )
      }
      contentStyle={[
        // Lines scrolled up stop below the label on the outline instead of running under it.
        props.multiline && styles.multilineInput,
        contentStyle,
        mirrored && styles.readableInput,
      ]}
      {...props}
      error={invalid}
      {...invalidProps(invalid)}
      {...describedProps(errorId, errorText)}
    />
  );
  // Laid out left to right and mirrored as a whole, so the leading icon and the label sit at
  // the start (the right); the typed text and the label are turned back so they read normally.
  const laidOut = mirrored ? (
    <View style={styles.mirrored} testID="entry-field-mirrored">
      {field}
    </View>
  ) : (
    field
  );
  if (!errorText) return laidOut;
  return (
    <View>
      {laidOut}
      <FieldMessage message={errorText} id={errorId} />
    </View>
  );
}

/**
 * The picture at the start of a field: drawn only (Paper makes it a button named by its glyph),
 * so it takes no focus and a screen reader passes it by.
 */
export function fieldIcon(icon: IconName) {
  return (
    <TextInput.Icon
      icon={icon}
      tabIndex={-1}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** A field's error under it, in the error colour; nothing without a message. */
export function FieldMessage({ message, id }: { message: string | undefined; id?: string }) {
  const theme = useAppTheme();
  if (!message) return null;
  return (
    <Text
      role="alert"
      {...(id !== undefined ? describerProps(id) : {})}
      style={[theme.fonts.bodySmall, styles.errorText, { color: theme.colors.error }]}
    >
      {message}
    </Text>
  );
}

type FieldHandle = TextInputInstance;

/**
 * Focuses the field once the screen has been drawn. Focusing while the screen mounts would
 * force a layout and a second render before anything is painted, holding up the first frame.
 */
function useFocusAfterFirstPaint(
  wanted: boolean | undefined,
  outer: Ref<FieldHandle> | undefined,
): RefObject<FieldHandle | null> {
  const field = useRef<FieldHandle | null>(null);
  // The caller's ref sees the same text input.
  useImperativeHandle(outer, () => field.current as FieldHandle);
  useEffect(() => {
    if (!wanted) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the first paint; the timer runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => field.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [wanted]);
  return field;
}

const styles = StyleSheet.create({
  // "left" is the start edge: native and the web root flip it in a right-to-left layout.
  errorText: { marginTop: 4, paddingHorizontal: 16, textAlign: 'left' },
  mirrored: { ...leftToRight, transform: [{ scaleX: -1 }] },
  // "end" is the right inside the left-to-right field, and is left alone by the page's
  // left/right flip for right-to-left pages.
  multilineInput: { paddingTop: 0, marginTop: 14 },
  readableInput: { transform: [{ scaleX: -1 }], textAlign: 'end' } as unknown as TextStyle,
  // A nested text is inline on the web, and an inline box cannot be transformed.
  readableLabel: { display: 'inline-block', transform: [{ scaleX: -1 }] } as unknown as TextStyle,
});
