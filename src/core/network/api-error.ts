import type { AxiosError } from 'axios';

import { asText, isObject } from '@/core/json';
import { SEn } from '@/l10n/catalogue';
import type { FailureKey } from '@/l10n/messages';

export type ApiErrorKind =
  | 'offline'
  | 'unauthorized'
  | 'forbidden'
  | 'notFound'
  | 'conflict'
  | 'validation'
  | 'server'
  | 'unknown';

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
      return ApiError.told('unauthorized', serverMessage, 'failSignInAgain');
    case 403:
      return ApiError.told('forbidden', serverMessage, 'failNoAccess');
    case 404:
      return ApiError.told('notFound', serverMessage, 'failNotFound');
    case 409:
      return ApiError.told('conflict', serverMessage, 'failAlreadyDone');
    case 422: {
      const fields = fieldErrors(body);
      const first = Object.values(fields)[0];
      return ApiError.told('validation', serverMessage ?? first, 'failCheckFields', fields);
    }
    case 429:
      return ApiError.app('server', 'failTooManyAttempts');
    default:
      // A server's own text for a 5xx may be internal detail: never shown.
      if (status >= 500) return ApiError.app('server', 'failServerProblem');
      return ApiError.told('unknown', serverMessage, 'failSomethingWentWrong');
  }
}

/**
 * The one failure type every server call ends in: a kind, a message, field messages. A failure
 * the app words itself carries the catalogue key of its words (`text`), which the screens show
 * in their language; its message is the English, for logs. Without a key the message is the
 * server's (or a screen's) own words, shown as they are.
 */
export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly fields: Readonly<Record<string, string>>;
  readonly text: FailureKey | undefined;

  constructor(
    kind: ApiErrorKind,
    message: string,
    fields: Record<string, string> = {},
    text?: FailureKey,
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
    this.fields = Object.freeze({ ...fields });
    this.text = text;
  }

  /** A failure in the app's own words. */
  static app(kind: ApiErrorKind, text: FailureKey, fields: Record<string, string> = {}): ApiError {
    return new ApiError(kind, SEn[text], fields, text);
  }

  /** The server's words when it sent some, else the app's own. */
  static told(
    kind: ApiErrorKind,
    told: string | undefined,
    otherwise: FailureKey,
    fields: Record<string, string> = {},
  ): ApiError {
    return told === undefined
      ? ApiError.app(kind, otherwise, fields)
      : new ApiError(kind, told, fields);
  }

  /** The server could not be reached. */
  static noConnection(): ApiError {
    return ApiError.app('offline', 'failNoConnection');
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
        return ApiError.app('server', 'failBadCertificate');
      return byStatus(failure.response?.status ?? 0, serverMessage, body);
    }
    // A fault in the app (a reply of the wrong shape, a bug) keeps its description for the logs;
    // the screen says only that something went wrong.
    const message = failure instanceof Error ? failure.message : String(failure);
    return new ApiError(
      'unknown',
      message || SEn.failSomethingWentWrong,
      {},
      'failSomethingWentWrong',
    );
  }
}
