import { asText } from '@/core/json';
import { spelledOut } from '@/l10n/codes';

/** A server's code as a label: "in_progress" → "In progress"; absent is the empty text. */
export function capitalised(code: unknown): string {
  return spelledOut(asText(code) ?? '');
}

/** The parts that are there (absent and empty ones left out), joined by " · " or `separator`. */
export function joined(parts: readonly (string | undefined)[], separator = ' · '): string {
  return parts.filter((part): part is string => !!part).join(separator);
}
