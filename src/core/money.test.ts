/*
 * Checks how `Money` writes amounts and how `moneyProvider` picks the currency. The formatting
 * tests build a `Money` directly from a rupee currency with some fields replaced; the others go
 * through `Workspace.fromJson`, so they also cover what parsing does to the currency fields. The
 * provider test moves one store from no society to a society and back.
 */
import { createStore } from 'jotai';

import { Money, moneyProvider } from '@/core/money';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { type Currency, Workspace, workspaceProvider } from '@/core/workspace/workspace';
import { FakeSecureStore } from '@/platform/secure-store/fake';

const inr: Currency = { code: 'INR', symbol: '₹', decimals: 2, upi: true };
const money = (currency: Partial<Currency> = {}) => new Money({ ...inr, ...currency });

describe('Money.format', () => {
  // Compact drops decimals from 100000 up, judged on the absolute amount: 99999.5 keeps its two,
  // while 150000.5 is rounded to 1,50,001. The sign depends on the rounded digits, so -0.001
  // becomes 0.00 and loses its minus.
  it.each([
    [150000, {}, '₹1,50,000.00'],
    [150000, { compact: true }, '₹1,50,000'],
    [150000.5, { compact: true }, '₹1,50,001'],
    [-150000.4, { compact: true }, '-₹1,50,000'],
    [99999.5, { compact: true }, '₹99,999.50'],
    [12345678.9, {}, '₹1,23,45,678.90'],
    [0, {}, '₹0.00'],
    [-1500, {}, '-₹1,500.00'],
    [-0.001, {}, '₹0.00'],
  ])('writes %p %j in rupees as %s', (amount, options, expected) => {
    expect(money().format(amount, options)).toBe(expected);
  });

  // XYZ has no entry of its own and falls back to en-US grouping. With zero decimals 123456.5
  // rounds up to 123,457; with three, 1234.5 is padded to 1,234.500.
  it.each([
    [{ code: 'KES', symbol: 'KSh' }, 1234567.5, 'KSh1,234,567.50'],
    [{ code: 'PHP', symbol: '₱' }, 150000, '₱150,000.00'],
    [{ code: 'XYZ', symbol: '$' }, 123456.5, '$123,456.50'],
    [{ code: 'JPY', symbol: '¥', decimals: 0 }, 123456.5, '¥123,457'],
    [{ code: 'KWD', symbol: 'KD', decimals: 3 }, 1234.5, 'KD1,234.500'],
  ])('groups %j the currency country way', (currency, amount, expected) => {
    expect(money(currency).format(amount)).toBe(expected);
  });

  it('groups by the currency, whatever the language of the screen', () => {
    expect(money({ code: 'KES', symbol: 'KSh' }).format(150000)).toBe('KSh150,000.00');
    expect(money().format(150000)).toBe('₹1,50,000.00');
  });

  // The lookup is exact, so lower-case 'inr' gets the fallback. Names that a plain object inherits
  // have to get it too, instead of returning a function or a prototype.
  it.each([
    ['INR', 'en_IN'],
    ['KES', 'en_KE'],
    ['NGN', 'en_NG'],
    ['PHP', 'en_PH'],
    ['AED', 'en_AE'],
    ['USD', 'en_US'],
    ['inr', 'en_US'],
    ['constructor', 'en_US'],
    ['toString', 'en_US'],
    ['__proto__', 'en_US'],
  ])('_localeFor(%s) is %s', (code, locale) => {
    expect(Money._localeFor(code)).toBe(locale);
  });
});

describe('a hostile currency from the server', () => {
  // `Intl.NumberFormat` throws a RangeError for a negative or too large number of decimals, so
  // parsing has to bring them into range first. The results show 101 becoming 4, -4 becoming 0 and
  // 2.9 becoming 2.
  it.each([
    [{ code: 'constructor', decimals: 101 }, '¤1,234.5000'],
    [{ code: 'toString', decimals: -4 }, '¤1,235'],
    [{ code: 'hasOwnProperty', decimals: 2.9 }, '¤1,234.50'],
  ])('formats amounts in %j without throwing', (currency, expected) => {
    const read = Workspace.fromJson({ currency: { symbol: '¤', ...currency } }, 'https://x.test');
    expect(new Money(read.currency).format(1234.5)).toBe(expected);
  });
});

describe('moneyProvider', () => {
  it('uses rupees before a society is chosen and the society currency after', async () => {
    const store = createStore();
    store.set(prefsProvider, await Prefs.load(new MemoryPlainStore(), new FakeSecureStore()));

    expect(store.get(moneyProvider).currency).toEqual(inr);

    store.set(
      workspaceProvider,
      Workspace.fromJson(
        { name: 'Lakeside', currency: { code: 'KES', symbol: 'KSh', decimals: 2 } },
        'https://lakeside.localhost',
      ),
    );
    expect(store.get(moneyProvider).format(2500)).toBe('KSh2,500.00');

    // Leaving the society brings back the rupee default; nothing of the KES currency is kept.
    store.set(workspaceProvider, undefined);
    expect(store.get(moneyProvider).format(2500)).toBe('₹2,500.00');
  });
});
