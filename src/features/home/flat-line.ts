import { flatNoNamesBuilding, type FlatRef } from '@/core/flat-label';
import { lineIn } from '@/l10n/bidi';
import type { S } from '@/l10n/catalogue';

/** The resident home's flat part: the flat number alone, or the building and "Flat {n}". */
export function residentFlatLine(s: S, flat: FlatRef | undefined): string | undefined {
  if (!flat?.flatNo) return undefined;
  if (flatNoNamesBuilding(flat)) return flat.flatNo;
  return lineIn(s.localeName, [flat.apartmentName, s.flatLabel(flat.flatNo)]);
}
