/*
 * Checks how an intent address is split into an app address, action, package, browser fallback and
 * extras. One case compares a complete result, one table covers intents that parse but lack a
 * usable app address or fallback, and the last covers input for which the parser gives undefined
 * as a whole.
 */
import { parseIntentAddress } from './intent';

describe('parseIntentAddress', () => {
  it('reads a payment app intent with its package and browser fallback', () => {
    const intent = parseIntentAddress(
      'intent://pay?pa=society@bank&am=100.00&cu=INR#Intent;scheme=upi;package=com.phonepe.app;' +
        'action=android.intent.action.VIEW;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi%3Fid%3D7;' +
        'S.note=Flat%20101;end',
    );
    // Values are decoded only after the split at ";" and the first "=", so "%3D7" stays inside the
    // fallback. The fallback is lifted out of the extras, and "note" has lost its "S.".
    expect(intent).toEqual({
      appAddress: 'upi://pay?pa=society@bank&am=100.00&cu=INR',
      action: 'android.intent.action.VIEW',
      packageName: 'com.phonepe.app',
      fallbackUrl: 'https://pay.example/upi?id=7',
      extras: [{ key: 'note', value: 'Flat 101' }],
    });
  });

  // An app address needs both "//" data and a valid scheme: "intent:#Intent;scheme=upi;end" has
  // empty data, and "up%20i" decodes to "up i", which the scheme pattern rejects.
  it.each([
    [
      'an intent with only an action',
      'intent:#Intent;action=com.bank.PAY;end',
      undefined,
      undefined,
    ],
    ['a scheme but no address', 'intent:#Intent;scheme=upi;end', undefined, undefined],
    [
      'a fallback that is not a web page',
      'intent://x#Intent;scheme=upi;S.browser_fallback_url=javascript%3Aalert(1);end',
      'upi://x',
      undefined,
    ],
    [
      'an intent that names itself as the scheme',
      'intent://x#Intent;scheme=intent;end',
      undefined,
      undefined,
    ],
    ['a scheme that is not one', 'intent://x#Intent;scheme=up%20i;end', undefined, undefined],
  ])('reads %s', (_name, address, appAddress, fallbackUrl) => {
    // A partial match, because the rows differ in action and extras, which are not compared here.
    expect(parseIntentAddress(address)).toMatchObject({ appAddress, fallbackUrl });
  });

  // One bad field refuses the whole address, even beside a good scheme: "scheme" has no "=", and
  // "%E0%A4" is a cut-off UTF-8 sequence that makes decodeURIComponent throw.
  it.each([
    ['no intent part', 'intent://pay?pa=x'],
    ['no closing end', 'intent://pay#Intent;scheme=upi'],
    ['a field without a value', 'intent://pay#Intent;scheme;end'],
    ['a broken percent escape', 'intent://pay#Intent;scheme=upi;S.browser_fallback_url=%E0%A4;end'],
    ['another kind of address', 'upi://pay?pa=x'],
  ])('refuses an address with %s', (_name, address) => {
    expect(parseIntentAddress(address)).toBeUndefined();
  });
});
