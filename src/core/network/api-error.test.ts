/*
 * Pins down how ApiError.from sorts failures that carry no server answer, and failures that did
 * not come from axios. Codes for an unreachable host and for a bad certificate are looked at
 * first; whatever is left is mapped with status 0, since these errors have no response.
 */
import { AxiosError } from 'axios';

import { ApiError } from './api-error';

describe('ApiError.from without an answer', () => {
  // The last row has no code, so only the match on its text can make it offline.
  it.each([
    ['ECONNABORTED', 'timeout of 0ms exceeded'],
    ['ETIMEDOUT', 'connect ETIMEDOUT'],
    ['ECONNREFUSED', 'connect ECONNREFUSED 127.0.0.1:443'],
    ['ECONNRESET', 'read ECONNRESET'],
    ['ERR_NETWORK', 'Network Error'],
    ['ENOTFOUND', 'getaddrinfo ENOTFOUND society.example'],
    [undefined, 'socket hang up'],
  ])('%s (%s) is offline', (code, message) => {
    const error = ApiError.from(new AxiosError(message, code));
    expect([error.kind, error.message]).toEqual(['offline', 'No connection.']);
  });

  // The expired certificate is recognised by its CERT_ prefix, the other three by the set of known
  // codes.
  it.each([
    'CERT_HAS_EXPIRED',
    'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
    'DEPTH_ZERO_SELF_SIGNED_CERT',
    'ERR_TLS_CERT_ALTNAME_INVALID',
  ])('%s is the certificate failure', (code) => {
    const error = ApiError.from(new AxiosError('certificate problem', code));
    expect([error.kind, error.message]).toEqual([
      'server',
      'This address does not have a valid certificate.',
    ]);
  });

  it('treats a cancelled request as status 0', () => {
    // The cancel code is in neither set, so status 0 falls to the general message.
    const error = ApiError.from(new AxiosError('canceled', AxiosError.ERR_CANCELED));
    expect([error.kind, error.message]).toEqual(['unknown', 'Something went wrong.']);
  });
});

describe('ApiError.from of other failures', () => {
  it('returns an ApiError unchanged', () => {
    const original = new ApiError('notFound', 'No society at that address.');
    expect(ApiError.from(original)).toBe(original);
  });

  it.each([
    [new TypeError('Expected the user to be an object.'), 'Expected the user to be an object.'],
    ['plain text thrown', 'plain text thrown'],
  ])('gives unknown with the failure’s own description: %p', (failure, message) => {
    expect(ApiError.from(failure)).toMatchObject({ kind: 'unknown', message, fields: {} });
  });
});
