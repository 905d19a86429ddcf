import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { isRtl } from '@/core/locale';
import type { Store } from '@/core/state';
import { useAppFonts } from '@/core/theme/hooks';
import { buildTheme } from '@/core/theme/theme';
import { lookupS, resolveLanguage } from '@/l10n/app-localizations';
import { useDeviceLanguages } from '@/l10n/device-language';
import { splash } from '@/platform/splash';
import { applyDocumentLanguage, directionProps } from '@/ui/document-language';
import { paperIconSettings } from '@/ui/icons';
import { OutlinedButton } from '@/ui/kit/buttons';
import { EmptyState } from '@/ui/kit/states';

type Start =
  { phase: 'starting'; retry: boolean } | { phase: 'started'; store: Store } | { phase: 'failed' };

/**
 * Runs start-up and then renders the app with its store. The native splash screen stays up
 * meanwhile (the app hides it once its fonts are ready); a failed start shows an error view
 * whose retry starts again.
 */
export function AppStart({
  start,
  children,
}: {
  start: () => Promise<{ store: Store }>;
  children: (store: Store) => ReactNode;
}) {
  const [state, setState] = useState<Start>({ phase: 'starting', retry: false });
  const starting = state.phase === 'starting';

  useEffect(() => {
    if (!starting) return undefined;
    let shown = true;
    start().then(
      ({ store }) => shown && setState({ phase: 'started', store }),
      () => {
        if (!shown) return;
        setState({ phase: 'failed' });
        splash.hide();
      },
    );
    return () => {
      shown = false;
    };
  }, [start, starting]);

  const retry = useCallback(() => setState({ phase: 'starting', retry: true }), []);

  if (state.phase === 'started') return children(state.store);
  if (state.phase === 'failed' || state.retry) {
    return <StartFailed busy={state.phase === 'starting'} onRetry={retry} />;
  }
  return null;
}

/** Shown without the store, so in the device's language and the platform's brightness. */
function StartFailed({ busy, onRetry }: { busy: boolean; onRetry: () => void }) {
  const s = lookupS(resolveLanguage(useDeviceLanguages()));
  const language = s.localeName;
  const rtl = isRtl(language);
  const scheme = useColorScheme();
  const theme = useMemo(() => buildTheme(scheme === 'dark' ? 'dark' : 'light'), [scheme]);
  const fontsReady = useAppFonts();
  useEffect(() => applyDocumentLanguage({ language, rtl }), [language, rtl]);
  if (!fontsReady) return <View style={[styles.fill, { backgroundColor: theme.colors.surface }]} />;
  return (
    <PaperProvider theme={theme} settings={paperIconSettings}>
      {/* Centred, so the notch and the home bar never cover it. */}
      <View
        style={[styles.fill, styles.centred, { backgroundColor: theme.colors.surface }]}
        {...directionProps(rtl)}
      >
        <EmptyState
          icon="error_outline_rounded"
          wholePage
          title={s.startFailed}
          lead={s.startFailedLead}
          action={<OutlinedButton label={s.retry} busy={busy} onPress={onRetry} />}
        />
      </View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
});
