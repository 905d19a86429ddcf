/*
 * Draws the app's buttons from one shared body, which the three exported buttons call with a fixed
 * look. The look picks the colours, then the disabled and busy flags decide whether presses count,
 * what is shown and what assistive technology is told. Busy and disabled both block presses, but
 * only a button that is disabled and not busy is faded.
 */
import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { resized } from '@/core/theme/theme';
import { Tokens, withAlpha } from '@/core/theme/tokens';
import { Icon, type IconName } from '@/ui/icons';

import { describedProps, HiddenDescription } from './a11y-props';
import { Spinner } from './progress';

/** The content of a form's main button: a small spinner while busy, else the label. */
export function BusyLabel({
  busy,
  label,
  color,
}: {
  busy: boolean;
  label: string;
  color?: string;
}) {
  const theme = useAppTheme();
  // The spinner is given the label too, so the text is not lost when it leaves the screen.
  if (busy) return <Spinner size={20} color={color} label={label} />;
  return (
    <Text
      variant="labelLarge"
      style={[
        resized(theme.fonts.labelLarge, 16, theme.fontScale),
        color !== undefined && { color },
      ]}
    >
      {label}
    </Text>
  );
}

type Look = 'filled' | 'outlined' | 'text';

export interface ButtonProps {
  label: string;
  onPress: () => void;
  icon?: IconName;
  iconSize?: number;
  /** Shows a spinner in place of the label and ignores presses. */
  busy?: boolean;
  disabled?: boolean;
  /** While disabled, why: told to a screen reader with the button. */
  offReason?: string;
  /** The filled button in the error colour (confirmations of destructive steps). */
  danger?: boolean;
  minHeight?: number;
  /**
   * Applied last, so it overrides the look's own background, border, height and fading.
   */
  style?: StyleProp<ViewStyle>;
  /** Extra content after the label (a count, a chevron). */
  children?: ReactNode;
  testID?: string;
}

/**
 * The danger flag matters to the filled look only; the other two ignore it. A border of undefined
 * means that no border style is added at all.
 */
function useLook(look: Look, danger: boolean) {
  const { colors } = useAppTheme();
  if (look === 'filled') {
    return danger
      ? { background: colors.error, foreground: colors.onError, border: undefined }
      : { background: colors.primary, foreground: colors.onPrimary, border: undefined };
  }
  if (look === 'outlined')
    return {
      background: 'transparent',
      foreground: colors.onSurface,
      border: colors.outlineVariant,
    };
  return { background: 'transparent', foreground: colors.secondary, border: undefined };
}

function AppButton({
  look,
  label,
  onPress,
  icon,
  iconSize = 18,
  busy = false,
  disabled = false,
  offReason,
  danger = false,
  minHeight,
  style,
  children,
  testID,
}: ButtonProps & { look: Look }) {
  const theme = useAppTheme();
  const { background, foreground, border } = useLook(look, danger);
  // One flag feeds both the ripple's disabled prop and the accessibility state, so what is
  // announced matches what a press does.
  const inactive = disabled || busy;
  const text = look === 'text';
  // Links the control to its hidden description on the web, where aria-describedby needs an id
  // that no other button on the page shares. As a hook it runs on every render, even when there is
  // no reason to show.
  const reasonId = useId();
  // A reason passed to an enabled or merely busy button is dropped here, so callers can leave
  // offReason set. The same value drives both the description props and the hidden text, which
  // keeps the id from pointing at nothing.
  const reason = disabled ? offReason : undefined;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={inactive}
      borderless
      rippleColor={withAlpha(look === 'filled' ? foreground : theme.colors.primary, 0.12)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      {...describedProps(reasonId, reason)}
      testID={testID}
      style={[
        text ? styles.text : styles.block,
        { backgroundColor: background, minHeight: minHeight ?? (text ? 40 : 56) },
        border !== undefined && { borderWidth: 1, borderColor: border },
        disabled && !busy && styles.disabled,
        style,
      ]}
    >
      <View style={styles.content}>
        {icon && !busy ? <Icon name={icon} size={iconSize} color={foreground} /> : null}
        {text ? (
          <Text variant="labelLarge" style={{ color: foreground }}>
            {label}
          </Text>
        ) : (
          <BusyLabel busy={busy} label={label} color={foreground} />
        )}
        {children}
        {reason !== undefined ? <HiddenDescription id={reasonId} text={reason} /> : null}
      </View>
    </TouchableRipple>
  );
}

/** Primary action: full width, 56 high, primary background. */
export function FilledButton(props: ButtonProps) {
  // The look comes before the spread, which is harmless because ButtonProps has no look of its own
  // to replace it.
  return <AppButton look="filled" {...props} />;
}

/** Secondary action: full width, 56 high, a thin outline. */
export function OutlinedButton(props: ButtonProps) {
  return <AppButton look="outlined" {...props} />;
}

/** A compact text action in the brass colour. */
export function TextButton(props: ButtonProps) {
  return <AppButton look="text" {...props} />;
}

/**
 * The block style stretches across its parent, while the text style leaves its width to the layout
 * around it. Minimum heights are set in the body instead, since callers may replace them.
 */
const styles = StyleSheet.create({
  block: {
    alignSelf: 'stretch',
    borderRadius: Tokens.radius.control,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  text: { borderRadius: Tokens.radius.control, justifyContent: 'center', paddingHorizontal: 12 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  disabled: { opacity: 0.38 },
});
