/*
 * Draws the sign-in form for the society in workspaceProvider. The go key and the button both end
 * in signIn, which marks bad fields and starts the shared action only for a valid pair; a failure
 * comes back through signInMessage into the single error line, which the forgotten-password link
 * also uses. Success changes nothing here, since moving on is left to the router. Changing society
 * goes through the workspace notifier, after which the workspace is undefined and the screen must
 * still render.
 */
import { useAtomValue, useStore } from 'jotai';
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { HelperText, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { authNotifier } from '@/core/auth/auth';
import { openOutside } from '@/core/external';
import type { ApiError } from '@/core/network/api-error';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceNotifier, workspaceProvider, type Workspace } from '@/core/workspace/workspace';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';
import { useS, type S } from '@/l10n/app-localizations';
import { BandMark, BandTitle, EntryFrame } from '@/ui/entry';
import { Icon } from '@/ui/icons';
import { FilledButton, TextButton } from '@/ui/kit/buttons';
import { ErrorLine } from '@/ui/kit/states';
import { failureText } from '@/ui/failure-text';

import { EntryField, fieldIcon } from '@/ui/entry-field';
import { headingProps } from '@/ui/kit/a11y-props';

/**
 * Kind decides before message: a refused login gets fixed wording and an offline one names the
 * society, or an empty name when none is chosen. Other kinds, such as "unknown" for too many
 * attempts, go to failureText.
 */
function signInMessage(s: S, error: ApiError, workspace: Workspace | undefined): string {
  if (error.kind === 'unauthorized') return s.invalidCredentials;
  if (error.kind === 'offline') return s.serverUnreachable(workspace?.name ?? '');
  return failureText(s, error);
}

/** Checked only when the user submits. */
function checkSignIn(email: string, password: string): { email: boolean; password: boolean } {
  // True means valid here, the reverse of the screen's `invalid` state. The test is deliberately
  // loose: "a@" passes and so does a password of spaces, leaving the real verdict to the server.
  return { email: email.includes('@'), password: password !== '' };
}

/**
 * Sign-in for the chosen society; the router moves a signed-in user on. `onPasswordTyped` comes
 * with the first letters of the password: the signed-in code is fetched then, not after the answer.
 */
export function LoginScreen({ onPasswordTyped }: { onPasswordTyped?: () => void }) {
  const s = useS();
  const theme = useAppTheme();
  const store = useStore();
  const workspace = useAtomValue(workspaceProvider);
  const shown = useShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscured, setObscured] = useState(true);
  // Holds the verdict of the last submit. Typing does not clear it, so a corrected field stays
  // marked until the next submit.
  const [invalid, setInvalid] = useState({ email: false, password: false });
  // One line serves two sources, a failed sign-in and a browser that did not open; the later one
  // replaces the earlier.
  const [error, setError] = useState<string | null>(null);
  const passwordField = useRef<TextInputInstance>(null);
  // The go key and the button share one action: a second Enter while it runs sends nothing.
  const signingIn = useAction(
    async () => {
      // Clears the previous failure first, so it is not on show while a new attempt runs.
      setError(null);
      await authNotifier.of(store).signIn(email.trim(), password);
    },
    (failure) => setError(signInMessage(s, failure, workspace)),
  );

  const signIn = () => {
    const valid = checkSignIn(email, password);
    // Both flags are set on every submit, so a fixed field loses its mark even when the other
    // still fails: "resident.demo.test" with a filled password gives email true, password false. A
    // refused submit leaves an older error line in place, as only the action clears it.
    setInvalid({ email: !valid.email, password: !valid.password });
    if (valid.email && valid.password) void signingIn.run();
  };

  const forgot = async () => {
    if (!workspace) return;
    const address = `${workspace.baseUrl}/forgot-password`;
    const opened = await openOutside(store, address, { mode: 'externalApplication' });
    // The user may have left while the browser was opening, so `shown` is read after the await,
    // before touching state.
    if (!opened && shown.current) setError(`Open ${workspace.host}/forgot-password in a browser.`);
  };

  // Submitting the e-mail moves focus through passwordField, and submitBehavior "submit" keeps the
  // first field from blurring by itself beforehand. The visible texts come from state and the
  // workspace, with an empty title while no society is chosen.
  return (
    <EntryFrame
      band={
        <>
          <BandMark logo={workspace?.logo} />
          <View style={styles.bandGap} />
          <BandTitle title={workspace?.name ?? ''} lead={workspace?.host} level={2} />
        </>
      }
      footer={
        <ChangeSociety
          label={s.changeSociety}
          onPress={() => void workspaceNotifier.of(store).leave()}
        />
      }
    >
      <View style={styles.form}>
        <View>
          <Text variant="headlineSmall" {...headingProps(1)}>
            {s.signInTitle}
          </Text>
          <Text
            variant="bodyMedium"
            style={[styles.lead, { color: theme.colors.onSurfaceVariant }]}
          >
            {s.signInLead}
          </Text>
        </View>
        <View>
          <EntryField
            label={s.email}
            accessibilityLabel={s.email}
            value={email}
            onChangeText={setEmail}
            left={fieldIcon('mail_outline_rounded')}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            enterKeyHint="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
            error={invalid.email}
          />
          {invalid.email ? (
            <HelperText type="error" testID="email-error">
              {s.email}
            </HelperText>
          ) : null}
        </View>
        <View>
          <EntryField
            ref={passwordField}
            label={s.password}
            accessibilityLabel={s.password}
            value={password}
            onChangeText={(text) => {
              // The callback runs on each change, deletions included, so whoever passes it must
              // tolerate repeated calls.
              setPassword(text);
              onPasswordTyped?.();
            }}
            secureTextEntry={obscured}
            left={fieldIcon('lock_outline_rounded')}
            right={
              <TextInput.Icon
                icon={obscured ? 'visibility_outlined' : 'visibility_off_outlined'}
                accessibilityLabel={obscured ? s.showPassword : s.hidePassword}
                onPress={() => setObscured((o) => !o)}
              />
            }
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            enterKeyHint="go"
            onSubmitEditing={signIn}
            error={invalid.password}
          />
          {invalid.password ? (
            <HelperText type="error" testID="password-error">
              {s.password}
            </HelperText>
          ) : null}
        </View>
        {error ? <ErrorLine message={error} /> : null}
        <FilledButton label={s.signIn} busy={signingIn.busy} onPress={signIn} />
        <TextButton label={s.forgotPassword} onPress={() => void forgot()} style={styles.forgot} />
      </View>
    </EntryFrame>
  );
}

/** The footer's quiet way back to "Which society?". */
function ChangeSociety({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.changeSociety}
    >
      <View style={styles.changeSocietyRow}>
        <Icon name="swap_horiz_rounded" size={18} color={muted} />
        <Text variant="labelLarge" style={{ color: muted }}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * Built once at module load, outside any component, so colours that depend on the theme are added
 * inline where the hook's value is at hand.
 */
const styles = StyleSheet.create({
  bandGap: { height: 24 },
  form: { gap: 14 },
  lead: { marginTop: 6 },
  forgot: { alignSelf: 'center' },
  changeSociety: { alignSelf: 'center', borderRadius: 14 },
  changeSocietyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
