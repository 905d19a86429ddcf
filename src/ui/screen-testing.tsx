import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { JsonObject } from '@/core/json';
import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { buildTheme, type ThemeBrightness } from '@/core/theme/theme';
import { hapticsProvider } from '@/platform/haptics';
import { FakeHaptics } from '@/platform/haptics/fake';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { shareProvider } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/fake';
import { paperIconSettings } from '@/ui/icons';
import { DialogViews } from '@/ui/kit/dialog-views';
import { DialogHost } from '@/ui/kit/dialogs';
import { LanguageScope } from '@/ui/language-scope';

export { routeParams, routerCalls } from '@/ui/router-testing';

export const demoWorkspaceJson = {
  id: 1,
  name: 'Palm Grove Residency',
  currency: { code: 'INR', symbol: '₹', decimals: 2 },
  languages: [
    { code: 'en', name: 'English' },
    { code: 'hi', name: 'हिन्दी' },
  ],
  support: { support_phone: '+91 80 4000 1234', support_email: 'office@demo.test' },
};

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
      <LanguageScope>
        <SafeAreaProvider initialMetrics={metrics}>
          <PaperProvider theme={buildTheme(brightness)} settings={paperIconSettings}>
            {children}
            <DialogHost views={DialogViews} />
          </PaperProvider>
        </SafeAreaProvider>
      </LanguageScope>
    </Provider>
  );
}

export interface ScreenSetup {
  /** More entries of the plain store (defaults: English, the demo society's address). */
  stored?: Record<string, string>;
  /** The stored society record; null for none. Defaults to the demo society. */
  workspace?: JsonObject | null;
  /** The signed-in user as the server sends it; none for signed out. */
  user?: JsonObject;
  brightness?: ThemeBrightness;
  /** Runs on the store before the screen is drawn (fakes for more platform adapters). */
  prepare?: (store: Store, prefs: Prefs) => void;
}

/**
 * Renders a screen or a kit component the way the app root does: a store of its own with real
 * Prefs over in-memory stores, the API client (tests replace repository calls), fake haptics and
 * share sheet, the theme and the dialog host. `rerender` keeps the same frame and store.
 */
export async function renderScreen(
  ui: ReactElement,
  { stored = {}, workspace = demoWorkspaceJson, user, brightness, prepare }: ScreenSetup = {},
) {
  const store: Store = createStore();
  const plain = new MemoryPlainStore({
    'ui.locale': 'en',
    'workspace.base_url': 'https://demo.society.app',
    ...(workspace === null ? {} : { 'workspace.json': JSON.stringify(workspace) }),
    ...(user ? { 'auth.user': JSON.stringify(user) } : {}),
    ...stored,
  });
  const secure = new FakeSecureStore();
  const prefs = await Prefs.load(plain, secure);
  store.set(prefsProvider, prefs);
  store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
  const haptics = new FakeHaptics();
  const share = new FakeShareSheet();
  store.set(hapticsProvider, haptics);
  store.set(shareProvider, share);
  prepare?.(store, prefs);
  const framed = (node: ReactElement) => (
    <AppFrame store={store} brightness={brightness}>
      {node}
    </AppFrame>
  );
  const view = await render(framed(ui));
  // Icon fonts finish "loading" a tick later, and Paper shows a field's hint 50 ms after the
  // field appears: let both land inside act.
  await act(() => new Promise((settled) => setTimeout(settled, 60)));
  return {
    ...view,
    rerender: (node: ReactElement) => view.rerender(framed(node)),
    store,
    plain,
    secure,
    prefs,
    haptics,
    share,
  };
}

/**
 * A list draws its rows in batches a moment after it appears (later still on a busy machine);
 * a batch landing after the test ends is an update outside act. Call last in a test that showed
 * a list: it lets the batches land, then takes the screen down, which cancels any still to come.
 */
export function letListsSettle(): Promise<void> {
  // In one act, so no batch can land between the wait and the unmount.
  return act(async () => {
    await new Promise<void>((done) => setTimeout(done, 500));
    await screen.unmount();
  });
}

type Pressed = Parameters<typeof fireEvent.press>[0];

const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

/**
 * Fires events in one act, so React draws only once all were handled, without waiting for what
 * their handlers start: an awaited fireEvent waits for the promise its handler returns, which
 * never settles while the test holds the handler's call pending. Each event's own act ends before
 * the next begins (overlapping acts are refused); the screen is drawn when this one ends.
 */
export async function fireAtOnce(...events: (() => Promise<unknown>)[]): Promise<void> {
  await act(async () => {
    for (const fire of events) {
      void fire();
      await nextTask();
    }
  });
}

/** Presses and returns once the screen shows what the press changed (see fireAtOnce). */
export function startPress(element: Pressed): Promise<void> {
  return fireAtOnce(() => fireEvent.press(element));
}

/**
 * The rendered native views of one kind, for what a user cannot query by role or text (the
 * request-close of a modal, an image's source): the kind is the native view's name in the test
 * renderer ('Modal', 'Image', 'RCTScrollView').
 */
export function hostViews(type: string) {
  return screen.container.queryAll((node) => node.type === type);
}

/** The one rendered native view of a kind; fails when there is none or more than one. */
export function hostView(type: string) {
  const found = hostViews(type);
  if (found.length !== 1) throw new Error(`Expected one ${type} view, found ${found.length}`);
  return found[0];
}

/**
 * The one drawn icon of a glyph of the icon fonts ('bolt', 'wifi-off'): the native text view
 * that carries its character, whose style has the icon's size and colour.
 */
export function hostIcon(glyph: string) {
  const characters = [MaterialIcons.glyphMap, MaterialCommunityIcons.glyphMap]
    .map((map) => (map as Record<string, number>)[glyph])
    .filter((codepoint) => codepoint !== undefined)
    .map((codepoint) => String.fromCodePoint(codepoint));
  const found = screen.container.queryAll(
    (node) =>
      node.type === 'Text' &&
      node.children.length === 1 &&
      characters.includes(String(node.children[0])),
  );
  if (found.length !== 1) throw new Error(`Expected one ${glyph} icon, found ${found.length}`);
  return found[0];
}

/** The flattened style of a rendered node, for checking colours and sizes. */
export function flatStyle(style: unknown): TextStyle & ViewStyle {
  return StyleSheet.flatten(style as StyleProp<TextStyle & ViewStyle>) ?? {};
}

/** Two taps handled before React draws again, as two quick taps on a busy phone are. */
export function pressTwiceAtOnce(button: Pressed): Promise<void> {
  return fireAtOnce(
    () => fireEvent.press(button),
    () => fireEvent.press(button),
  );
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
