/*
 * Draws one maintenance request as a list row: title, a subtitle line, a tone-coloured icon and a
 * status chip. The staff flag changes only the subtitle, and urgency only adds the priority word
 * under the chip.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { useTone } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import { Tone } from '@/core/theme/tokens';
import { lineIn, useS } from '@/l10n/app-localizations';
import { StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3 } from '@/ui/kit/rows';

import type { MaintenanceRequest } from './maintenance-request';

/** One request in a list; staff also see whose it is and which flat. */
export function RequestRow({
  request,
  staffView,
  onPress,
}: {
  request: MaintenanceRequest;
  staffView: boolean;
  onPress: () => void;
}) {
  const s = useS();
  const crit = useTone(Tone.crit);
  const status = request.statusLabel(s);
  // Stays undefined for a request that is not urgent, which drops the line below the chip.
  const priority = request.isUrgent ? s.priorityChip(request.priority) : undefined;
  // For a resident the first two entries are undefined, leaving just the creation date; staff also
  // get the flat label, provided the request has a flat number.
  const subtitle = lineIn(s.localeName, [
    staffView ? request.residentName : undefined,
    staffView && request.flatNo ? s.flatLabel(request.flatNo) : undefined,
    Dates.short(s.localeName, request.createdAt),
  ]);
  return (
    <Row3
      title={request.title}
      subtitle={subtitle}
      leading={<Mark icon="build_rounded" tone={request.tone} size={42} />}
      trailing={<StatusChip label={status} tone={request.tone} dense />}
      trailingBelow={
        priority ? (
          <Text variant="labelSmall" style={[styles.priority, { color: crit.fg }]}>
            {priority}
          </Text>
        ) : undefined
      }
      trailingWords={[status, priority]}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  priority: { ...manrope(700), fontSize: 10, letterSpacing: 0.6 },
});
