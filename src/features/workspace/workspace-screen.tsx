/*
 * Draws the form that asks for a society address and looks it up. The button and the keyboard's go
 * key both run the same function, which trims the input, calls the workspace notifier and turns a
 * failure into one line of text. The typed address stays in the field after a failure, so it can
 * be corrected. Nothing here navigates on success.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { ApiError } from '@/core/network/api-error';
import { useNotifier } from '@/core/state';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceNotifier } from '@/core/workspace/workspace';
import { EntryField } from '@/ui/entry-field';
import { useShown } from '@/ui/use-shown';
import { exampleSocietyAddress, useS, type S } from '@/l10n/app-localizations';
import { BandMark, BandTitle, EntryFrame } from '@/ui/entry';
import { FilledButton } from '@/ui/kit/buttons';
import { ErrorLine } from '@/ui/kit/states';

/**
 * Only these two kinds have a text in the catalogue; other kinds show the message the error
 * carries, so that message must be fit for the user to read.
 */
function lookupMessage(s: S, error: ApiError): string {
  if (error.kind === 'offline') return s.workspaceOffline;
  if (error.kind === 'notFound') return s.workspaceNotFound;
  return error.message;
}

/** "Which society?": finds the society by its address; the router moves on once it is chosen. */
export function WorkspaceScreen() {
  const s = useS();
  const theme = useAppTheme();
  const workspaces = useNotifier(workspaceNotifier);
  // Read after the wait in `go`, before any state is set, because the screen may have gone by the
  // time the lookup ends.
  const shown = useShown();
  const [address, setAddress] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The state above lags a render behind; this guard does not, so a second go is ignored at once.
  const running = useRef(false);

  // Trims first, so `'  demo '` is looked up as `demo` and blanks alone end here without a lookup
  // or an error.
  const go = async () => {
    const input = address.trim();
    if (!input || running.current) return;
    // Must be set before the first `await`; otherwise a second press could pass the check above
    // while the first lookup is under way.
    running.current = true;
    setBusy(true);
    // Clears the last failure at the start, so an old message does not stand beside a running
    // attempt.
    setError(null);
    try {
      await workspaces.choose(input);
    } catch (failure) {
      // A failure that is not an `ApiError` is swallowed without a text; the form just becomes
      // usable again.
      if (failure instanceof ApiError && shown.current) setError(lookupMessage(s, failure));
    } finally {
      // Released without asking `shown`, since changing a ref draws nothing; only the state update
      // below needs that check.
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return (
    <EntryFrame
      band={
        <>
          <BandMark />
          <View style={styles.bandGap} />
          <BandTitle title={s.workspaceTitle} lead={s.workspaceLead} />
        </>
      }
    >
      <View style={styles.form}>
        <Text
          variant="labelMedium"
          style={{ color: theme.colors.onSurfaceVariant }}
          nativeID="society-address-label"
        >
          {s.workspaceField}
        </Text>
        <EntryField
          value={address}
          onChangeText={setAddress}
          placeholder={exampleSocietyAddress}
          accessibilityLabel={s.workspaceField}
          left={<TextInput.Icon icon="link_rounded" />}
          keyboardType="url"
          inputMode="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus
          returnKeyType="go"
          enterKeyHint="go"
          onSubmitEditing={() => void go()}
        />
        {error ? <ErrorLine message={error} /> : null}
        <FilledButton label={s.workspaceContinue} busy={busy} onPress={() => void go()} />
      </View>
    </EntryFrame>
  );
}

const styles = StyleSheet.create({
  bandGap: { height: 24 },
  form: { gap: 12 },
});
