/*
 * Shows one sent message, passing through three components. MessageScreen checks the permission,
 * MessageRecord decides which record to draw, and Message lays it out. The row opened from the
 * list can be drawn at once while the full record loads, because the list leaves out the mail
 * body. The fetch state therefore travels beside the record, and the body area shows loading or
 * failure without hiding the facts already known.
 */
import { Stack } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import type { JsonObject } from '@/core/json';
import { useRecord, type RecordState } from '@/core/record';
import { useAppTheme, useLift } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { Eyebrow, StatusChip } from '@/ui/kit/figures';
import { BusyBar } from '@/ui/kit/progress';
import { Fact } from '@/ui/kit/rows';
import { ErrorState, SkeletonList } from '@/ui/kit/states';
import { Panel } from '@/ui/kit/surfaces';

import { messageTone } from './catalogue';
import { EmailPreview } from './email-preview';
import { messageProvider, readMessage } from './message';
import { notAllowed, useModuleAllowed } from './module-gate';
import { useOpened } from './opened';
import { headingProps } from '@/ui/kit/a11y-props';

/** What the society sent, to whom and how, and for a mail the mail as the recipient saw it. */
export function MessageScreen({ id }: { id: number }) {
  const theme = useAppTheme();
  // The record lives in a child component so that its hooks, and the fetch they ask for, do not
  // run for someone who is not allowed in.
  const allowed = useModuleAllowed('messages');
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.surface }]}>
      {allowed ? <MessageRecord id={id} /> : <ErrorState error={notAllowed} />}
    </View>
  );
}

/** The row's record at once, else the server's; its loading and failure until one is there. */
function MessageRecord({ id }: { id: number }) {
  const [state, reload] = useRecord(messageProvider, id);
  // The path must match the one the messages entry builds in its open function. Both hooks run
  // before any return, as React needs the same hooks on each render.
  const listed = useOpened(`/more/messages/${id}`);
  // The server's record takes over as soon as it is there. An error fills the whole screen just
  // when there is no listed row either; otherwise Message gets it through full.
  const record = state.value ?? listed;
  if (record) return <Message record={record} full={state} onRetry={reload} />;
  if (state.error) return <ErrorState error={state.error} onRetry={reload} />;
  return <SkeletonList count={4} />;
}

function Message({
  record,
  full,
  onRetry,
}: {
  record: JsonObject;
  /**
   * Read here for its loading and error alone; the data to draw comes in record, which may still
   * be the list row.
   */
  full: RecordState<JsonObject>;
  onRetry: () => void;
}) {
  const s = useS();
  const theme = useAppTheme();
  // Missing fields become empty strings, which is why the tests below compare with '' and not with
  // undefined.
  const message = readMessage(s, record);
  const isEmail = message.type === 'email';
  const tone = messageTone(record);

  // The order of the branches matters. A mail without HTML first waits for the fetch, even if it
  // has plain content, so the bubble does not flash up before the real mail. Once loading ends,
  // HTML wins over content, and a mail with content alone gets the bubble. The error comes after
  // both, so a failed fetch never hides a body that is already known.
  let body;
  if (isEmail && message.bodyHtml === '' && full.loading) {
    body = <BusyBar label={s.loading} />;
  } else if (isEmail && message.bodyHtml !== '') {
    body = <EmailPreview html={message.bodyHtml} />;
  } else if (message.content !== '') {
    body = <Bubble text={message.content} />;
  } else if (full.error) {
    // The list row carries no body; what the server keeps could not be fetched.
    body = <ErrorState error={full.error} onRetry={onRetry} />;
  } else {
    body = (
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {s.messageNothingKept}
      </Text>
    );
  }

  // The channel's name stands in for an empty subject, and the problem fact appears only when the
  // record has an error text.
  return (
    <ScrollView
      // Reachable by keyboard to scroll a long mail, whose frame takes no focus of its own.
      tabIndex={0}
      contentContainerStyle={styles.content}
    >
      <Stack.Screen options={{ title: message.typeLabel }} />
      <View style={styles.chip}>
        <StatusChip label={message.status} tone={tone} />
      </View>
      <Text variant="headlineSmall" {...headingProps(2)} style={styles.subject}>
        {message.subject || message.typeLabel}
      </Text>
      <Panel margin={styles.panel}>
        <Fact label={s.fieldTo} value={s.isolated(message.recipient)} selectable />
        <Fact label={s.via} value={message.typeLabel} />
        <Fact
          label={s.messageSent}
          value={Dates.dateTime(s.localeName, Dates.parse(record.created_at))}
        />
        {message.error ? <Fact label={s.messageProblem} value={message.error} tone="crit" /> : null}
        <Fact label={s.messageAttachments} value={message.attachments} />
      </Panel>
      <View style={styles.eyebrow}>
        <Eyebrow text={isEmail ? s.messageAsSeen : s.messageLabel} />
      </View>
      {body}
    </ScrollView>
  );
}

/** A text message as an incoming chat bubble, clear of the far edge. */
function Bubble({ text }: { text: string }) {
  // The lowest surface colour is optional in the theme, so the plain surface colour serves as its
  // fallback.
  const theme = useAppTheme();
  const lift = useLift();
  return (
    <View
      style={[
        styles.bubble,
        {
          backgroundColor: theme.colors.surfaceContainerLowest ?? theme.colors.surface,
          boxShadow: lift,
        },
      ]}
    >
      <Text variant="bodyLarge" selectable style={styles.bubbleText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The bubble uses start and end instead of left and right, so its margin and its one small corner
 * change sides in right-to-left languages.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  chip: { flexDirection: 'row' },
  subject: { marginTop: 12 },
  panel: { marginTop: 16 },
  eyebrow: { marginTop: 24, marginBottom: 8 },
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    marginEnd: 48,
    padding: 16,
    borderTopStartRadius: 4,
    borderTopEndRadius: 22,
    borderBottomStartRadius: 22,
    borderBottomEndRadius: 22,
  },
  bubbleText: { lineHeight: 24 },
});
