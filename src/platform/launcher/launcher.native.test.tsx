/*
 * Runs the native launcher on intent addresses with both of its ways out replaced: openURL from
 * expo-linking and sendIntent from React Native. Each test sets how those calls end, then checks
 * the boolean answer, and where the order matters also which addresses were tried.
 */
import * as Linking from 'expo-linking';
import { Linking as NativeLinking } from 'react-native';

import { launcher } from './launcher.native';

// Jest hoists this above the imports, so the launcher gets the mocked module too.
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);
const fallback = 'S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fupi';

describe('the native launcher with an intent address', () => {
  let sendIntent: jest.SpyInstance;
  beforeEach(() => {
    // A reset also drops queued results and implementations, so a rejection set in one test cannot
    // reach the next.
    openURL.mockReset();
    sendIntent = jest.spyOn(NativeLinking, 'sendIntent').mockResolvedValue();
  });
  afterEach(() => sendIntent.mockRestore());

  it('opens the payment app address inside it', async () => {
    openURL.mockResolvedValue(true);
    await expect(
      launcher.open(
        `intent://pay?pa=x#Intent;scheme=upi;package=in.bank;${fallback};end`,
        'externalApplication',
      ),
    ).resolves.toBe(true);
    // The exact call list also shows that the browser fallback is left alone once the app address
    // has opened.
    expect(openURL.mock.calls).toEqual([['upi://pay?pa=x']]);
  });

  it('opens the browser fallback when no app takes it', async () => {
    // The first call, for the "upi:" address, rejects; the second, for the fallback, resolves.
    openURL.mockRejectedValueOnce(new Error('No app')).mockResolvedValue(true);
    await expect(
      launcher.open(`intent://pay?pa=x#Intent;scheme=upi;${fallback};end`, 'externalApplication'),
    ).resolves.toBe(true);
    expect(openURL.mock.calls).toEqual([['upi://pay?pa=x'], ['https://pay.example/upi']]);
  });

  it('sends an intent that has only an action, with its extras', async () => {
    await expect(
      launcher.open('intent:#Intent;action=com.bank.PAY;S.ref=7;end', 'externalApplication'),
    ).resolves.toBe(true);
    // The extra arrives as "ref", since the parser strips the "S." prefix.
    expect(sendIntent).toHaveBeenCalledWith('com.bank.PAY', [{ key: 'ref', value: '7' }]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['no app and no fallback', 'intent://pay?pa=x#Intent;scheme=upi;end'],
    ['a malformed intent', 'intent://pay?pa=x#Intent;scheme=upi'],
  ])('answers false for %s', async (_name, address) => {
    // Only the first row gets as far as this rejection. The malformed one has no closing "end", so
    // parsing gives undefined and nothing is opened.
    openURL.mockRejectedValue(new Error('No app'));
    await expect(launcher.open(address, 'externalApplication')).resolves.toBe(false);
  });
});
