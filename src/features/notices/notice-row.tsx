/*
 * Draws one notice as a list row and leaves the press to the caller. The wording of the chip and
 * the date are each passed twice, once as elements to draw and once as plain strings in
 * trailingWords, so a change to one must be made to the other.
 */
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3 } from '@/ui/kit/rows';

import type { Notice } from './notice';

/** One notice in a list; the resident home shows it too. */
export function NoticeRow({ notice, onPress }: { notice: Notice; onPress: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  // Chooses both the icon and the chip's word. An emergency counts as important at any priority,
  // so its chip shows even at 'low'; a 'security' notice gets a chip, with the other word, only at
  // 'high' or 'urgent'.
  const emergency = notice.type === 'emergency';
  return (
    <Row3
      title={notice.title}
      subtitle={notice.excerpt}
      written
      leading={
        <Mark icon={emergency ? 'warning_rounded' : 'campaign_rounded'} tone={notice.tone} />
      }
      trailing={
        notice.isImportant ? (
          <StatusChip label={emergency ? s.emergency : s.important} tone={notice.tone} dense />
        ) : undefined
      }
      trailingBelow={
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {Dates.short(s.localeName, notice.publishedAt)}
        </Text>
      }
      trailingWords={[
        notice.isImportant ? (emergency ? s.emergency : s.important) : undefined,
        Dates.short(s.localeName, notice.publishedAt),
      ]}
      onPress={onPress}
    />
  );
}
