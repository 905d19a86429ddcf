import { asOptObject, asText, isObject, type JsonObject } from '@/core/json';

/** Labels for the flat objects the server embeds in many records. */

type Flat = JsonObject | null | undefined;

export function flatNo(flat: Flat): string {
  return asText(flat?.flat_no) ?? '';
}

/** The building's name, "Tower A"; its database id is no label. */
export function buildingLabel(building: Flat): string | undefined {
  return asText(building?.name) || undefined;
}

export function apartmentOf(flat: Flat): JsonObject | undefined {
  return asOptObject(flat?.apartment, 'apartment', 'absent');
}

/**
 * The server's own label, or "Floor 3 · 2BHK · 950 sq ft" from the parts that are there;
 * `floorLabel` words the floor in the screen's language.
 */
export function flatDetail(flat: Flat, floorLabel: (floor: string) => string): string {
  const label = asText(flat?.detail_label);
  if (label) return label;
  const floor = asText(flat?.floor_no);
  const parts = [floor ? floorLabel(floor) : undefined, asText(flat?.type), asText(flat?.size)];
  return parts.filter((part): part is string => !!part).join(' · ');
}

/** The name of the flat's first resident, when the server sent one. */
export function residentOf(flat: Flat): string | undefined {
  const tenants = flat?.tenants;
  if (!Array.isArray(tenants) || tenants.length === 0) return undefined;
  const first: unknown = tenants[0];
  if (!isObject(first) || !isObject(first.user)) return undefined;
  return asText(first.user.name);
}

/** A resident's flat as the homes and the profile name it. */
export interface FlatRef {
  readonly flatNo?: string;
  readonly apartmentName?: string;
}

/** Some societies number flats with the building in it ("A-101" in building "A"): then it says enough. */
export function flatNoNamesBuilding(flat: FlatRef): boolean {
  return (flat.flatNo ?? '').startsWith(flat.apartmentName ?? ' ');
}
