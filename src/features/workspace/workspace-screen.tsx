/*
 * Asks for a society's address and hands it to the workspace notifier. The button and the
 * keyboard's go key share one function, which trims the input and starts the lookup; a failure
 * comes back as a line of text under the field. The typed address and the error are the screen's
 * own state, while the chosen society is kept by the notifier, so nothing here navigates.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiError } from '@/core/network/api-error';
import { useNotifier } from '@/core/state';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceNotifier } from '@/core/workspace/workspace';
import { EntryField, fieldIcon } from '@/ui/entry-field';
import { useAction } from '@/ui/use-action';
import { exampleSocietyAddress, useS, type S } from '@/l10n/app-localizations';
import { BandMark, BandTitle, EntryFrame } from '@/ui/entry';
import { FilledButton } from '@/ui/kit/buttons';
import { ErrorLine } from '@/ui/kit/states';
import { failureText } from '@/ui/failure-text';

/**
 * An address that leads nowhere and a missing connection get words that fit this screen; other
 * kinds fall through to the app's common failure text.
 */
function lookupMessage(s: S, error: ApiError): string {
  if (error.kind === 'offline') return s.workspaceOffline;
  if (error.kind === 'notFound') return s.workspaceNotFound;
  return failureText(s, error);
}

/** "Which society?": finds the society by its address; the router moves on once it is chosen. */
export function WorkspaceScreen() {
  const s = useS();
  const theme = useAppTheme();
  const workspaces = useNotifier(workspaceNotifier);
  const [address, setAddress] = useState('');
  const [error, setError] = useState<string | null>(null);
  // The first function does the work, and the second turns its failure into the error line.
  // Clearing the error comes before the await, so an old message is gone while the new lookup
  // runs.
  const lookup = useAction(
    async (input: string) => {
      setError(null);
      await workspaces.choose(input);
    },
    (failure) => setError(lookupMessage(s, failure)),
  );

  // Only the value sent is trimmed: "  demo " looks up "demo" while the field keeps what was
  // typed. Blank input trims to an empty string and starts nothing. The promise is dropped on
  // purpose, as failures arrive through the action's second function.
  const go = () => {
    const input = address.trim();
    if (input) void lookup.run(input);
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
          left={fieldIcon('link_rounded')}
          keyboardType="url"
          inputMode="url"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          autoFocus
          returnKeyType="go"
          enterKeyHint="go"
          onSubmitEditing={go}
        />
        {error ? <ErrorLine message={error} /> : null}
        <FilledButton label={s.workspaceContinue} busy={lookup.busy} onPress={go} />
      </View>
    </EntryFrame>
  );
}

const styles = StyleSheet.create({
  bandGap: { height: 24 },
  form: { gap: 12 },
});
