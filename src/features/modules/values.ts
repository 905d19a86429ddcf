import { Dates } from '@/core/dates';
import { flatNo } from '@/core/flat-label';
import { asText, isObject, type JsonObject } from '@/core/json';
import type { Money } from '@/core/money';
import type { S } from '@/l10n/catalogue';

/** What the row and detail builders need besides the record: the screen's language and money. */
export interface ModuleContext {
  readonly s: S;
  readonly money: Money;
}

/** The value under a dotted path of keys; absent as soon as a step is not an object. */
export function at(record: unknown, ...keys: string[]): unknown {
  let value: unknown = record;
  for (const key of keys) {
    if (!isObject(value)) return undefined;
    value = value[key];
  }
  return value;
}

/** The value's text form, or the empty text when absent. */
export function _s(value: unknown): string {
  return asText(value) ?? '';
}

/** The value's text form, or undefined when absent. */
export function _n(value: unknown): string | undefined {
  return asText(value);
}

/** The value when it is a JSON object. */
export function _m(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

/** The flat's number already starts with its building's name ("A-101" in building "A"). */
export function _carriesBuilding(flat: unknown): boolean {
  const building = asText(at(flat, 'apartment', 'name'));
  return !!building && flatNo(_m(flat)).startsWith(building);
}

/** A sent message's channel as people write it ("WhatsApp", "SMS", "Email"). */
export function channelLabel(s: S, type: unknown): string {
  return s.messageChannel(_s(type).toLowerCase());
}

/** The value's text as a number, 0 when absent or not a number. */
export function amountOf(value: unknown): number {
  const number = Number.parseFloat(_s(value));
  return Number.isFinite(number) ? number : 0;
}

export function money(value: unknown, context: ModuleContext): string {
  return context.money.format(amountOf(value));
}

export const shortDate = (value: unknown, { s }: ModuleContext) =>
  Dates.short(s.localeName, Dates.parse(value));
export const longDate = (value: unknown, { s }: ModuleContext) =>
  Dates.long(s.localeName, Dates.parse(value));
export const dateTime = (value: unknown, { s }: ModuleContext) =>
  Dates.dateTime(s.localeName, Dates.parse(value));
export const monthOf = (value: unknown, { s }: ModuleContext) =>
  Dates.month(s.localeName, Dates.parse(value));
