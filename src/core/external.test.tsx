/*
 * Drives the functions that send the user out of the app, using a Jotai store that holds a fake
 * launcher and a fake share sheet. The cases look at the answer returned, at what reached the
 * fakes and at the leaving flag afterwards. That flag is raised before the platform is called and
 * lowered again when nothing left the app, so its final value tells which path ran. A new store
 * and new fakes for each call of phone() keep cases independent.
 */
import { createStore } from 'jotai';

import { launcherProvider } from '@/platform/launcher';
import { FakeLauncher } from '@/platform/launcher/fake';
import { shareProvider, type ShareOutcome } from '@/platform/share';
import { FakeShareSheet } from '@/platform/share/fake';

import {
  leavingOnPurpose,
  leavingOnPurposeProvider,
  openOutside,
  openPaymentApp,
  shareOutside,
} from './external';

// Runs with the app's platform resolution (the adapters are replaced by their fakes).
function phone() {
  // The flag starts as false in a new store. The fakes must be set before the function under test
  // runs, because it looks the launcher or share sheet up in the store when called.
  const store = createStore();
  const launcher = new FakeLauncher();
  const share = new FakeShareSheet();
  store.set(launcherProvider, launcher);
  store.set(shareProvider, share);
  // A function rather than a value, so that each assertion reads the flag as it stands then, not
  // as it was when phone() returned.
  const leaving = () => store.get(leavingOnPurposeProvider);
  return { store, launcher, share, leaving };
}

describe('openOutside', () => {
  it.each([
    'https://demo.localhost/forgot-password',
    'http://example.org',
    'HTTPS://EXAMPLE.ORG',
    'tel:+919800000001',
    'mailto:office@demo.test',
  ])('opens %s and marks the departure', async (address) => {
    const { store, launcher, leaving } = phone();
    await expect(openOutside(store, address)).resolves.toBe(true);
    // The scheme is lower-cased only for the check; the launcher receives the address exactly as
    // written, capitals included.
    expect(launcher.opened).toEqual([{ address, mode: 'platformDefault' }]);
    expect(leaving()).toBe(true);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'upi://pay?pa=x@y',
    '//evil.example',
    '/home',
    '',
  ])('refuses %j without touching the platform or the flag', async (address) => {
    const { store, launcher, leaving } = phone();
    // A scheme must start at the first character, so a leading space or a tab inside the name
    // fails the match, as do addresses without one. The rest have a scheme outside the allowed
    // set, including "upi" and "intent", which only openPaymentApp takes. Refusal comes before
    // launch, so the flag is never raised.
    await expect(openOutside(store, address)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(leaving()).toBe(false);
  });

  it('passes the launch mode the caller asks for', async () => {
    const { store, launcher } = phone();
    await openOutside(store, 'https://demo.localhost/forgot-password', {
      mode: 'externalApplication',
    });
    expect(launcher.opened[0].mode).toBe('externalApplication');
  });

  it.each([
    ['no app can open it', false],
    ['the platform fails', new Error('no activity')],
  ])('clears the leaving flag and answers false when %s', async (_why, answer) => {
    const { store, launcher, leaving } = phone();
    launcher.answer = answer;
    // A launcher that answers false and one that fails end alike: the caller gets false and needs
    // no catch. If the flag stayed up, the next return to the foreground would skip the lock
    // though the user never left.
    await expect(openOutside(store, 'tel:+919800000001')).resolves.toBe(false);
    expect(leaving()).toBe(false);
  });
});

describe('openPaymentApp', () => {
  it.each(['upi://pay?pa=society@bank', 'intent://pay#Intent;scheme=upi;end'])(
    'hands %s to the platform as an app and marks the departure',
    async (address) => {
      const { store, launcher, leaving } = phone();
      await expect(openPaymentApp(store, address)).resolves.toBe(true);
      // Unlike openOutside, the caller has no say in the mode here.
      expect(launcher.opened).toEqual([{ address, mode: 'externalApplication' }]);
      expect(leaving()).toBe(true);
    },
  );

  it.each([
    ['nothing opens it', false],
    ['the platform fails', new Error('No app')],
  ])('clears the leaving flag when %s', async (_name, answer) => {
    const { store, launcher, leaving } = phone();
    launcher.answer = answer;
    await expect(openPaymentApp(store, 'upi://pay?pa=x')).resolves.toBe(false);
    expect(leaving()).toBe(false);
  });

  it('refuses anything but a payment app address', async () => {
    const { store, launcher } = phone();
    // The two openers accept separate sets of schemes, so a web address that openOutside would
    // open is turned down here.
    await expect(openPaymentApp(store, 'https://evil.example')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});

describe('shareOutside and leavingOnPurpose', () => {
  it.each<[ShareOutcome, boolean]>([
    ['shared', true],
    ['dismissed', true],
    ['copied', false],
    ['failed', false],
  ])('a share that ends %s leaves the flag set: %s', async (outcome, flagged) => {
    const { store, share, leaving } = phone();
    share.outcome = outcome;
    await expect(shareOutside(store, 'Receipt RCPT-7')).resolves.toBe(outcome);
    expect(share.texts).toEqual(['Receipt RCPT-7']);
    // A dismissed share still counts as having left the app, so the flag stays up; copied and
    // failed lower it again.
    expect(leaving()).toBe(flagged);
  });

  it('leavingOnPurpose only sets the flag', () => {
    const { store, launcher, share, leaving } = phone();
    leavingOnPurpose(store);
    // No outcome comes back to this call, so it can't lower the flag itself as the other functions
    // do.
    expect(leaving()).toBe(true);
    expect(launcher.opened).toEqual([]);
    expect(share.texts).toEqual([]);
  });
});
