/*
 * Shows a single notice found by its numeric id. useRecord follows that id's entry in
 * noticeProvider, and the screen draws one of three things from it: the notice, an error with a
 * retry, or skeleton rows while there is neither. The same loaded notice decides whether the
 * header has a share button, so nothing can be shared before it has arrived. NoticeBody is drawn
 * only with a notice present and does nothing but lay it out.
 */
import { Stack } from 'expo-router';
import { useStore } from 'jotai';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { shareOutside } from '@/core/external';
import { useAppTheme } from '@/core/theme/hooks';
import { Tone } from '@/core/theme/tokens';
import { lineIn, useS } from '@/l10n/app-localizations';
import { ownDirection } from '@/ui/document-language';
import { showToast } from '@/ui/kit/dialogs';
import { StatusChip } from '@/ui/kit/figures';
import { ErrorState, SkeletonList } from '@/ui/kit/states';

import type { Notice } from './notice';
import { noticeProvider } from './notices-holders';
import { useRecord } from '@/core/record';
import { headingProps } from '@/ui/kit/a11y-props';

/** One notice, read in full; its body is plain text, shown as it was written. */
export function NoticeDetailScreen({ id }: { id: number }) {
  const s = useS();
  const store = useStore();
  const [value] = useRecord(noticeProvider, id);
  // The render below tests this before value.error, so a notice that is already held stays on
  // screen even when an error comes with it. Retry invalidates this id alone and leaves other
  // notices as they are.
  const notice = value.value;

  // Takes the notice as an argument because the outer one may still be undefined; the header
  // button passes the notice it was drawn for.
  const share = async (shared: Notice) => {
    const outcome = await shareOutside(store, shared.shareText);
    // Only a copy needs a message here; every other outcome ends without a toast.
    if (outcome === 'copied') showToast(s.noticeCopied, Tone.good);
  };

  return (
    <View style={styles.screen}>
      <Stack.Screen
        options={{
          title: s.notices,
          headerRight: notice
            ? () => (
                <IconButton
                  icon="share_rounded"
                  accessibilityLabel={s.share}
                  onPress={() => void share(notice)}
                />
              )
            : undefined,
        }}
      />
      {notice ? (
        <NoticeBody notice={notice} />
      ) : value.error ? (
        <ErrorState error={value.error} onRetry={() => noticeProvider.invalidate(store, id)} />
      ) : (
        <SkeletonList count={3} />
      )}
    </View>
  );
}

function NoticeBody({ notice }: { notice: Notice }) {
  const s = useS();
  const theme = useAppTheme();
  // Both the building and the date are optional on a notice, so neither may be assumed present
  // here.
  const byline = lineIn(s.localeName, [
    notice.apartmentName,
    Dates.long(s.localeName, notice.publishedAt),
  ]);
  // The second chip depends on priority alone, not on type: a 'general' notice of priority 'high'
  // shows two chips, while an 'emergency' of priority 'low' shows only its type. The body's line
  // height follows the theme's font size, so a size of 16 gives lines of 25.6.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.chips}>
        <StatusChip label={s.noticeType(notice.type)} tone={notice.tone} />
        {notice.isUrgent ? (
          <StatusChip label={s.noticePriority(notice.priority)} tone={Tone.crit} />
        ) : null}
      </View>
      <Text variant="headlineSmall" {...headingProps(2)} style={styles.title} {...ownDirection}>
        {notice.title}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {byline}
      </Text>
      <Text
        variant="bodyLarge"
        selectable
        {...ownDirection}
        style={[styles.body, { lineHeight: theme.fonts.bodyLarge.fontSize * 1.6 }]}
      >
        {notice.body}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 20, paddingBottom: 48 },
  chips: { flexDirection: 'row', gap: 8 },
  title: { marginTop: 16, marginBottom: 8 },
  body: { marginTop: 20 },
});
