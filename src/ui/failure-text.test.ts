/*
 * Checks whose words a failure reaches the screen in. Failures without a message meant for the
 * user come out of the catalogue that is passed in, a 422's message comes out as the server sent
 * it, and a fault in the app becomes a general sentence. Raw axios errors go straight in, since
 * failureText converts them through ApiError.from itself.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import { ApiError } from '@/core/network/api-error';
import { SAr, SEn, SHi } from '@/l10n/catalogue';

import { failureText } from './failure-text';

/**
 * The error code is the same for every status, so only the status and the body tell the cases
 * apart.
 */
const answered = (status: number, data: unknown) =>
  new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, undefined, undefined, {
    status,
    data,
  } as AxiosResponse);

describe('failureText', () => {
  it.each([
    [new AxiosError('Network Error', 'ERR_NETWORK'), SAr, 'لا يوجد اتصال.'],
    [
      answered(503, { message: 'SQLSTATE[HY000]' }),
      SHi,
      'सर्वर में कोई समस्या आई। थोड़ी देर में फिर कोशिश करें।',
    ],
    [answered(401, {}), SAr, 'يُرجى تسجيل الدخول مجددًا.'],
    [answered(401, {}), SEn, 'Please sign in again.'],
  ])('words the app’s own failure %# in the screen’s language', (failure, s, text) => {
    expect(failureText(s, failure)).toBe(text);
  });

  it('shows the server’s own words as it sent them', () => {
    const refusal = answered(422, { message: 'December 2026 is already billed.' });
    expect(failureText(SEn, refusal)).toBe('December 2026 is already billed.');
    // On a right-to-left page they keep their own order.
    expect(failureText(SAr, new ApiError('validation', 'Flat taken'))).toBe(
      '\u2068Flat taken\u2069',
    );
  });

  it('keeps the English of an app-worded failure as its message, for logs', () => {
    // `message` stays English whatever the screen's language, because failureText looks the shown
    // words up separately.
    expect(ApiError.from(answered(429, {})).message).toBe(SEn.failTooManyAttempts);
  });
});

describe('failureText of a fault in the app', () => {
  it('says something went wrong, not the fault’s own description', () => {
    const fault = new TypeError('Expected the lookup to hold a meter object.');
    expect(failureText(SHi, fault)).toBe(SHi.failSomethingWentWrong);
    expect(ApiError.from(fault).message).toBe('Expected the lookup to hold a meter object.');
  });
});
