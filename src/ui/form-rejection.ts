import type { ApiError } from '@/core/network/api-error';
import type { S } from '@/l10n/app-localizations';

import { failureText } from './failure-text';

export interface Rejection {
  fieldErrors: Readonly<Record<string, string>>;
  /** What the form's error line shows, if anything. */
  line?: string;
}

/**
 * Where a server refusal's messages show on a form: each of the form's own fields at its
 * control, every other field's in the error line, and the plain message when the server named
 * no field, so that no refusal leaves the form without a word.
 */
export function rejectionOf(s: S, error: ApiError, ownFields: readonly string[]): Rejection {
  const fieldErrors = error.fields;
  const others = Object.entries(fieldErrors)
    .filter(([field]) => !ownFields.includes(field))
    .map(([, message]) => message)
    .join('\n');
  if (others) return { fieldErrors, line: others };
  return {
    fieldErrors,
    line: Object.keys(fieldErrors).length === 0 ? failureText(s, error) : undefined,
  };
}
