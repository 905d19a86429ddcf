import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/theme/hooks';

import { Spinner } from './kit/progress';
import { useS } from '@/l10n/app-localizations';

/**
 * A screen whose code is fetched when it is first opened (the web build puts it in a file of its
 * own), with a spinner meanwhile. Worth it only for a large screen that a first visit never
 * shows; a failed fetch reaches the error boundary, which offers a reload.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function ScreenLoading() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <View testID="screen-loading" style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <Spinner label={s.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
