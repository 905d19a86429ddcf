/*
 * Pins two guards on ids: routeId accepts a strict positive whole number or answers undefined, and
 * apiPath percent-encodes its value so it stays one path segment.
 */
import { apiPath } from '@/core/network/api-client';
import { routeId } from '@/core/route-id';

describe('routeId', () => {
  // 9007199254740991 and 9007199254740992 both have 16 digits and pass the pattern; only the
  // isSafeInteger check parts them.
  it.each([
    ['5', 5],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', undefined],
    ['99999999999999999999', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['05', undefined],
    ['5.0', undefined],
    ['1e3', undefined],
    ['..%2F..%2Fauth%2Fme', undefined],
    ['../../auth/me', undefined],
    ['5?x=1', undefined],
    ['5#top', undefined],
    [' 5', undefined],
    ['', undefined],
    [undefined, undefined],
    [['5', '6'], undefined],
  ])('reads %j as %j', (param, expected) => {
    expect(routeId(param)).toBe(expected);
  });
});

describe('apiPath', () => {
  it.each([
    [5, '/payments/5/pay'],
    ['../../auth/me', '/payments/..%2F..%2Fauth%2Fme/pay'],
    ['5?x=1#y', '/payments/5%3Fx%3D1%23y/pay'],
  ])('keeps %j inside one segment', (id, expected) => {
    expect(apiPath`/payments/${id}/pay`).toBe(expected);
  });
});
