import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Snackbar, Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { ToneColors, Tokens, type Tone } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';

import { FilledButton, TextButton } from './buttons';
import { TOAST_MS, type DialogViewsProps, type Question, type Toast } from './dialogs';
import { useEscapeKey } from './escape-key';
import { alertDialogProps, describedProps, describerProps, headingProps } from './a11y-props';
import { toastGone } from './toast-place';

/** The confirmation dialog and the snack bar that the dialog host keeps open. */
export function DialogViews({ question, onAnswer, toast, toastBottom }: DialogViewsProps) {
  return (
    <>
      {question ? <ConfirmDialog question={question} onClose={onAnswer} /> : null}
      {toast ? <ToastBar key={toast.id} toast={toast} bottom={toastBottom} /> : null}
    </>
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
  const titleId = useId();
  const messageId = useId();
  useEscapeKey(() => onClose(false));
  return (
    <Dialog
      visible
      onDismiss={() => onClose(false)}
      style={[styles.dialog, { backgroundColor: theme.colors.surfaceContainerLowest }]}
    >
      {/* The question is a dialog to assistive technology, named by its title. */}
      <View {...alertDialogProps(titleId)} {...describedProps(messageId, question.message)}>
        <Dialog.Title style={theme.fonts.headlineSmall} {...headingProps(2)} nativeID={titleId}>
          {question.title}
        </Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium" {...describerProps(messageId)}>
            {question.message}
          </Text>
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
      </View>
    </Dialog>
  );
}

/** The snack bar colour of a tone: neutral keeps the theme's own, the others take the tone's colour. */
export function toastBackground(
  tone: Tone,
  theme: { dark: boolean; colors: { inverseSurface: string } },
): string {
  // The parameter asks for just the dark flag and one colour, so a small object will do in place
  // of a full theme.
  return tone === 'neutral' ? theme.colors.inverseSurface : ToneColors.fg(tone, theme);
}

/** The snack bar of a toast, `bottom` above the lower edge of what it is drawn in. */
export function ToastBar({ toast, bottom }: { toast: Toast; bottom: number }) {
  const theme = useAppTheme();
  return (
    <Snackbar
      visible
      onDismiss={() => toastGone(toast.id)}
      duration={TOAST_MS}
      // Above something at the bottom (the tab bar, a sheet), the safe area is its business.
      wrapperStyle={bottom > 0 ? { bottom, paddingBottom: 0 } : undefined}
      style={[styles.toast, { backgroundColor: toastBackground(toast.tone, theme) }]}
      testID="toast"
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.inverseOnSurface }}>
        {toast.message}
      </Text>
    </Snackbar>
  );
}

/**
 * `confirm` undoes the `alignSelf: 'stretch'` of filled buttons, so the row of actions aligns it;
 * this works because the button applies the caller's style last.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: Tokens.radius.card },
  actions: { gap: 8 },
  confirm: { alignSelf: 'auto' },
  toast: { borderRadius: Tokens.radius.control },
});
