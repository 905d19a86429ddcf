/*
 * Presents a looked-up meter as a card that fades and slides in: a title, a line naming the meter
 * and resident, and a line on its billing history. All of it is derived from the lookup on each
 * render; the only state is the entrance animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMoney } from '@/core/money';
import { useAppTheme } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import { useS } from '@/l10n/app-localizations';
import { Mark } from '@/ui/kit/mark';
import { useCardStyle } from '@/ui/kit/surfaces';

import type { MeterLookup } from './meter-records';
import { flatText, meterName } from './meter-labels';

/** The meter the scanner found: whose it is and what was billed last. */
export function MeterCard({ meter }: { meter: MeterLookup }) {
  const theme = useAppTheme();
  const money = useMoney();
  const s = useS();
  const card = useCardStyle();
  // The lazy initialiser keeps one animated value for the card's lifetime; a new one per render
  // would restart the entrance.
  const [shown] = useState(() => new Animated.Value(0));
  // Runs on mount, so a new meter passed to a mounted card changes the text without replaying the
  // entrance. Easing out makes it fast at first: after 130 of 260 ms the value is 0.875, leaving
  // the card 3 of its 24 units low.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: 260,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [shown]);

  // flatText gives an empty string for a meter without a flat, and the meter number then becomes
  // the title.
  const title = flatText(s, meter.flat) || s.meterNumber(meter.meterNumber);
  const name = meterName(s, meter);
  const detail = meter.residentName ? `${name} · ${s.isolated(meter.residentName)}` : name;
  const last = meter.last;
  // Without a last bill the line shows the previous reading instead, rounded for display: 1204.6
  // appears as 1205.
  const history = last
    ? s.meterCardLast(
        String(Math.round(last.currentReading)),
        Math.round(last.unitsConsumed),
        money.format(last.grandTotal),
      )
    : s.meterCardFirst(String(Math.round(meter.previousReading)));
  const muted = { color: theme.colors.onSurfaceVariant };
  return (
    <Animated.View
      testID="meter-card"
      style={[
        card,
        styles.card,
        {
          opacity: shown,
          transform: [
            { translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] }) },
          ],
        },
      ]}
    >
      <Mark icon="bolt_rounded" tone="good" size={46} />
      <View style={styles.lines}>
        <Text variant="titleMedium" numberOfLines={1} style={manrope(700)}>
          {title}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={muted}>
          {detail}
        </Text>
        <Text variant="bodySmall" style={muted}>
          {history}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14, borderRadius: 18 },
  lines: { flex: 1, gap: 2 },
});
