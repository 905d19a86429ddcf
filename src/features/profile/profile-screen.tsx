/*
 * Builds the signed-in user's page from sections that mostly read the shared store themselves;
 * only the header and the residence are handed the user. Changes go out through the locale, auth
 * and workspace notifiers or the preferences, and atoms bring most results back to the screen. The
 * lock switch and the version are local state instead. Async work can outlast the page, so results
 * are drawn only while shown.current holds. Turning the lock on, signing out and changing society
 * run through useAction, which gives each a busy state.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { authNotifier, currentUserProvider, type AppUser } from '@/core/auth/auth';
import { openOutside } from '@/core/external';
import { flatNoNamesBuilding } from '@/core/flat-label';
import { localeNotifier, localeProvider } from '@/core/locale';
import { apiClientProvider } from '@/core/network/api-client';
import { prefsProvider } from '@/core/storage/prefs';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceNotifier, workspaceProvider, type Workspace } from '@/core/workspace/workspace';
import { Chevron } from '@/ui/chevron';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';
import { ownNameOf, useS } from '@/l10n/app-localizations';
import { appReloadProvider } from '@/platform/app-reload';
import { canOfferLock, deviceAuthProvider } from '@/platform/device-auth';
import { layoutNeedsRestart } from '@/ui/document-language';
import { PoweredBy } from '@/ui/entry';
import { confirm, showToast } from '@/ui/kit/dialogs';
import { Avatar, SectionHeader, StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Fact, Row3, RowDivider } from '@/ui/kit/rows';
import { Panel, Sheet } from '@/ui/kit/surfaces';

import { appVersion } from './app-version';
import { LanguageSheet, type OfferedLanguage } from './language-sheet';
import { headingProps } from '@/ui/kit/a11y-props';

const english: OfferedLanguage = { code: 'en', name: 'English' };

/** The languages to choose from: the society's, or English alone before a society is known. */
function offeredLanguages(workspace: Workspace | undefined): readonly OfferedLanguage[] {
  // A known society's list is used as it is; English is not added to it.
  return workspace ? workspace.languages : [english];
}

/** What the language row shows: the offered name of the current code, else the code itself. */
function languageRowValue(workspace: Workspace | undefined, chosen: string | undefined): string {
  // The user's own choice wins over the society's default. With no choice and a default of 'hi',
  // the name offered for 'hi' is shown; a chosen code missing from the list goes to ownNameOf, and
  // with neither known the row names 'en'.
  const current = chosen ?? workspace?.locale;
  const match = workspace?.languages.find((language) => language.code === current);
  return match?.name ?? ownNameOf(current ?? 'en');
}

/** The signed-in user's own page: residence, language, lock, contacts, sign-out and version. */
export function ProfileScreen() {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  const theme = useAppTheme();
  // Stands after the hooks, which must run in the same number on every render, also when the user
  // disappears while the page is open.
  if (!user) return null;
  return (
    <ScrollView
      style={{ backgroundColor: theme.colors.surface }}
      contentContainerStyle={styles.content}
    >
      <Stack.Screen options={{ title: s.profile }} />
      <ProfileHeader user={user} />
      <Residence user={user} />
      <SectionHeader title={s.preferences} />
      <Preferences />
      <SocietyContacts />
      <SessionActions />
      <Footer />
    </ScrollView>
  );
}

function ProfileHeader({ user }: { user: AppUser }) {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View style={styles.header}>
      <Avatar initials={user.initials} imageUrl={user.profilePhoto} diameter={64} />
      <View style={styles.headerTexts}>
        <Text variant="titleLarge" {...headingProps(2)}>
          {user.name}
        </Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {s.isolated(user.email)}
        </Text>
        {user.roles.length > 0 ? (
          <View style={styles.roles}>
            {user.roles.map((role) => (
              <StatusChip key={role} label={s.roleName(role)} tone="accent" />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Residence({ user }: { user: AppUser }) {
  const s = useS();
  const flat = user.tenant;
  // Without a flat number the whole panel is left out, and the phone number inside it too.
  if (!flat?.flatNo) return null;
  // True when the flat number already names the building, as 'Tower A-101' does for 'Tower A': it
  // is then shown bare and without a note. A plain '101' gets the flat label and the building as
  // its note.
  const alone = flatNoNamesBuilding(flat);
  return (
    <Panel margin={styles.card}>
      <Fact
        label={s.flats}
        value={alone ? flat.flatNo : s.flatLabel(flat.flatNo)}
        note={alone ? undefined : flat.apartmentName}
      />
      {user.phone ? <Fact label={s.phone} value={s.isolated(user.phone)} /> : null}
    </Panel>
  );
}

/** Whether the device can confirm the user, asked once when the screen opens. */
function useDeviceCanLock(): boolean {
  const store = useStore();
  const shown = useShown();
  // Starts false, so until the device has answered the lock row shows only if the lock is already
  // on.
  const [canLock, setCanLock] = useState(false);
  useEffect(() => {
    // The answer may come after the page has closed, hence the check before the state is set.
    void canOfferLock(store.get(deviceAuthProvider)).then(
      (can) => shown.current && setCanLock(can),
    );
  }, [shown, store]);
  return canLock;
}

function Preferences() {
  const s = useS();
  const store = useStore();
  const shown = useShown();
  const workspace = useAtomValue(workspaceProvider);
  const chosen = useAtomValue(localeProvider);
  const prefs = useAtomValue(prefsProvider);
  const [picking, setPicking] = useState(false);
  // The preference is read only for the first render and not followed afterwards, so code that
  // writes it here must also call setLockOn.
  const [lockOn, setLockOn] = useState(prefs.biometricEnabled);
  const canLock = useDeviceCanLock();
  // Stays undefined when neither a choice nor a society is known; the sheet then checks no row.
  const current = chosen ?? workspace?.locale;

  // The order matters: the sheet closes at once, the choice is applied on this phone, the server
  // is told, and a restart comes last because it would cut off whatever still had to run.
  const pick = async (code: string) => {
    setPicking(false);
    await localeNotifier.of(store).choose(code);
    // A failed request is swallowed: the choice already holds on this phone, and the restart check
    // below must still be reached.
    await store
      .get(apiClientProvider)
      .put('/user/profile', { locale: code })
      .catch(() => undefined);
    // Native lays out right to left (or back) only from a fresh start: restart now, so the
    // mirrored layout applies at once. The web page follows the direction by itself.
    if (layoutNeedsRestart(code)) await store.get(appReloadProvider).reload('Language direction');
  };

  // The phone's lock is asked once, however often the switch is flicked while it asks.
  const turnLockOn = useAction(async () => {
    let confirmed = false;
    try {
      confirmed = await store.get(deviceAuthProvider).authenticate(s.lockConfirmReason);
    } catch {
      // A prompt that fails counts as not confirmed, so the lock stays off and the user gets the
      // same message as after a refusal.
      confirmed = false;
    }
    // Written before the check on shown: once the user has confirmed, the lock is stored even if
    // the page closed during the prompt, and only the drawing is skipped.
    if (confirmed) await prefs.setBiometricEnabled(true);
    if (!shown.current) return;
    // After a refusal this sets false, so the switch rests at off and never shows a lock that was
    // not stored.
    setLockOn(confirmed);
    if (confirmed) showToast(s.lockOn, 'good');
    else showToast(s.lockNotConfirmed, 'warn');
  });

  // Turning on goes through the device prompt and its busy state; turning off writes the
  // preference directly and then updates the switch.
  const switchLock = async (on: boolean) => {
    if (on) {
      await turnLockOn.run();
      return;
    }
    await prefs.setBiometricEnabled(false);
    if (!shown.current) return;
    setLockOn(false);
    showToast(s.lockOff, 'good');
  };

  return (
    <Sheet margin={styles.card}>
      <Row3
        title={s.language}
        subtitle={languageRowValue(workspace, chosen)}
        leading={<Mark icon="language_rounded" tone="info" size={42} />}
        trailing={<Chevron />}
        onPress={() => setPicking(true)}
      />
      {/* Kept while the lock is on, so it can always be turned off again. */}
      {canLock || lockOn ? (
        <>
          <RowDivider />
          <Row3
            title={s.unlockWithBiometrics}
            leading={<Mark icon="fingerprint_rounded" tone="good" size={42} />}
            trailing={
              <Switch
                value={lockOn}
                disabled={turnLockOn.busy}
                onValueChange={(on) => void switchLock(on)}
                accessibilityLabel={s.unlockWithBiometrics}
              />
            }
          />
        </>
      ) : null}
      <LanguageSheet
        visible={picking}
        languages={offeredLanguages(workspace)}
        current={current}
        onPick={(code) => void pick(code)}
        onDismiss={() => setPicking(false)}
      />
    </Sheet>
  );
}

/**
 * The society's own row is drawn in any case, while the phone and email rows each need their value
 * in the workspace. A society with a phone and no email gets two rows.
 */
function SocietyContacts() {
  const s = useS();
  const store = useStore();
  const workspace = useAtomValue(workspaceProvider);
  const name = workspace?.name ?? '';
  return (
    <>
      <SectionHeader title={name} />
      <Sheet margin={styles.card}>
        <Row3
          title={name}
          subtitle={workspace ? s.isolated(workspace.host) : undefined}
          leading={<Mark icon="apartment_rounded" tone="neutral" size={42} />}
        />
        {workspace?.supportPhone ? (
          <Contact
            title={s.callOffice}
            subtitle={s.isolated(workspace.supportPhone)}
            mark={<Mark icon="support_agent_rounded" tone="good" size={42} />}
            onPress={() => void openOutside(store, `tel:${workspace.supportPhone}`)}
          />
        ) : null}
        {workspace?.supportEmail ? (
          <Contact
            title={s.emailOffice}
            subtitle={s.isolated(workspace.supportEmail)}
            mark={<Mark icon="mail_rounded" tone="info" size={42} />}
            onPress={() => void openOutside(store, `mailto:${workspace.supportEmail}`)}
          />
        ) : null}
      </Sheet>
    </>
  );
}

/**
 * Brings its own divider above the row, so a contact that is left out leaves no stray line. It
 * therefore has to follow another row.
 */
function Contact({
  title,
  subtitle,
  mark,
  onPress,
}: {
  title: string;
  subtitle: string;
  mark: ReactNode;
  onPress: () => void;
}) {
  return (
    <>
      <RowDivider />
      <Row3
        title={title}
        subtitle={subtitle}
        leading={mark}
        trailing={<Chevron />}
        onPress={onPress}
      />
    </>
  );
}

function SessionActions() {
  const s = useS();
  const store = useStore();
  const router = useRouter();
  const shown = useShown();
  const workspace = useAtomValue(workspaceProvider);

  // Only ends the session and does not navigate, unlike changeSociety below.
  const signingOut = useAction(() => authNotifier.of(store).signOut());
  const signOut = async () => {
    // The question is asked outside the action, so the row turns busy only once the user has
    // agreed, not while the dialog is open.
    const sure = await confirm(s.signOutConfirm(workspace?.name ?? ''), s.signOut, s.signOut);
    if (sure) await signingOut.run();
  };

  // The steps run strictly one after another: if signing out fails, the society is kept and no
  // navigation follows. The route changes only while this page is still shown, so a user who has
  // moved on is not pulled away.
  const changeSociety = useAction(async () => {
    await authNotifier.of(store).signOut();
    await workspaceNotifier.of(store).leave();
    if (shown.current) router.replace('/workspace');
  });

  return (
    <Sheet margin={[styles.card, styles.sessionCard]}>
      <Row3
        title={s.signOut}
        leading={<Mark icon="logout_rounded" tone="crit" size={42} />}
        busy={signingOut.busy}
        onPress={() => void signOut()}
      />
      <RowDivider />
      <Row3
        title={s.changeSociety}
        subtitle={s.changeSocietyLead}
        leading={<Mark icon="swap_horiz_rounded" tone="neutral" size={42} />}
        busy={changeSociety.busy}
        onPress={() => void changeSociety.run()}
      />
    </Sheet>
  );
}

function Footer() {
  const s = useS();
  const theme = useAppTheme();
  const shown = useShown();
  // Stays empty until the version has been read; the footer is drawn meanwhile.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // appVersion may reject, as the web one does when the app config names no version. The footer
    // then keeps the empty value and no error is shown.
    appVersion()
      .then((v) => shown.current && setVersion(v))
      .catch(() => undefined);
  }, [shown]);
  return (
    <View style={styles.footer}>
      <PoweredBy />
      <Text variant="bodySmall" style={[styles.version, { color: theme.colors.onSurfaceVariant }]}>
        {s.version(version)}
      </Text>
    </View>
  );
}

/**
 * In the session card's style list sessionCard comes after card, so its top margin of 24 replaces
 * the 8 while the other margins stay.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 32 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingTop: 8,
    paddingBottom: 8,
  },
  headerTexts: { flex: 1, gap: 2 },
  roles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  card: { marginHorizontal: 16, marginTop: 8, marginBottom: 8 },
  sessionCard: { marginTop: 24 },
  footer: { alignItems: 'center', gap: 8, marginTop: 24 },
  version: { textAlign: 'center' },
});
