/*
 * Puts the signed-in and signed-out pages inside their shared surroundings: store, language, safe
 * area, theme, text direction and lock. The outer component provides the store and the language,
 * and the inner one reads them to work out the theme and direction it hands down. Pages wait for
 * the fonts, and the splash screen goes once those are ready. While a redirect is under way the
 * navigator stays mounted but invisible.
 */
import { DarkTheme, DefaultTheme, Stack, ThemeProvider, type Theme } from 'expo-router';
import { LocaleDirContext } from 'expo-router/react-navigation';
import { Provider as StoreProvider, useAtomValue } from 'jotai';
import { lazy, useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { currentUserProvider } from '@/core/auth/auth';
import { isRtl } from '@/core/locale';
import { AppLock } from '@/ui/app-lock';
import type { Store } from '@/core/state';
import { useAppFonts } from '@/core/theme/hooks';
import { textScale } from '@/core/theme/font-scale';
import { buildTheme, type AppTheme } from '@/core/theme/theme';
import { ThemeFade } from '@/ui/theme-fade';
import { seedColorProvider } from '@/core/workspace/workspace';
import { applyDocumentLanguage, directionProps, layoutIsRtl } from '@/ui/document-language';
import { useRedirect } from '@/features/shell/route-guard';
import { useS } from '@/l10n/app-localizations';
import { splash } from '@/platform/splash';
import { paperIconSettings } from '@/ui/icons';
import { DialogHost } from '@/ui/kit/dialogs';
import { ErrorBoundary } from '@/ui/error-boundary';
import { useEnglishMarks } from '@/ui/english-marks';
import { LanguageScope } from '@/ui/language-scope';
import { PageFrame } from '@/ui/page-frame';

// Only signed-in screens ask for a dialog or a toast, so their views travel in the same file,
// loaded as soon as someone is signed in.
const DialogViews = lazy(() =>
  import('@/signed-in-screens').then((screens) => ({ default: screens.DialogViews })),
);

/** The root view: the store, the themes, the language and the lock around every page. */
export function SocietyApp({ store }: { store: Store }) {
  // `Root` is a component of its own because its hooks must run below the store provider; called
  // here, they would read jotai's default store instead of `store`.
  return (
    <StoreProvider store={store}>
      <LanguageScope>
        <SafeAreaProvider>
          <Root />
        </SafeAreaProvider>
      </LanguageScope>
    </StoreProvider>
  );
}

function Root() {
  // The value is not used: the read keeps the atom subscribed and renders this view again when it
  // changes.
  useAtomValue(seedColorProvider);
  const s = useS();
  const language = s.localeName;
  const rtl = isRtl(language);
  const theme = useBrightnessTheme();
  const fontsReady = useAppFonts();

  // Runs again when the language or its direction changes, so the document follows a switch made
  // while the app is open.
  useEffect(() => applyDocumentLanguage({ language, rtl }), [language, rtl]);
  useEnglishMarks(s);
  // The store is ready once this view exists; the splash screen stays until the fonts are too.
  useEffect(() => {
    if (fontsReady) splash.hide();
  }, [fontsReady]);

  // The order of nesting matters. Pages and dialogs both sit inside the theme, the direction and
  // the lock. The dialogs are outside the error boundary, so a page that throws while rendering
  // does not take them down, and they are mounted even before the fonts are ready.
  return (
    <View style={styles.fill} {...directionProps(rtl)}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <ThemeFade surface={theme.colors.surface}>
          <ThemeProvider value={navigationTheme(theme)}>
            {/* Headers and back arrows follow the layout's direction. */}
            <LocaleDirContext.Provider value={layoutIsRtl(language) ? 'rtl' : 'ltr'}>
              <AppLock>
                {fontsReady ? (
                  <ErrorBoundary>
                    <Routes />
                  </ErrorBoundary>
                ) : (
                  <View style={styles.empty} />
                )}
                <Dialogs />
              </AppLock>
            </LocaleDirContext.Provider>
          </ThemeProvider>
        </ThemeFade>
      </PaperProvider>
    </View>
  );
}

function Dialogs() {
  // `undefined` means nobody is signed in, so `preload` turns true as soon as there is a user.
  const signedIn = useAtomValue(currentUserProvider) !== undefined;
  return <DialogHost views={DialogViews} preload={signedIn} />;
}

function Routes() {
  // The stack is rendered during a redirect too; returning nothing here would unmount the
  // navigator and lose the state of its pages.
  const redirecting = useRedirect();
  return (
    <Hidden when={redirecting}>
      <Stack
        screenOptions={{ headerShown: false }}
        // The tabs' frame holds its own pages and landmarks.
        screenLayout={({ children, options, route }) =>
          route.name === '(shell)' ? (
            children
          ) : (
            <PageFrame title={options.title} main>
              {children}
            </PageFrame>
          )
        }
      />
    </Hidden>
  );
}

// The page being redirected away from stays mounted for a moment; it is not shown.
function Hidden({ when, children }: { when: boolean; children: ReactNode }) {
  // Opacity rather than removal keeps the children's state and layout. When `when` is false the
  // style array holds `false`, which React Native ignores.
  return <View style={[styles.fill, when && styles.hidden]}>{children}</View>;
}

/**
 * Both themes are built once, with the text scale at the first render. A change of brightness then
 * picks between two lasting objects, so a render without such a change hands down the same theme
 * and does not look like a new one. A scheme other than `dark`, null included, gives the light
 * theme.
 */
function useBrightnessTheme(): AppTheme {
  const scheme = useColorScheme();
  const light = useMemo(() => buildTheme('light', textScale()), []);
  const dark = useMemo(() => buildTheme('dark', textScale()), []);
  return scheme === 'dark' ? dark : light;
}

/**
 * Carries the Paper theme's colours over to the navigator. The base is chosen by `theme.dark`, so
 * whatever is not replaced here, such as the `dark` flag, still fits the brightness. Background
 * and card share the surface colour.
 */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.surface,
      card: theme.colors.surface,
      text: theme.colors.onSurface,
      border: theme.colors.outlineVariant,
      notification: theme.colors.error,
    },
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  empty: { width: 0, height: 0 },
});
