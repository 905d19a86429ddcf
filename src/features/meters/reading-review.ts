import { Dates } from '@/core/dates';
import type { S } from '@/l10n/catalogue';

import type { MeterLookup } from './meter-records';

/** Meter figures: whole values without decimals, any other value with exactly two. */
export function fmt(value: number): string {
  return value === Math.round(value) ? String(Math.round(value)) : value.toFixed(2);
}

/** Above this many times a meter's usual units, a number seen in a photo is not offered as its reading. */
export const PLAUSIBLE_MULTIPLE = 5;

/**
 * The reading to offer first: the first number seen that could be this meter's reading, not
 * below the last one and, for a meter with a history, within a sane multiple of its usual
 * units. Otherwise nothing: a wrong number one tap from a bill is worse than an empty field.
 */
export function preFill(
  candidates: readonly number[],
  meter: Pick<MeterLookup, 'previousReading' | 'averageUnits'>,
): string {
  const { previousReading, averageUnits } = meter;
  const limit =
    averageUnits !== undefined && averageUnits >= 1
      ? previousReading + PLAUSIBLE_MULTIPLE * averageUnits
      : Infinity;
  const chosen = candidates.find((c) => c >= previousReading && c <= limit);
  return chosen === undefined ? '' : fmt(chosen);
}

/** A register shows at most this many whole digits; a longer figure is a slip, not a reading. */
export const maxWholeDigits = 9;

// The zeros of the digit sets a phone keyboard may type: Arabic-Indic, Eastern Arabic-Indic,
// Devanagari and full-width.
const digitZeros = [0x0660, 0x06f0, 0x0966, 0xff10];
const decimalMarks = /[\u066b\uff0e]/g;

/** Digits of another script as ASCII digits, and the Arabic and full-width decimal marks as ".". */
export function asciiDigits(text: string): string {
  return text
    .replace(/[\u0660-\u0669\u06f0-\u06f9\u0966-\u096f\uff10-\uff19]/g, (digit) => {
      const code = digit.charCodeAt(0);
      const zero = digitZeros.find((first) => code >= first && code <= first + 9) ?? code;
      return String(code - zero);
    })
    .replace(decimalMarks, '.');
}

const readingPattern = new RegExp(`^(\\d{1,${maxWholeDigits}}(\\.\\d*)?|\\.\\d+)$`);

/**
 * A typed reading: the trimmed text as a decimal number of at most nine whole digits, in any
 * digits a keyboard types, or undefined.
 */
export function parseReading(text: string): number | undefined {
  const trimmed = asciiDigits(text.trim());
  return readingPattern.test(trimmed) ? Number(trimmed) : undefined;
}

/** Why a typed reading cannot be saved, or undefined when it can. */
export function readingRefusal(s: S, text: string): string | undefined {
  if (parseReading(text) !== undefined) return undefined;
  return /^\d{10,}/.test(asciiDigits(text.trim()))
    ? s.meterTooManyDigits(maxWholeDigits)
    : s.meterTypeAsShown;
}

/** What the review shows for the reading typed so far. */
export interface ReviewFigures {
  reading: number | undefined;
  units: number | undefined;
  estimate: number | undefined;
  lower: boolean;
  high: boolean;
}

export function reviewFigures(meter: MeterLookup, text: string): ReviewFigures {
  const reading = parseReading(text);
  if (reading === undefined)
    return { reading, units: undefined, estimate: undefined, lower: false, high: false };
  return {
    reading,
    units: meter.units(reading),
    estimate: meter.estimate(reading),
    lower: meter.isLower(reading),
    high: meter.isUnusuallyHigh(reading),
  };
}

/**
 * The billing month in words ("December 2026"). The server should send a year and a month
 * ("2026-12"); anything else is shown as sent, and nothing at all as "—".
 */
export function billingMonthLabel(language: string, billingMonth: string): string {
  const text = billingMonth.trim();
  if (/^\d{4}-(0[1-9]|1[0-2])$/.test(text)) return Dates.month(language, Dates.parse(`${text}-01`));
  return text || '—';
}
