import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Snackbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { ToneColors, Tokens, type Tone } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';

import { FilledButton, TextButton } from './buttons';
import { useEscapeKey } from './escape-key';

interface Question {
  title: string;
  message: string;
  confirmLabel: string;
  answer: (yes: boolean) => void;
}

interface Toast {
  id: number;
  message: string;
  tone: Tone;
}

interface Host {
  ask(question: Question): void;
  toast(toast: Toast): void;
}

let host: Host | null = null;
let toastCount = 0;

/** The snack bar's standard time on screen. */
export const TOAST_MS = 4000;

/**
 * Asks the user to confirm a step. True only when the confirm button was pressed; cancelling,
 * going back, tapping outside, or having no dialog host mounted all answer false.
 */
export function confirm(message: string, confirmLabel: string, title: string): Promise<boolean> {
  return new Promise((resolve) => {
    if (host === null) {
      resolve(false);
      return;
    }
    host.ask({ title, message, confirmLabel, answer: resolve });
  });
}

/** Replaces any snack bar showing with this message, in the tone's colour. */
export function showToast(message: string, tone: Tone = 'neutral'): void {
  toastCount += 1;
  host?.toast({ id: toastCount, message, tone });
}

/** Mount once near the root, inside the Paper provider: it draws the dialogs and the toasts. */
export function DialogHost() {
  const [question, setQuestion] = useState<Question | null>(null);
  const [toast, setToast] = useState<Toast | null>(null);

  useEffect(() => {
    const self: Host = {
      ask: (next) =>
        setQuestion((open) => {
          // A newer question replaces an open one, which then counts as declined.
          open?.answer(false);
          return next;
        }),
      toast: setToast,
    };
    host = self;
    return () => {
      if (host === self) host = null;
    };
  }, []);

  const close = (yes: boolean) => {
    question?.answer(yes);
    setQuestion(null);
  };

  return (
    <Portal>
      {question ? <ConfirmDialog question={question} onClose={close} /> : null}
      {toast ? <ToastBar key={toast.id} toast={toast} onDismiss={() => setToast(null)} /> : null}
    </Portal>
  );
}

function ConfirmDialog({
  question,
  onClose,
}: {
  question: Question;
  onClose: (yes: boolean) => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  useEscapeKey(() => onClose(false));
  return (
    <Dialog
      visible
      onDismiss={() => onClose(false)}
      style={[styles.dialog, { backgroundColor: theme.colors.surfaceContainerLowest }]}
    >
      <Dialog.Title style={theme.fonts.headlineSmall} accessibilityRole="header">
        {question.title}
      </Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{question.message}</Text>
      </Dialog.Content>
      <Dialog.Actions style={styles.actions}>
        <TextButton label={s.cancel} onPress={() => onClose(false)} />
        <FilledButton
          label={question.confirmLabel}
          onPress={() => onClose(true)}
          danger
          minHeight={44}
          style={styles.confirm}
        />
      </Dialog.Actions>
    </Dialog>
  );
}

/** The snack bar colour of a tone: neutral keeps the theme's own, the others take the tone's colour. */
export function toastBackground(
  tone: Tone,
  theme: { dark: boolean; colors: { inverseSurface: string } },
): string {
  return tone === 'neutral' ? theme.colors.inverseSurface : ToneColors.fg(tone, theme);
}

function ToastBar({ toast, onDismiss }: { toast: Toast; onDismiss: () => void }) {
  const theme = useAppTheme();
  return (
    <Snackbar
      visible
      onDismiss={onDismiss}
      duration={TOAST_MS}
      style={[styles.toast, { backgroundColor: toastBackground(toast.tone, theme) }]}
      testID="toast"
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }}>
        {toast.message}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  dialog: { borderRadius: Tokens.radius.card },
  actions: { gap: 8 },
  confirm: { alignSelf: 'auto' },
  toast: { borderRadius: Tokens.radius.control },
});
