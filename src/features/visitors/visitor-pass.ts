import { Dates } from '@/core/dates';
import { oneLine } from '@/core/shared-text';
import type { S } from '@/l10n/app-localizations';

import type { Visitor } from './visitor';

/**
 * The short text a resident sends to the guest or the gate, in the resident's language.
 * Each value is one line, so a name cannot add a line or reorder what the gate reads.
 */
export function visitorPass(visitor: Visitor, societyName: string | undefined, s: S): string {
  const name = oneLine(visitor.visitorName);
  const party = visitor.numberOfVisitors >= 2 ? `${name} (+${visitor.numberOfVisitors - 1})` : name;
  const vehicle = oneLine(visitor.vehicleNumber);
  return [
    s.passTitle(oneLine(societyName)).trim(),
    party,
    visitor.placeLine(s),
    oneLine(visitor.purpose),
    s.passExpected(Dates.dateTime(s.localeName, visitor.checkInAt)),
    vehicle ? s.passVehicle(vehicle) : '',
  ]
    .filter((line, index) => index < 2 || index === 4 || line !== '')
    .join('\n');
}
