import type { LanguageCode } from './languages';

/** A text for each plural category the language has; "#" stands for the formatted count. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

const rules = new Map<LanguageCode, Intl.PluralRules>();
const numbers = new Map<LanguageCode, Intl.NumberFormat>();

function cached<T>(cache: Map<LanguageCode, T>, language: LanguageCode, make: () => T): T {
  let value = cache.get(language);
  if (value === undefined) {
    value = make();
    cache.set(language, value);
  }
  return value;
}

/** A count in the language's digits and grouping (Hindi groups by lakh). */
export function formatCount(language: LanguageCode, count: number): string {
  return cached(numbers, language, () => new Intl.NumberFormat(language)).format(count);
}

/**
 * The form of a text for a count by the language's plural rules (Arabic has six forms,
 * English two), with the count written in the language's way in place of "#".
 */
export function plural(language: LanguageCode, count: number, forms: PluralForms): string {
  const category = cached(rules, language, () => new Intl.PluralRules(language)).select(count);
  const text = forms[category] ?? forms.other;
  return text.replace(/#/g, formatCount(language, count));
}
