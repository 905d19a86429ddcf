import { act, render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import type { Store } from '@/core/state';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { buildTheme, type ThemeBrightness } from '@/core/theme/theme';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { paperIconSettings } from '@/ui/icons';

import { DialogHost } from './dialogs';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** What the app root puts around every page: store, theme, icons, safe area, dialog host. */
export function AppFrame({
  store,
  brightness = 'light',
  children,
}: {
  store: Store;
  brightness?: ThemeBrightness;
  children: ReactNode;
}) {
  return (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={buildTheme(brightness)} settings={paperIconSettings}>
          {children}
          <DialogHost />
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** Renders kit components inside the app's frame. */
export async function renderInApp(ui: ReactElement, brightness: ThemeBrightness = 'light') {
  const store = createStore();
  store.set(
    prefsProvider,
    await Prefs.load(new MemoryPlainStore({ 'ui.locale': 'en' }), new FakeSecureStore()),
  );
  const view = render(
    <AppFrame store={store} brightness={brightness}>
      {ui}
    </AppFrame>,
  );
  // Icon fonts finish "loading" a tick later; let that settle inside act.
  await act(async () => {});
  return view;
}

/** The flattened style of a rendered node, for checking colours and sizes. */
export function flatStyle(style: unknown): TextStyle & ViewStyle {
  return StyleSheet.flatten(style as StyleProp<TextStyle & ViewStyle>) ?? {};
}
