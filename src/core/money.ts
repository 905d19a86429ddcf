import { atom, useAtomValue } from 'jotai';

import { workspaceProvider, type Currency } from '@/core/workspace/workspace';

const compactFrom = 100_000;

// Grouping and separators come from the currency's country, not from the screen's language.
// A Map, so a code from the server ("constructor") never reaches an object's inherited members.
const currencyLocales: ReadonlyMap<string, string> = new Map([
  ['INR', 'en_IN'],
  ['KES', 'en_KE'],
  ['NGN', 'en_NG'],
  ['PHP', 'en_PH'],
  ['AED', 'en_AE'],
]);

/** Amounts of money in one currency: the symbol, then the number grouped the currency's way. */
export class Money {
  private readonly formatters = new Map<number, Intl.NumberFormat>();

  constructor(readonly currency: Currency) {}

  static _localeFor(code: string): string {
    return currencyLocales.get(code) ?? 'en_US';
  }

  /** With `compact`, amounts of a lakh and more drop their decimals. */
  format(amount: number, { compact = false }: { compact?: boolean } = {}): string {
    const decimals = compact && Math.abs(amount) >= compactFrom ? 0 : this.currency.decimals;
    const digits = this.formatterFor(decimals).format(Math.abs(amount));
    // The sign goes before the symbol, and an amount that rounds to zero has none.
    const sign = amount < 0 && /[1-9]/.test(digits) ? '-' : '';
    return `${sign}${this.currency.symbol}${digits}`;
  }

  private formatterFor(decimals: number): Intl.NumberFormat {
    let formatter = this.formatters.get(decimals);
    if (formatter === undefined) {
      const locale = Money._localeFor(this.currency.code).replace('_', '-');
      formatter = new Intl.NumberFormat(locale, {
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
      this.formatters.set(decimals, formatter);
    }
    return formatter;
  }
}

/** Used before a society is chosen. */
const defaultCurrency: Currency = { code: 'INR', symbol: '₹', decimals: 2, upi: true };
const defaultMoney = new Money(defaultCurrency);

/** Money in the current society's currency; follows the workspace as it changes. */
export const moneyProvider = atom((get) => {
  const workspace = get(workspaceProvider);
  return workspace ? new Money(workspace.currency) : defaultMoney;
});

export function useMoney(): Money {
  return useAtomValue(moneyProvider);
}
