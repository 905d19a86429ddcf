/*
 * Checks which language the texts below LanguageScope come out in, given the device's languages, a
 * stored choice and the society's locale. showTabName puts these into a mock, the preferences and
 * the workspace, then renders one translated word whose text tells which catalogue was used. It
 * returns the store, so a test can change the language after rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Text } from 'react-native';

import { localeNotifier } from '@/core/locale';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { Workspace, workspaceProvider } from '@/core/workspace/workspace';
import { useS } from '@/l10n/app-localizations';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { LanguageScope } from '@/ui/language-scope';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The hook reads the variable on each call, so a value set before
 * rendering takes effect.
 */
let mockDeviceLanguages = ['en-US'];
jest.mock('@/l10n/device-language', () => ({ useDeviceLanguages: () => mockDeviceLanguages }));

function TabName() {
  return <Text>{useS().tabRequests}</Text>;
}

async function showTabName(options: { device: string[]; stored?: string; society?: string }) {
  mockDeviceLanguages = options.device;
  const store = createStore();
  const stored: Record<string, string> = options.stored ? { 'ui.locale': options.stored } : {};
  store.set(prefsProvider, await Prefs.load(new MemoryPlainStore(stored), new FakeSecureStore()));
  const society = options.society
    ? Workspace.fromJson({ name: 'Green Park', locale: options.society }, 'https://demo.localhost')
    : undefined;
  store.set(workspaceProvider, society);
  await render(
    <Provider store={store}>
      <LanguageScope>
        <TabName />
      </LanguageScope>
    </Provider>,
  );
  return store;
}

describe('useS under the language scope', () => {
  // The sources in a row disagree, so the text shows which one won. In the last row the device
  // says English, the society Hindi and the stored choice Swahili, and only "Maombi" passes.
  it.each([
    { why: 'a Hindi (India) device', device: ['hi-IN'], text: 'शिकायतें' },
    { why: 'the first supported device language', device: ['de-DE', 'sw-KE'], text: 'Maombi' },
    { why: 'English on a device in no supported language', device: ['de-DE'], text: 'Requests' },
    {
      why: "the society's language over the device",
      device: ['hi-IN'],
      society: 'ar',
      text: 'الطلبات',
    },
    {
      why: 'the stored choice over the society',
      device: ['en-US'],
      society: 'hi',
      stored: 'sw',
      text: 'Maombi',
    },
  ])('shows $why', async ({ text, ...options }) => {
    await showTabName(options);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('switches the catalogue when a language is chosen', async () => {
    const store = await showTabName({ device: ['en-US'], society: 'en' });
    expect(screen.getByText('Requests')).toBeTruthy();
    // Device and society both say English, so Hindi can only come from this choice, reaching the
    // tree already on screen through the shared store.
    await act(() => localeNotifier.of(store).choose('hi'));
    expect(screen.getByText('शिकायतें')).toBeTruthy();
  });
});
