/*
 * Guards the catalogue in three ways: the area tables must match English key by key, locales must
 * resolve to the right language, and untranslated texts must be reported. The table checks read
 * the raw areas, before the catalogue wraps their functions, so the arguments come out without
 * direction marks. The remaining checks go through the public lookups.
 */
import { englishFallbacks, isSupported, lookupS, resolveLanguage, S, SEn } from '@/l10n/catalogue';
import { areas, exampleSocietyAddress, supportedLanguages } from '@/l10n/messages';

type Table = Record<string, unknown>;
type Message = (...args: unknown[]) => string;
const markers = ['⟦A⟧', '⟦B⟧', '⟦C⟧'];
// A count comes in as a number and goes out in the language's digits: 7, 8 and 9 read the same
// in each of the five, and each is a form that shows the number (Arabic's "few").
const counts = [7, 8, 9];

/**
 * The arguments English places as text (a marker) and those it takes as counts (a number):
 * an argument whose marker English does not show is a count.
 */
function argumentsFor(english: Message): unknown[] {
  // The first call passes markers for all arguments only to see which survive. A marker given as a
  // count is not a number, so its text is lost and the second call gets a digit in that position.
  const text = english(...markers.slice(0, english.length));
  return markers
    .slice(0, english.length)
    .map((marker, i) => (text.includes(marker) ? marker : counts[i]));
}

const languages = supportedLanguages.filter((code) => code !== 'en');
/**
 * Thirteen areas times four languages gives 52 rows, each comparing one translated table with its
 * English one.
 */
const areaTables = Object.entries(areas).flatMap(([area, table]) =>
  languages.map((code) => [area, code, table.en as Table, table[code] as Table] as const),
);

describe('the catalogue', () => {
  it.each(areaTables)('%s in %s has exactly the English keys', (_area, _code, en, other) => {
    expect(Object.keys(other).sort()).toEqual(Object.keys(en).sort());
  });

  it.each(areaTables)('%s in %s takes the same arguments as English', (_area, _code, en, other) => {
    // Collects the names of the failing keys rather than asserting on each, so a failure lists all
    // of them at once.
    const differing = Object.keys(en).filter((key) => {
      const [english, translated] = [en[key], other[key]];
      if (typeof english !== 'function')
        return typeof translated !== 'string' || !translated.trim();
      // The declared parameter count is compared, so a translation that ignores an argument must
      // still declare it, and a default value would lower the count.
      if (typeof translated !== 'function' || translated.length !== english.length) return true;
      const args = argumentsFor(english as Message);
      const text = (translated as Message)(...args);
      return args.some((arg) => !text.includes(String(arg)));
    });
    expect(differing).toEqual([]);
  });

  it('keeps each key in one area', () => {
    const keyCount = Object.values(areas).reduce(
      (sum, area) => sum + Object.keys(area.en).length,
      0,
    );
    // The one extra key is localeName, which belongs to no area. A key present in two areas would
    // be counted twice in the sum but merged in the catalogue, making the totals differ.
    expect(Object.keys(SEn).length).toBe(keyCount + 1);
  });

  it.each(supportedLanguages)('%s writes the sign-in button and the visitors tab alike', (code) => {
    const catalogue = lookupS(code);
    expect(catalogue.localeName).toBe(code);
    expect(catalogue.signIn).toBe(catalogue.signInTitle);
    expect(catalogue.visitors).toBe(catalogue.tabVisitors);
  });

  it('changes the tab names and the empty states in Swahili', () => {
    const sw = lookupS('sw');
    expect(sw.tabBills).toBe('Bili');
    expect(sw.billsEmpty).toBe('Bado hakuna bili');
  });

  it('names the method first when paying in Hindi', () => {
    expect(lookupS('hi').payWith('₹1,500.00', 'UPI')).toBe('UPI से ₹1,500.00 भरें');
    expect(lookupS('en').payWith('₹1,500.00', 'UPI')).toBe('Pay ₹1,500.00 with UPI');
  });

  it.each(supportedLanguages)(
    'shows the example society address in the %s workspace lead',
    (code) => {
      expect(lookupS(code).workspaceLead).toContain(exampleSocietyAddress);
    },
  );
});

// Underscores become hyphens before the tag is canonicalised, which also shortens "hin" to "hi"
// and replaces "tl" with "fil".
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

  // "iw" canonicalises to "he", which has no catalogue, yet the error quotes the locale exactly as
  // the caller passed it.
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
    // Order decides, not closeness: "sw-KE" wins over the later "en-GB", while absent and
    // unsupported candidates are skipped.
    expect(resolveLanguage(candidates)).toBe(code);
  });

  it('S.of falls back to English for a language it does not have', () => {
    expect(S.of('fil').tabMore).toBe('Iba pa');
    expect(S.of('de').tabMore).toBe('More');
  });
});

describe('englishFallbacks', () => {
  it('holds the English texts a catalogue has not translated, and none for English', () => {
    // Filipino writes a few words as English does (Email, Password).
    const fil = englishFallbacks(lookupS('fil'));
    expect(fil.has(SEn.email)).toBe(true);
    expect(fil.has(SEn.signOut)).toBe(false);
    // Every English text equals itself, so without the special case for English this set would
    // hold the whole catalogue.
    expect(englishFallbacks(lookupS('en')).size).toBe(0);
  });
});
