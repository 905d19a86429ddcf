/*
 * Draws the top of a home page: society name, greeting, optional line, refresh button and the
 * avatar that opens the profile. WelcomeHeader builds the greeting from the signed-in user with
 * welcomeTitle and hands it to HomeHeader, which reads the user again for the avatar. The refresh
 * button comes through context from the surrounding HomePage, so the header needs no refresh
 * callback of its own.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { useAppTheme } from '@/core/theme/hooks';
import { workspaceProvider } from '@/core/workspace/workspace';
import { useS, type S } from '@/l10n/app-localizations';
import { Avatar, Eyebrow } from '@/ui/kit/figures';
import { headingProps } from '@/ui/kit/a11y-props';
import { useOpenPage } from '@/ui/open-page';

import { useHomeRefresh } from './home-page';

/** The opening of every home: the society, a greeting, an optional line and the way to the profile. */
export function HomeHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  const user = useAtomValue(currentUserProvider);
  const workspace = useAtomValue(workspaceProvider);
  const theme = useAppTheme();
  const s = useS();
  const open = useOpenPage();
  // Outside a HomePage the context gives null and the button's wrapper is left out, so the header
  // can also be rendered alone.
  const refresh = useHomeRefresh();
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <Eyebrow text={workspace?.name ?? ''} color={theme.colors.secondary} />
        <Text variant="headlineMedium" {...headingProps(1)} style={styles.title}>
          {title}
        </Text>
        {subtitle ? (
          <Text
            variant="bodySmall"
            style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {refresh ? <View style={styles.refresh}>{refresh}</View> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={s.profile}
        onPress={() => open('/more/profile')}
        style={styles.avatar}
      >
        <Avatar initials={user?.initials ?? '?'} imageUrl={user?.profilePhoto} diameter={42} />
      </Pressable>
    </View>
  );
}

/** The header with the greeting of the signed-in user. */
export function WelcomeHeader({ subtitle }: { subtitle?: string }) {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  return <HomeHeader title={welcomeTitle(s, user?.name)} subtitle={subtitle} />;
}

/** "Welcome back, " and the first word of the name. */
export function welcomeTitle(s: S, name: string | undefined): string {
  // Splitting on one space turns "Asha Menon" into "Asha" and "Menon" and keeps the first. An
  // undefined name leaves the greeting with no word after it instead of failing.
  return s.welcomeBack((name ?? '').split(' ')[0]);
}

/**
 * The avatar's radius of 21 is half its diameter of 42, which makes the pressable area round. The
 * refresh button's end margin of -12 cancels the row's gap of 12, so it sits right against the
 * avatar.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
  },
  texts: { flex: 1 },
  title: { marginTop: 8 },
  subtitle: { marginTop: 4 },
  avatar: { marginTop: 8, borderRadius: 21 },
  refresh: { marginTop: 7, marginEnd: -12 },
});
