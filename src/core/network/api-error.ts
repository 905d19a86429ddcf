import type { AxiosError } from 'axios';

import { asText, isObject } from '@/core/json';

export type ApiErrorKind =
  | 'offline'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'validation'
  | 'server'
  | 'unknown';

const noConnection = 'No connection.';
const badCertificate = 'This address does not have a valid certificate.';

// Time-outs and failures to reach the server, by the HTTP layer's error code.
const offlineCodes = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ECONNREFUSED',
  'ECONNRESET',
  'ERR_NETWORK',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const certificateCodes = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

function isCertificateCode(code: string): boolean {
  return certificateCodes.has(code) || code.startsWith('CERT_');
}

function isOffline(code: string | undefined, message: string): boolean {
  return (code !== undefined && offlineCodes.has(code)) || /socket hang up/i.test(message);
}

/** axios marks its errors; checked here without axios, which loads with the first request. */
export function isAxiosError(failure: unknown): failure is AxiosError {
  return isObject(failure) && failure.isAxiosError === true;
}

/** Field → first message, from a 422 body's "errors"; an entry with no message is skipped. */
function fieldErrors(body: unknown): Record<string, string> {
  if (!isObject(body) || !isObject(body.errors)) return {};
  // Built from entries, so a server key "__proto__" stays an own key, not the prototype.
  return Object.fromEntries(
    Object.entries(body.errors).flatMap(([field, value]) => {
      const message = asText(Array.isArray(value) ? value[0] : value);
      return message === undefined ? [] : [[field, message]];
    }),
  );
}

function byStatus(status: number, serverMessage: string | undefined, body: unknown): ApiError {
  switch (status) {
    case 401:
      return new ApiError('unauthorized', serverMessage ?? 'Please sign in again.');
    case 403:
      return new ApiError('forbidden', serverMessage ?? 'You do not have access to that.');
    case 404:
      return new ApiError('notFound', serverMessage ?? 'Not found.');
    case 409:
      return new ApiError('conflict', serverMessage ?? 'That has already been done.');
    case 422: {
      const fields = fieldErrors(body);
      const first = Object.values(fields)[0];
      return new ApiError(
        'validation',
        serverMessage ?? first ?? 'Please check the highlighted fields.',
        fields,
      );
    }
    case 429:
      return new ApiError('server', 'Too many attempts. Wait a moment and try again.');
    default:
      // A server's own text for a 5xx may be internal detail: never shown.
      if (status >= 500)
        return new ApiError('server', 'The server had a problem. Try again in a moment.');
      return new ApiError('unknown', serverMessage ?? 'Something went wrong.');
  }
}

/** The one failure type every server call ends in: a kind, a message ready to show, field messages. */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly fields: Readonly<Record<string, string>>;

  constructor(kind: ApiErrorKind, message: string, fields: Record<string, string> = {}) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.fields = Object.freeze({ ...fields });
  }

  /** The server could not be reached. */
  static noConnection(): ApiError {
    return new ApiError('offline', noConnection);
  }

  /** Maps any failure (HTTP-layer error, parse failure, ApiError) to an ApiError. */
  static from(failure: unknown): ApiError {
    if (failure instanceof ApiError) return failure;
    if (isAxiosError(failure)) {
      const body: unknown = failure.response?.data;
      const serverMessage = isObject(body) ? asText(body.message) : undefined;
      const code = failure.code;
      if (isOffline(code, failure.message)) return ApiError.noConnection();
      if (code !== undefined && isCertificateCode(code))
        return new ApiError('server', badCertificate);
      return byStatus(failure.response?.status ?? 0, serverMessage, body);
    }
    const message = failure instanceof Error ? failure.message : String(failure);
    return new ApiError('unknown', message || 'Something went wrong.');
  }
}
