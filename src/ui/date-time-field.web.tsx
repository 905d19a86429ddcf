/*
 * Edits a date and time through two browser inputs in a bottom sheet. Opening copies the current
 * value into text drafts, typing changes only those drafts, and each render parses them back into
 * one moment. That moment reaches the caller when it lies within the bounds and "Done" is pressed;
 * every way of closing leaves the drafts unsent otherwise.
 */
import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { FilledButton, TextButton } from '@/ui/kit/buttons';

import { atTime, DateTimeBox, type DateTimeFieldProps } from './date-time-box';
import { headingProps } from '@/ui/kit/a11y-props';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts, because toISOString would convert to UTC and could name the
 * neighbouring day. 5 March 2026 becomes "2026-03-05".
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const timeText = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;

/** "2026-12-21" and "19:30" as a local date-time, or undefined while either is incomplete. */
function fromInputs(day: string, time: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  // Has no end anchor, so a time with seconds such as "19:30:00" also passes and its seconds are
  // dropped.
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return undefined;
  // Date counts months from 0, so the "12" of December becomes 11.
  const date = new Date(Number(d[1]), Number(d[2]) - 1, Number(d[3]));
  // Only the hour and minute are read from this date by atTime; its day is arbitrary.
  const clock = new Date(0, 0, 1, Number(t[1]), Number(t[2]));
  return atTime(date, clock);
}

/** The browser's own date and time inputs in a sheet; closing it without "Done" keeps the value. */
export function DateTimeField({ label, value, onChange, first, last }: DateTimeFieldProps) {
  const s = useS();
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [day, setDay] = useState('');
  const [time, setTime] = useState('');
  const picked = fromInputs(day, time);
  // The upper bound compares texts: zero-padded, year-first days sort as dates do, so any time on
  // the last day passes.
  const inRange =
    picked !== undefined && picked.getTime() >= first.getTime() && day <= dayText(last);

  // Refilled at every opening, so drafts abandoned earlier do not come back.
  const start = () => {
    setDay(dayText(value));
    setTime(timeText(value));
    setOpen(true);
  };
  const done = () => {
    if (picked && inRange) onChange(picked);
    setOpen(false);
  };

  // A plain DOM input takes CSS rather than React Native styles; colorScheme makes the browser
  // draw its own picker parts to suit the theme.
  const input: CSSProperties = {
    font: 'inherit',
    fontSize: 16,
    padding: '14px 16px',
    borderRadius: Tokens.radius.control,
    border: `1px solid ${theme.colors.outlineVariant}`,
    background: theme.colors.surface,
    color: theme.colors.onSurface,
    colorScheme: theme.dark ? 'dark' : 'light',
  };

  // The time input gets a minimum only while the first day is chosen, since later days allow any
  // hour. The min and max attributes do not stop a typed value, so the button relies on inRange.
  return (
    <>
      <DateTimeBox label={label} value={value} onPress={start} />
      <BottomSheet visible={open} onDismiss={() => setOpen(false)} label={label}>
        <View style={styles.content}>
          <Text variant="titleMedium" {...headingProps(2)}>
            {label}
          </Text>
          <input
            type="date"
            aria-label={s.date}
            value={day}
            min={dayText(first)}
            max={dayText(last)}
            onChange={(event) => setDay(event.target.value)}
            style={input}
          />
          <input
            type="time"
            aria-label={s.time}
            value={time}
            min={day === dayText(first) ? timeText(first) : undefined}
            onChange={(event) => setTime(event.target.value)}
            style={input}
          />
          <View style={styles.actions}>
            <TextButton label={s.cancel} onPress={() => setOpen(false)} />
            <FilledButton
              label={s.done}
              onPress={done}
              disabled={!inRange}
              minHeight={44}
              style={styles.done}
            />
          </View>
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 8, gap: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12 },
  done: { alignSelf: 'auto' },
});
