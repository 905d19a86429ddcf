import { apartmentOf, buildingLabel, flatDetail, flatNo } from '@/core/flat-label';
import { asText, isObject, type JsonObject } from '@/core/json';

/** "A-101 · Floor 1 · 2BHK · 950 sq ft": the flat number and detail that are there. */
export function flatText(flat: JsonObject | undefined): string {
  if (!flat) return '';
  return [flatNo(flat), flatDetail(flat)].filter((part) => part !== '').join(' · ');
}

export function buildingOf(flat: JsonObject | undefined): string | undefined {
  return flat ? buildingLabel(apartmentOf(flat)) : undefined;
}

/** A row of the meter picker, from one raw item of the meter search. */
export function pickerRow(item: JsonObject): { number: string; title: string; subtitle: string } {
  const number = asText(item.meter_number) ?? '';
  const flat = isObject(item.flat) ? item.flat : undefined;
  const label = asText(item.label);
  const building = buildingOf(flat);
  let subtitle = `Meter ${number}`;
  if (label) subtitle += ` · ${label}`;
  if (building) subtitle += `  ·  ${building}`;
  return { number, title: (flat && flatText(flat)) || `Meter ${number}`, subtitle };
}
