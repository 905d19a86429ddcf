import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Text, TouchableRipple } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import { ToneColors, Tokens, type Tone } from '@/core/theme/tokens';

import { Eyebrow } from './figures';
import { Spinner } from './progress';
import { ownDirection } from '@/ui/document-language';

export interface Row3Props {
  title: string;
  subtitle?: string;
  leading: ReactNode;
  trailing?: ReactNode;
  trailingBelow?: ReactNode;
  onPress?: () => void;
  /** Its call is running: a spinner takes the trailing place and the row takes no press. */
  busy?: boolean;
  muted?: boolean;
  /** The words the trailing column shows (an amount, a status), so a screen reader says them too. */
  trailingWords?: readonly (string | undefined)[];
  /** What a screen reader says in place of the row's own words. */
  accessibilityLabel?: string;
  /** The title and subtitle are words people wrote (a notice), which keep their own direction. */
  written?: boolean;
}

/** The text scale from which a row's trailing column sits under its title. */
const STACKED_FROM_SCALE = 1.5;

/** The standard list row: a mark or avatar, a title and subtitle, and an optional trailing column. */
export function Row3({
  title,
  subtitle,
  leading,
  trailing,
  trailingBelow,
  onPress,
  busy = false,
  muted = false,
  trailingWords = [],
  accessibilityLabel,
  written = false,
}: Row3Props) {
  const theme = useAppTheme();
  const direction = written ? ownDirection : undefined;
  const shownTrailing = busy ? <Spinner size={20} /> : trailing;
  const hasTrailing = shownTrailing !== undefined || trailingBelow !== undefined;
  // Large text leaves no room beside the title: the trailing column goes under it, and the
  // title and subtitle wrap as far as they need.
  const stacked = theme.fontScale >= STACKED_FROM_SCALE;
  const lines = stacked ? undefined : 2;
  const trailingColumn = hasTrailing ? (
    <View style={stacked ? styles.trailingStacked : styles.trailing}>
      {shownTrailing}
      {trailingBelow !== undefined ? (
        <View style={stacked ? undefined : styles.trailingBelow}>{trailingBelow}</View>
      ) : null}
    </View>
  ) : null;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={onPress === undefined || busy}
      borderless
      style={styles.rowInk}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityState={onPress ? { busy, disabled: busy } : undefined}
      accessibilityLabel={
        accessibilityLabel ?? [title, subtitle, ...trailingWords].filter(Boolean).join(', ')
      }
    >
      <View style={styles.row}>
        {leading}
        <View style={styles.middle}>
          <Text
            variant="bodyLarge"
            numberOfLines={lines}
            ellipsizeMode="tail"
            style={[manrope(600), muted && { color: theme.colors.onSurfaceVariant }]}
            {...direction}
          >
            {title}
          </Text>
          {subtitle ? (
            <Text
              variant="bodySmall"
              numberOfLines={lines}
              ellipsizeMode="tail"
              style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
              {...direction}
            >
              {subtitle}
            </Text>
          ) : null}
          {stacked ? trailingColumn : null}
        </View>
        {stacked ? null : trailingColumn}
      </View>
    </TouchableRipple>
  );
}

/** The line between rows, indented to where a row's text starts. */
export function RowDivider() {
  // The end margin of 20 equals the row's own horizontal padding. The start is a fixed token, so
  // it does not follow the width of a row's leading element.
  const theme = useAppTheme();
  return (
    <Divider
      style={{
        backgroundColor: theme.colors.outlineVariant,
        height: 1,
        marginStart: Tokens.rowTextInset,
        marginEnd: 20,
      }}
    />
  );
}

/** A label-value line; draws nothing without a value. */
export function KV({
  label,
  value,
  valueComponent,
}: {
  label: string;
  value?: string;
  /**
   * Wins over value when both are given.
   */
  valueComponent?: ReactNode;
}) {
  const theme = useAppTheme();
  // Only undefined hides the line; an empty string still draws the label with a blank value beside
  // it.
  if (value === undefined && valueComponent === undefined) return null;
  return (
    <View style={styles.kv}>
      <Text variant="bodySmall" style={[styles.kvLabel, { color: theme.colors.onSurfaceVariant }]}>
        {label}
      </Text>
      <View style={styles.kvValue}>
        {valueComponent ?? (
          <Text variant="bodyMedium" style={manrope(600)}>
            {value}
          </Text>
        )}
      </View>
    </View>
  );
}

export interface FactProps {
  label: string;
  value?: string;
  /**
   * Shown only under a real value, never under the placeholder.
   */
  note?: string;
  placeholder?: string;
  tone?: Tone;
  selectable?: boolean;
}

/** A labelled fact in a column; draws nothing with neither a value nor a placeholder. */
export function Fact({ label, value, note, placeholder, tone, selectable = false }: FactProps) {
  const theme = useAppTheme();
  // Unlike in KV, an empty string is no value here: '' with placeholder "Not set" draws "Not set"
  // in grey italics, and tone, note and selectable then have no effect.
  const hasValue = value !== undefined && value !== '';
  if (!hasValue && placeholder === undefined) return null;
  return (
    <View style={styles.fact}>
      <Eyebrow text={label} />
      {hasValue ? (
        <Text
          variant="bodyLarge"
          selectable={selectable}
          style={[styles.factValue, tone !== undefined && { color: ToneColors.fg(tone, theme) }]}
        >
          {value}
        </Text>
      ) : (
        <Text
          variant="bodyLarge"
          style={[styles.factValue, styles.italic, { color: theme.colors.onSurfaceVariant }]}
        >
          {placeholder}
        </Text>
      )}
      {hasValue && note ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {note}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rowInk: { borderRadius: Tokens.radius.control },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 14 },
  middle: { flex: 1, marginStart: 14 },
  subtitle: { marginTop: 3 },
  trailing: { marginStart: 12, alignItems: 'flex-end' },
  trailingBelow: { marginTop: 5 },
  trailingStacked: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
  },
  kv: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 9 },
  kvLabel: { width: 128 },
  kvValue: { flex: 1 },
  fact: { paddingVertical: 8 },
  factValue: { marginTop: 3 },
  italic: { fontStyle: 'italic' },
});
