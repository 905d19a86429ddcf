/*
 * Follows a society's address from what a person types to the record the app holds: normalised to
 * a base address, looked up, stored in the prefs and shown through the provider. The first two
 * suites check address and record parsing alone; the later ones talk to the local dev server,
 * where a test plants a fault before the call that should meet it. Each of those tests builds its
 * own device, so stored state does not leak between them, while the settings are shared and put
 * back after every test.
 */
import { createStore } from 'jotai';

import { useDevServer } from '../../../devserver/testing';

import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import { apiFailure } from '@/core/testing/signed-in';
import { runSessionEnd } from '@/core/session-reset';
import { settings } from '@/core/settings';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider, tokenKey } from '@/core/storage/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { Workspace, WorkspaceRepo, workspaceNotifier, workspaceProvider } from './workspace';

const dev = useDevServer();

/**
 * Replaces values on the settings object the code under test shares, so it relies on the afterEach
 * below to put them back.
 */
function withSettings(defaultDomain: string, allowInsecureLoopback: boolean) {
  jest.replaceProperty(settings, 'defaultDomain', defaultDomain);
  jest.replaceProperty(settings, 'allowInsecureLoopback', allowInsecureLoopback);
}

// Restores replaced properties as well as mocks. As it runs after every test, suites that need
// special settings set them in a beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * 63 characters is the longest label DNS allows.
 */
const label63 = 'a'.repeat(63);
/**
 * Three labels of 63, three dots and one of 61 make 253, the longest host name accepted; the last
 * row of the table has one more character and is refused.
 */
const name253 = `${label63}.${label63}.${label63}.${'b'.repeat(61)}`;

describe('normalise', () => {
  // A name without a dot gets the default domain, and a typed port survives: demo:8787 becomes
  // demo.society.app:8787. Path and query are dropped, and http turns into https even for
  // 127.0.0.1. Input that cannot be an address gives an empty string instead of throwing.
  it.each([
    ['  Palm-Grove ', 'https://palm-grove.society.app'],
    ['HTTP://Palm.Example.COM/login?next=/bills', 'https://palm.example.com'],
    ['palm.example.com:8443/api', 'https://palm.example.com:8443'],
    ['palm.example.com?x=1', 'https://palm.example.com'],
    ['demo:8787', 'https://demo.society.app:8787'],
    ['http://127.0.0.1:8787', 'https://127.0.0.1:8787'],
    ['', ''],
    ['   ', ''],
    ['palm grove', ''],
    ['user@palm.example.com', ''],
    ['palm..example.com', ''],
    ['palm.example.com:https', ''],
    ['palm.example.com:99999', ''],
    ['palm.example.com:0', ''],
    [`${label63}.example.com`, `https://${label63}.example.com`],
    [`${label63}a.example.com`, ''],
    [`${label63}.${label63}.${label63}.${'b'.repeat(61)}`, `https://${name253}`],
    [`${label63}.${label63}.${label63}.${'b'.repeat(62)}`, ''],
  ])('in production %j gives %j', (input, expected) => {
    withSettings('society.app', false);
    expect(WorkspaceRepo.normalise(input)).toBe(expected);
  });

  // The default domain brings its own port, which a typed one replaces: Demo:9000 ends in 9000,
  // not 8787. Plain http is kept for loopback hosts, and localhost.evil.com shows that merely
  // starting with "localhost" does not count.
  it.each([
    ['demo', 'http://demo.localhost:8787'],
    ['Demo:9000', 'http://demo.localhost:9000'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['localhost', 'http://localhost.localhost:8787'],
    ['https://palm.example.com', 'https://palm.example.com'],
    ['http://localhost.evil.com', 'https://localhost.evil.com'],
  ])('in the demo build %j gives %j', (input, expected) => {
    withSettings('localhost:8787', true);
    expect(WorkspaceRepo.normalise(input)).toBe(expected);
  });
});

describe('Workspace record', () => {
  const base = 'https://palm.society.app:8443';

  it('falls back to the defaults for what is missing', () => {
    // Missing labels and names fall back to the key or code. The direction is compared exactly, so
    // "RTL" in capitals does not count as right-to-left.
    const workspace = Workspace.fromJson(
      {
        gateways: [{ key: 'payu' }],
        languages: [
          { code: 'ar', dir: 'RTL' },
          { code: 'ur', dir: 'rtl' },
        ],
      },
      base,
    );
    expect(workspace).toMatchObject({
      id: '',
      name: 'Society',
      tagline: '',
      logo: undefined,
      locale: 'en',
      currency: { code: 'INR', symbol: '₹', decimals: 2, upi: false },
      gateways: [{ key: 'payu', label: 'payu', description: '', mode: 'redirect' }],
      languages: [
        { code: 'ar', name: 'ar', rtl: false },
        { code: 'ur', name: 'ur', rtl: true },
      ],
      supportEmail: undefined,
    });
    // The host leaves out the port that the base address carries.
    expect(workspace.host).toBe('palm.society.app');
  });

  it('reads numbers as text, truncates decimals and takes upi only when exactly true', () => {
    const workspace = Workspace.fromJson(
      {
        id: 7,
        name: 12,
        currency: { decimals: 3.9, upi: 'true' },
        support: { support_phone: 5551234 },
      },
      base,
    );
    expect([
      workspace.id,
      workspace.name,
      workspace.currency.decimals,
      workspace.currency.upi,
      workspace.supportPhone,
    ]).toEqual(['7', '12', 3, false, '5551234']);
  });

  it('reads back what it writes', () => {
    // The nulls matter: toEqual treats undefined like a missing key but not like null, so absent
    // values must be written back as null.
    const json = {
      id: '1',
      name: 'Palm Grove',
      tagline: 'Homes',
      logo: 'https://cdn/logo.png',
      logo_small: null,
      currency: { code: 'KES', symbol: 'KSh', decimals: 0, upi: true },
      locale: 'sw',
      languages: [{ code: 'ar', name: 'العربية', dir: 'rtl' }],
      gateways: [{ key: 'mpesa', label: 'M-Pesa', description: 'Phone', mode: 'push' }],
      support: { support_email: 'office@palm.test', support_phone: null },
      timezone: 'Africa/Nairobi',
    };
    const workspace = Workspace.fromJson(json, base);
    expect(workspace.toJson()).toEqual(json);
    // The base address is passed in again because the written record does not contain it.
    expect(Workspace.fromJson(workspace.toJson(), base)).toEqual(workspace);
  });

  // Missing parts get defaults, but parts of the wrong shape throw. Lookup turns that into "not
  // found", and refresh keeps the old record.
  it.each([
    ['support that is not an object', { support: 'office' }],
    ['languages that are not an array', { languages: 'en' }],
    ['a gateway that is not an object', { gateways: ['payu'] }],
    ['a gateway without a key', { gateways: [{ label: 'PayU' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => Workspace.fromJson(json, base)).toThrow();
  });
});

/**
 * Builds a device with no token. The repo, the client and the store share one Prefs, so a test can
 * act through one and check the result through another; `initial` must be complete at the call,
 * since it seeds the plain store before the prefs load.
 */
async function device(initial: Record<string, string> = {}) {
  const secure = new FakeSecureStore();
  const prefs = await Prefs.load(new MemoryPlainStore(initial), secure);
  const store = createStore();
  store.set(prefsProvider, prefs);
  store.set(apiClientProvider, new ApiClient(prefs, async () => undefined));
  return { prefs, secure, store, repo: new WorkspaceRepo(prefs) };
}

const workspacePath = '/api/workspace$';

describe('lookup', () => {
  // The default domain carries the dev server's port, so the bare name "demo" reaches it; insecure
  // loopback must be on because the server is reached over http.
  beforeEach(() => withSettings(`localhost:${dev.server.port}`, true));

  it('finds a bare name under the default domain and keeps the record', async () => {
    const { repo, prefs } = await device();
    const workspace = await repo.lookup('  Demo ');
    expect([workspace.name, workspace.currency.upi, workspace.baseUrl]).toEqual([
      'Palm Grove Residency',
      true,
      dev.server.societyUrl('demo'),
    ]);
    expect(prefs.workspaceBaseUrl).toBe(dev.server.societyUrl('demo'));
    // The record comes back without being awaited, so restoring needs no second request.
    expect(repo.restore()).toEqual(workspace);
  });

  it('finds a full address with a path', async () => {
    const { repo } = await device();
    const workspace = await repo.lookup(`HTTP://Lakeside.localhost:${dev.server.port}/login?x=1`);
    expect([workspace.currency.code, workspace.host]).toEqual(['KES', 'lakeside.localhost']);
  });

  // Different causes end in the same error and leave no address stored. Rows without a body plant
  // no fault.
  it.each([
    ['an unknown society (404)', 'nowhere', undefined],
    ['an empty address', '  ', undefined],
    ['an address that is no host name', 'palm grove', undefined],
    ['a label over 63 characters', `${label63}a`, undefined],
    ['"status" 1 instead of true', 'demo', { status: 1, data: { name: 'Fake' } }],
    ['an answer that is not JSON', 'demo', '<html>Welcome</html>'],
    ['data that is not a workspace', 'demo', { status: true, data: { languages: 'en' } }],
  ])('finds no society for %s', async (_name, input, body) => {
    if (body !== undefined) await dev.fault({ path: workspacePath, body, count: 1 });
    const { repo, prefs } = await device();
    const error = await apiFailure(repo.lookup(input));
    expect([error.kind, error.message]).toEqual(['notFound', 'No society at that address.']);
    expect(prefs.workspaceBaseUrl).toBeUndefined();
  });

  // Unlike the cases above, these say nothing about whether the society exists, so each keeps its
  // own error kind.
  it.each([
    ['a server error', { path: workspacePath, status: 500, message: 'stack trace' }, 'server'],
    ['a dropped connection', { path: workspacePath, drop: true }, 'offline'],
  ])('maps %s through the error mapping', async (_name, fault, kind) => {
    await dev.fault({ ...fault, count: 1 });
    const { repo } = await device();
    expect(await apiFailure(repo.lookup('demo'))).toMatchObject({ kind });
  });
});

describe('refresh', () => {
  // A function, so the server's address is read while a test runs and not while Jest collects the
  // suite.
  const stored = () => ({
    'workspace.base_url': dev.server.societyUrl('demo'),
    'workspace.json': '{"name":"Old name"}',
  });

  it('keeps the server object as it came', async () => {
    const { store, prefs } = await device(stored());
    await dev.fault({
      path: workspacePath,
      body: { status: true, data: { name: 'New name', extra: { x: 1 } } },
      count: 1,
    });
    await workspaceNotifier.of(store).refresh();
    // The stored JSON equals the answer: the unknown field is kept and no defaults are filled in.
    expect(prefs.workspaceJson).toEqual({ name: 'New name', extra: { x: 1 } });
    expect(store.get(workspaceProvider)?.name).toBe('New name');
  });

  it.each([
    ['an object that is not a workspace', { body: { status: true, data: { currency: 'INR' } } }],
    ['a list', { body: { status: true, data: [] } }],
    ['a failure', { status: 500 }],
  ])('keeps the stored record on %s', async (_name, fault) => {
    const { store, prefs } = await device(stored());
    await dev.fault({ path: workspacePath, ...fault, count: 1 });
    // A refresh that fails still resolves, so callers see no error and both the stored and the
    // shown record stay as they were.
    await expect(workspaceNotifier.of(store).refresh()).resolves.toBeUndefined();
    expect(prefs.workspaceJson).toEqual({ name: 'Old name' });
    expect(store.get(workspaceProvider)?.name).toBe('Old name');
  });

  it.each([
    [
      'the society is left',
      (store: ReturnType<typeof createStore>) => workspaceNotifier.of(store).leave(),
    ],
    ['the session ends', async (store: ReturnType<typeof createStore>) => runSessionEnd(store)],
  ])('drops an answer that arrives after %s', async (_name, meanwhile) => {
    const { store, prefs } = await device(stored());
    await dev.fault({
      path: workspacePath,
      delayMs: 200,
      body: { status: true, data: { name: 'Late' } },
      count: 1,
    });
    // Deliberately not awaited: the answer is held for 200 ms and the action runs after about 50,
    // while the request is still open.
    const refreshing = workspaceNotifier.of(store).refresh();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await meanwhile(store);
    // Taken after the action, which may itself change the workspace; toBe then compares identity,
    // so even an equal record set by the late answer would fail.
    const before = store.get(workspaceProvider);
    await refreshing;
    expect(store.get(workspaceProvider)).toBe(before);
    expect(prefs.workspaceJson?.name).not.toBe('Late');
  });
});

describe('WorkspaceNotifier', () => {
  beforeEach(() => withSettings(`localhost:${dev.server.port}`, true));

  it('starts from the stored society, and chooses another', async () => {
    const { store } = await device({
      'workspace.base_url': 'https://old.example',
      'workspace.json': '{"name":"Old"}',
    });
    expect(store.get(workspaceProvider)?.name).toBe('Old');
    // Choosing passes its error on, unlike refreshing, and the current society stays in place.
    await expect(workspaceNotifier.of(store).choose('nowhere')).rejects.toMatchObject({
      kind: 'notFound',
    });
    expect(store.get(workspaceProvider)?.name).toBe('Old');
    await workspaceNotifier.of(store).choose('lakeside');
    expect(store.get(workspaceProvider)?.name).toBe('Lakeside Gardens');
  });

  it('leaves the society: record and token gone, the language stays', async () => {
    const { store, prefs, secure } = await device({ 'ui.locale': 'sw' });
    await workspaceNotifier.of(store).choose('demo');
    // The device starts without a token, so one is planted; otherwise the empty secure store below
    // would prove nothing.
    await secure.set(tokenKey, 'left-over');
    await workspaceNotifier.of(store).leave();
    expect([
      store.get(workspaceProvider),
      prefs.workspaceBaseUrl,
      secure.values.size,
      prefs.locale,
    ]).toEqual([undefined, undefined, 0, 'sw']);
  });
});
