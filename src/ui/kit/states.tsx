import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ApiError } from '@/core/network/api-error';
import { useAppTheme, useTone } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { Icon, type IconName } from '@/ui/icons';
import { useS } from '@/l10n/app-localizations';
import { failureText } from '@/ui/failure-text';

import { OutlinedButton } from './buttons';
import { Mark } from './mark';
import { linearGradient } from './platform-style';
import { Sweep } from './sweep';
import { headingProps, landmarkProps } from './a11y-props';

/** A centred message in place of content: a large mark, a title, a lead and an optional action. */
export function EmptyState({
  icon,
  title,
  lead,
  action,
  wholePage = false,
}: {
  icon: IconName;
  title: string;
  lead?: string;
  action?: ReactNode;
  /** The state is all the page shows (no title bar above it): its title is the page's heading. */
  wholePage?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty} {...(wholePage ? landmarkProps('main') : {})}>
      <Mark icon={icon} tone="accent" size={72} />
      <Text variant="headlineSmall" {...headingProps(wholePage ? 1 : 2)} style={styles.emptyTitle}>
        {title}
      </Text>
      {lead ? (
        <Text
          variant="bodyMedium"
          style={[styles.emptyLead, { color: theme.colors.onSurfaceVariant }]}
        >
          {lead}
        </Text>
      ) : null}
      {action ? <View style={styles.emptyAction}>{action}</View> : null}
    </View>
  );
}

/**
 * A failure shown as an empty state. Offline, not found and not allowed get their own words;
 * only a failure that trying again can mend offers to.
 */
export function ErrorState({
  error,
  onRetry,
  offlineLead,
}: {
  error: unknown;
  onRetry?: () => void;
  /** What being offline means here, when it means more than "no connection". */
  offlineLead?: string;
}) {
  const s = useS();
  const failure = ApiError.from(error);
  if (failure.kind === 'notFound' || failure.kind === 'forbidden') {
    const locked = failure.kind === 'forbidden';
    return (
      <EmptyState
        icon={locked ? 'lock_rounded' : 'search_off_rounded'}
        title={locked ? s.notAllowed : s.notFound}
        lead={locked ? s.notAllowedLead : s.notFoundLead}
      />
    );
  }
  const offline = failure.kind === 'offline';
  // Under the title "Something went wrong", a fault without words of its own says what to do.
  const lead =
    failure.text === 'failSomethingWentWrong' ? s.somethingWentWrongLead : failureText(s, failure);
  return (
    <EmptyState
      icon={offline ? 'wifi_off_rounded' : 'error_outline_rounded'}
      title={offline ? s.offline : s.somethingWentWrong}
      lead={offline ? (offlineLead ?? s.workspaceOffline) : lead}
      action={onRetry ? <OutlinedButton label={s.retry} onPress={onRetry} /> : undefined}
    />
  );
}

/**
 * Time for one pass of the highlight, in milliseconds; at a linear pace it is centred on the block
 * after 750.
 */
const SHIMMER_MS = 1500;

/** One placeholder block; its own highlight sweeps across it, in step with every other block. */
function ShimmerBlock({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}) {
  const theme = useAppTheme();
  const base = theme.colors.surfaceContainer;
  const highlight = theme.colors.surfaceContainerLowest;
  return (
    <View
      style={{ width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' }}
    >
      <Sweep
        span={1}
        durationMs={SHIMMER_MS}
        style={linearGradient(
          `to bottom right, ${base} 0%, ${base} 35%, ${highlight} 50%, ${base} 65%, ${base} 100%`,
        )}
      />
    </View>
  );
}

function SkeletonRow() {
  return (
    <View style={styles.skeletonRow}>
      <ShimmerBlock width={42} height={42} radius={14} />
      <View style={styles.skeletonMiddle}>
        <ShimmerBlock width={180} height={14} radius={4} />
        <View style={styles.gap8} />
        <ShimmerBlock width={120} height={11} radius={4} />
      </View>
      <ShimmerBlock width={60} height={14} radius={4} />
    </View>
  );
}

/** Placeholder rows under a shimmer, shown while the first page loads. */
export function SkeletonList({ count }: { count: number }) {
  const s = useS();
  return (
    <View
      style={styles.skeleton}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={s.loading}
      accessibilityState={{ busy: true }}
    >
      {Array.from({ length: count }, (_, i) => (
        <SkeletonRow key={i} />
      ))}
    </View>
  );
}

/** The strip that says the rows came from the device, not the server. */
export function CachedBanner() {
  const s = useS();
  const { fg, bg } = useTone('warn');
  return (
    <View style={[styles.banner, { backgroundColor: bg }]} accessible accessibilityRole="alert">
      <Icon name="history_rounded" size={16} color={fg} />
      <Text variant="bodySmall" style={[styles.bannerText, { color: fg }]}>
        {s.showingCached}
      </Text>
    </View>
  );
}

/** An inline failure under a form. */
export function ErrorLine({ message }: { message: string }) {
  // The strip is drawn even for an empty message, so the caller has to leave it out when there is
  // no error.
  const { fg, bg } = useTone('crit');
  return (
    <View
      style={[styles.errorLine, { backgroundColor: bg }]}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Icon name="error_outline_rounded" size={18} color={fg} />
      <Text variant="bodySmall" style={[styles.errorText, { color: fg }]}>
        {message}
      </Text>
    </View>
  );
}

export { BusyLabel } from './buttons';

/**
 * The skeleton row repeats the paddings and the middle margin of Row3, and its first block is 42
 * like a default Mark, so content hardly shifts when real rows replace it.
 */
const styles = StyleSheet.create({
  empty: { padding: 32, alignItems: 'center' },
  emptyTitle: { marginTop: 20, textAlign: 'center' },
  emptyLead: { marginTop: 8, textAlign: 'center' },
  emptyAction: { marginTop: 24, alignSelf: 'stretch' },
  skeleton: { paddingVertical: 8 },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  skeletonMiddle: { flex: 1, marginStart: 14 },
  gap8: { height: 8 },
  banner: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  bannerText: { marginStart: 8, flex: 1 },
  errorLine: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: Tokens.radius.control,
    padding: 12,
  },
  errorText: { marginStart: 8, flex: 1 },
});
