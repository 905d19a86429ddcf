import { englishFallbacks, isSupported, lookupS, resolveLanguage, S } from '@/l10n/catalogue';
import { exampleSocietyAddress, supportedLanguages } from '@/l10n/messages';
import { SEn } from '@/l10n/en';

type Key = Exclude<keyof S, 'localeName'>;
const keys = Object.keys(SEn).filter((key): key is Key => key !== 'localeName');

function textOf(catalogue: S, key: Key): string {
  const value = catalogue[key];
  return typeof value === 'function' ? value('ARG1', 'ARG2') : value;
}

function translatedKeys(catalogue: S): Key[] {
  return keys.filter((key) => textOf(catalogue, key) !== textOf(SEn, key)).sort();
}

describe('the catalogue', () => {
  it.each(supportedLanguages)('%s has a text for every key', (code) => {
    const catalogue = lookupS(code);
    expect(catalogue.localeName).toBe(code);
    const empty = keys.filter((key) => textOf(catalogue, key).trim() === '');
    expect(empty).toEqual([]);
  });

  it.each(supportedLanguages)('%s places every argument it is given', (code) => {
    const catalogue = lookupS(code);
    const missing = keys.filter((key) => {
      const value = catalogue[key];
      if (typeof value !== 'function') return false;
      const text = textOf(catalogue, key);
      return !text.includes('ARG1') || (value.length > 1 && !text.includes('ARG2'));
    });
    expect(missing).toEqual([]);
  });

  it.each(supportedLanguages)('%s writes the sign-in button and the visitors tab alike', (code) => {
    const catalogue = lookupS(code);
    expect(catalogue.signIn).toBe(catalogue.signInTitle);
    expect(catalogue.visitors).toBe(catalogue.tabVisitors);
  });

  it('translates every key into Hindi', () => {
    expect(translatedKeys(lookupS('hi'))).toEqual([...keys].sort());
  });

  const visible = [
    'close',
    'due',
    'email',
    'language',
    'overdue',
    'paid',
    'password',
    'payNow',
    'retry',
    'signIn',
    'signInTitle',
    'signOut',
    'tabBills',
    'tabHome',
    'tabMore',
    'tabNotices',
    'tabRequests',
    'tabVisitors',
    'visitors',
    'workspaceTitle',
    // The way back from a page that could not be drawn.
    'pageFailedLead',
    'pageFailedTitle',
    'reloadApp',
    'switchSociety',
  ];
  it.each([
    ['ar', visible],
    ['sw', [...visible, 'checkYourPhone']],
    ['fil', visible.filter((key) => !['email', 'password', 'tabHome'].includes(key))],
  ])('translates only the short, visible keys into %s', (code, expected) => {
    expect(translatedKeys(lookupS(code))).toEqual([...expected].sort());
  });

  it('changes the tab names in Swahili and keeps the rest in English', () => {
    const sw = lookupS('sw');
    expect(sw.tabBills).toBe('Bili');
    expect(sw.billsEmpty).toBe('No bills yet');
  });

  it('names the method first when paying in Hindi', () => {
    expect(lookupS('hi').payWith('₹1,500.00', 'UPI')).toBe('UPI से ₹1,500.00 भरें');
    expect(lookupS('en').payWith('₹1,500.00', 'UPI')).toBe('Pay ₹1,500.00 with UPI');
  });

  it.each(['en', 'hi'])('shows the example society address in the %s workspace lead', (code) => {
    expect(lookupS(code).workspaceLead).toContain(exampleSocietyAddress);
  });
});

describe('choosing a catalogue', () => {
  it.each([
    ['hi-IN', 'hi'],
    ['hi_IN', 'hi'],
    ['HI', 'hi'],
    ['hin', 'hi'],
    ['en-US', 'en'],
    ['fil-PH', 'fil'],
    ['tl', 'fil'],
    ['sw-KE', 'sw'],
    ['ar-EG', 'ar'],
  ])('finds %s by its language alone', (locale, code) => {
    expect(isSupported(locale)).toBe(true);
    expect(lookupS(locale).localeName).toBe(code);
  });

  it.each(['fr', 'iw', 'zz-ZZ'])('does not support %s', (locale) => {
    expect(isSupported(locale)).toBe(false);
    expect(() => lookupS(locale)).toThrow(
      new RegExp(`^S\\.delegate failed to load unsupported locale "${locale}"`),
    );
  });

  it.each([
    [['hi', 'sw-KE'], 'hi'],
    [[undefined, 'sw-KE', 'en-GB'], 'sw'],
    [[null, 'fr-FR', 'ar-SA'], 'ar'],
    [['fr', 'de-DE'], 'en'],
    [[], 'en'],
  ])('resolves %j to %s', (candidates, code) => {
    expect(resolveLanguage(candidates)).toBe(code);
  });

  it('S.of falls back to English for a language it does not have', () => {
    expect(S.of('fil').tabMore).toBe('Iba pa');
    expect(S.of('de').tabMore).toBe('More');
  });
});

describe('englishFallbacks', () => {
  it('holds the English texts a catalogue has not translated, and none for English', () => {
    const ar = englishFallbacks(lookupS('ar'));
    expect(ar.has(SEn.profile)).toBe(true);
    expect(ar.has(SEn.signOut)).toBe(false);
    expect(englishFallbacks(lookupS('en')).size).toBe(0);
  });
});
