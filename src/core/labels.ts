import { asText } from '@/core/json';

/** A server's code as a label: "in_progress" → "In progress"; absent is the empty text. */
export function capitalised(code: unknown): string {
  const text = (asText(code) ?? '').replace(/_/g, ' ');
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

/** The parts that are there (absent and empty ones left out), joined by " · " or `separator`. */
export function joined(parts: readonly (string | undefined)[], separator = ' · '): string {
  return parts.filter((part): part is string => !!part).join(separator);
}
