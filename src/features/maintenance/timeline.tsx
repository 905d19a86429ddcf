/*
 * Draws the progress of a maintenance request as a vertical rail of dots and lines with a label
 * and optional note beside each dot. The steps come ready-made from timelineOf; this code only
 * maps their reached and current flags to colours, a check mark and a spoken label.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import { ToneColors } from '@/core/theme/tokens';
import { Icon } from '@/ui/icons';
import { useS } from '@/l10n/app-localizations';

import { timelineOf, type MaintenanceRequest } from './maintenance-request';

/** Reported, in progress, closed: a dot per step, filled once reached, the current one in blue. */
export function Timeline({ request }: { request: MaintenanceRequest }) {
  const s = useS();
  const theme = useAppTheme();
  const steps = timelineOf(request, s);
  const good = ToneColors.fg('good', theme);
  const info = ToneColors.fg('info', theme);
  const neutral = theme.colors.surfaceContainerHigh;
  return (
    <View>
      {steps.map((step, index) => {
        const next = steps[index + 1];
        // Current is tested first, so a step that is both reached and current is blue and has no
        // check mark. With a reached step, then the current one, then one not reached, the dots
        // are green with a check, blue, and neutral.
        const dot = step.current ? info : step.reached ? good : neutral;
        // The row is read out as a single element, whose label puts into words what the dot tells
        // by colour. The connecting line takes its colour from the following step, so it turns
        // green once that step is reached; the last step has no line.
        return (
          <View
            key={step.label}
            style={styles.step}
            accessible
            accessibilityLabel={(step.reached ? s.stepReached : s.stepNotYet)(
              step.label,
              step.note ?? '',
            )}
            testID={`step-${index}`}
          >
            <View style={styles.rail}>
              <View style={[styles.dot, { backgroundColor: dot }]} testID={`dot-${index}`}>
                {step.reached && !step.current ? (
                  <Icon name="check_rounded" size={10} color="#FFFFFF" />
                ) : null}
              </View>
              {next ? (
                <View style={[styles.line, { backgroundColor: next.reached ? good : neutral }]} />
              ) : null}
            </View>
            <View style={[styles.text, next && styles.gap]}>
              <Text
                variant="bodyMedium"
                style={[manrope(600), !step.reached && { color: theme.colors.onSurfaceVariant }]}
              >
                {step.label}
              </Text>
              {step.note ? (
                <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {step.note}
                </Text>
              ) : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The line has no height of its own: it flexes to fill the rail, which stretches to the height of
 * the text beside it. The gap's bottom padding therefore also lengthens the line, and keeps
 * consecutive dots joined.
 */
const styles = StyleSheet.create({
  step: { flexDirection: 'row' },
  rail: { width: 28, alignItems: 'center' },
  dot: {
    width: 14,
    height: 14,
    borderRadius: 7,
    marginTop: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { width: 2, flex: 1, marginVertical: 2 },
  text: { flex: 1, marginStart: 8 },
  gap: { paddingBottom: 16 },
});
