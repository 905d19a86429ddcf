import { Dates } from '@/core/dates';
import type { S } from '@/l10n/app-localizations';

import type { Visitor } from './visitor';

/** The short text a resident sends to the guest or the gate; English only but for the dates. */
export function visitorPass(visitor: Visitor, societyName: string | undefined, s: S): string {
  const party =
    visitor.numberOfVisitors >= 2
      ? `${visitor.visitorName} (+${visitor.numberOfVisitors - 1})`
      : visitor.visitorName;
  return [
    `Visitor pass · ${societyName ?? ''}`.trim(),
    party,
    visitor.placeLine(s),
    visitor.purpose ?? '',
    `Expected ${Dates.dateTime(s.localeName, visitor.checkInAt)}`,
    visitor.vehicleNumber ? `Vehicle ${visitor.vehicleNumber}` : '',
  ]
    .filter((line, index) => index < 2 || index === 4 || line !== '')
    .join('\n');
}
