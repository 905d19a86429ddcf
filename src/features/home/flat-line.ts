import type { S } from '@/l10n/catalogue';

/** A resident's flat as the homes and the profile name it. */
export interface FlatRef {
  readonly flatNo?: string;
  readonly apartmentName?: string;
}

/** Some societies number flats with the building in it ("A-101" in building "A"): then it says enough. */
export function flatNoNamesBuilding(flat: FlatRef): boolean {
  return (flat.flatNo ?? '').startsWith(flat.apartmentName ?? ' ');
}

/** The resident home's flat part: the flat number alone, or the building and "Flat {n}". */
export function residentFlatLine(s: S, flat: FlatRef | undefined): string | undefined {
  if (!flat?.flatNo) return undefined;
  if (flatNoNamesBuilding(flat)) return flat.flatNo;
  return [flat.apartmentName, s.flatLabel(flat.flatNo)].filter(Boolean).join(' · ');
}
