import { apartmentOf, buildingLabel, flatDetail, flatNo } from '@/core/flat-label';
import { asText, isObject, type JsonObject } from '@/core/json';
import { lineIn } from '@/l10n/bidi';
import type { S } from '@/l10n/catalogue';

/** "A-101 · Floor 1 · 2BHK · 950 sq ft": the flat number and detail that are there. */
export function flatText(s: S, flat: JsonObject | undefined): string {
  if (!flat) return '';
  return lineIn(s.localeName, [flatNo(flat), flatDetail(flat, s.floorNumber)]);
}

export function buildingOf(flat: JsonObject | undefined): string | undefined {
  return flat ? buildingLabel(apartmentOf(flat)) : undefined;
}

/** "Meter MTR-1 · Electricity": the meter's number and, when it has one, its label. */
export function meterName(s: S, meter: { meterNumber: string; meterLabel?: string }): string {
  const name = s.meterNumber(meter.meterNumber);
  return meter.meterLabel ? `${name} · ${s.isolated(meter.meterLabel)}` : name;
}

/** A row of the meter picker, from one raw item of the meter search. */
export function pickerRow(
  s: S,
  item: JsonObject,
): { number: string; title: string; subtitle: string } {
  const number = asText(item.meter_number) ?? '';
  const flat = isObject(item.flat) ? item.flat : undefined;
  const building = buildingOf(flat);
  const meter = meterName(s, { meterNumber: number, meterLabel: asText(item.label) });
  const subtitle = building ? `${meter}  ·  ${s.isolated(building)}` : meter;
  return { number, title: (flat && flatText(s, flat)) || s.meterNumber(number), subtitle };
}
