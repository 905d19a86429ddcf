import { ApiError } from '@/core/network/api-error';
import type { S } from '@/l10n/app-localizations';

/**
 * A failure in the screen's language: the app's own words from the catalogue, the server's
 * words as it sent them, kept in their own direction. Every screen words failures through this
 * one mapping.
 */
export function failureText(s: S, failure: unknown): string {
  const error = ApiError.from(failure);
  return error.text ? s[error.text] : s.isolated(error.message);
}
