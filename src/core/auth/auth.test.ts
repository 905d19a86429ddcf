/*
 * Checks how a user record is read and how a session begins, ends and is refreshed, against a
 * development server that answers real requests. Each session test builds its own device with
 * empty or prepared storage, signs in through the notifier, and then looks at the session, the
 * secure store and the preferences together, since the three must agree. Faults set on the server
 * delay, drop or replace an answer to reach the failure cases. Several tests pause briefly so that
 * work following a 401 is done before they look.
 */
import { createStore } from 'jotai';

import { useDevServer } from '../../../devserver/testing';

import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import { onSessionEnd } from '@/core/session-reset';
import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider, tokenKey } from '@/core/storage/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { AppUser, authNotifier, authProvider, currentUserProvider } from './auth';

const dev = useDevServer();

describe('AppUser', () => {
  const user = (json: Record<string, unknown>) => AppUser.fromJson({ id: 1, ...json });

  it('reads roles given as objects and as texts alike', () => {
    // An entry that is neither an object nor a text is still kept, as text: the number 7 becomes
    // `7`.
    expect(user({ roles: [{ name: 'Manager' }, 'Tenant', 7] }).roles).toEqual([
      'Manager',
      'Tenant',
      '7',
    ]);
  });

  it('checks roles ignoring case and permissions exactly', () => {
    // `MANAGER` answers to `Manager`, but `View payment` is not `view payment`: a permission must
    // be spelt exactly as the server sends it.
    const manager = user({ roles: ['MANAGER'], permissions: ['view payment'] });
    expect([
      manager.hasRole('Manager'),
      manager.can('view payment'),
      manager.can('View payment'),
    ]).toEqual([true, true, false]);
  });

  // The rows fix which role wins. Manager beats reception, and a tenant beats staff, whether known
  // by role or by a tenant record. A staff record alone is enough for staff, and a user with
  // neither roles nor records counts as a resident.
  it.each([
    [['Staff', 'Tenant'], {}, 'resident'],
    [['Staff'], {}, 'staff'],
    [['Reception', 'Manager'], {}, 'manager'],
    [['Super Admin'], {}, 'manager'],
    [['Reception'], {}, 'reception'],
    [[], {}, 'resident'],
    [[], { staff: { id: 4 } }, 'staff'],
    [['Staff'], { tenant: { id: 9 } }, 'resident'],
  ])('roles %j with %j have persona %s', (roles, extra, persona) => {
    expect(user({ roles, ...extra }).persona).toBe(persona);
  });

  // Both Staff and Tenant are needed, and a Manager role on top makes it false, in line with the
  // persona, where the manager comes first.
  it.each([
    [['Staff', 'Tenant'], true],
    [['Staff'], false],
    [['Tenant'], false],
    [['Manager', 'Staff', 'Tenant'], false],
  ])('roles %j make a member of staff who lives here: %s', (roles, both) => {
    expect(user({ roles }).isStaffResident).toBe(both);
  });

  // Spaces around and between the words do not count, and the first two words are used: `asha
  // maria menon` gives `AM`, without the third. A blank name gives `?`, and accented letters are
  // put in upper case with their accent.
  it.each([
    ['  asha   maria  menon ', 'AM'],
    ['grace', 'G'],
    ['   ', '?'],
    ['émile zola', 'ÉZ'],
  ])('initials of %j are %j', (name, initials) => {
    expect(user({ name }).initials).toBe(initials);
  });

  it('reads back what it writes, the tenant and staff objects as received', () => {
    const json = {
      id: 5,
      name: 'Maria Santos',
      email: 'maria@demo.test',
      phone: null,
      profile_photo: 'https://cdn/p.jpg',
      locale: 'fil',
      roles: ['Staff', 'Tenant'],
      permissions: ['view notice', 'view meter'],
      tenant: {
        id: 12,
        flat_id: 204.0,
        flat: { flat_no: 204, apartment: { id: 1, name: 'Tower A' } },
        note: 'kept',
      },
      staff: { id: 42, designation: 'Plumber' },
      apartments: [{ id: 1, name: 'Tower A' }],
    };
    const read = AppUser.fromJson(json);
    // The flat number arrives as the number 204 and is read as the text `204`.
    expect(read.tenant).toMatchObject({ flatId: 204, flatNo: '204', apartmentName: 'Tower A' });
    // The written form must hold the tenant as it came: `flat_no` is a number again and `note`,
    // which is not checked among the fields read above, is still there. `toEqual` tells null from
    // undefined, so the null phone must come back as null.
    expect(read.toJson()).toEqual(json);
    expect(AppUser.fromJson(read.toJson())).toEqual(read);
  });

  // A broken id anywhere in the record, nested ones included, makes the whole read throw rather
  // than yield a partial user. Sign-in and start-up rely on this to turn down such a user.
  it.each([
    ['no id', { name: 'x' }],
    ['a text id', { id: '5' }],
    ['a tenant without a numeric id', { id: 1, tenant: { flat_id: 3 } }],
    [
      'a building id that is not a number',
      { id: 1, tenant: { id: 2, flat: { apartment: { id: 'A' } } } },
    ],
    ['an apartment without an id', { id: 1, apartments: [{ name: 'Tower A' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => AppUser.fromJson(json)).toThrow();
  });
});

/**
 * Builds one device from scratch: plain and secure storage in memory, preferences loaded from
 * them, a client and a store. Entries in `initial` come last, so they add to or replace the stored
 * society address. They must be given here, before the preferences are loaded.
 */
async function device(initial: Record<string, string> = {}) {
  const plain = new MemoryPlainStore({
    'workspace.base_url': dev.server.societyUrl('demo'),
    ...initial,
  });
  const secure = new FakeSecureStore();
  const prefs = await Prefs.load(plain, secure);
  // The client and the store need each other: the client's callback expires the session in the
  // store, and the store holds the client. The variable therefore comes first and is filled in
  // below, and the callback does nothing until then.
  let store: Store | undefined;
  const client = new ApiClient(prefs, async () => {
    if (store) await authNotifier.of(store).expire();
  });
  store = createStore();
  // Preferences and client go in before anyone asks this store for its session, which is worked
  // out from the stored user.
  store.set(prefsProvider, prefs);
  store.set(apiClientProvider, client);
  return { store, prefs, plain, secure, auth: authNotifier.of(store) };
}

/**
 * Asks the server which requests it received for a path, so a test can count what really arrived
 * instead of what the client meant to send.
 */
const requests = async (path: string) =>
  (
    (await (
      await fetch(`http://127.0.0.1:${dev.server.port}/__dev/requests?path=${path}`)
    ).json()) as { data: unknown[] }
  ).data;

/**
 * Waits 30 ms of real time for work that the awaited call may not wait for, such as expiring the
 * session after a 401. It also gives a request time to leave before the next step. It must stay
 * well below the 200 and 300 ms delays used further down, or the late answers would no longer be
 * late.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('session', () => {
  it('starts signed in from a stored user, and signed out from none or an unreadable one', async () => {
    // The secure store gets no token here: the stored user alone decides that the session starts
    // signed in.
    expect(
      (await device({ 'auth.user': '{"id":3,"name":"Grace"}' })).store.get(currentUserProvider)
        ?.name,
    ).toBe('Grace');
    expect((await device()).store.get(authProvider)).toEqual({ kind: 'signedOut' });
    // The stored text is valid JSON but has no id, so reading the user throws; start-up must take
    // that as signed out and not fail.
    expect((await device({ 'auth.user': '{"name":"no id"}' })).store.get(authProvider)).toEqual({
      kind: 'signedOut',
    });
  });

  it('signs in: token in the secure store, user stored, session signed in', async () => {
    const { store, prefs, secure, auth } = await device();
    const user = await auth.signIn('resident@demo.test', 'demo1234');
    expect([user.persona, user.tenant?.flatNo]).toEqual(['resident', '101']);
    expect(secure.values.get(tokenKey)).toEqual(expect.any(String));
    expect(prefs.userJson?.email).toBe('resident@demo.test');
    expect(store.get(currentUserProvider)?.email).toBe('resident@demo.test');
  });

  it('stays signed out on a wrong password, failing as unauthorized', async () => {
    const { store, secure, auth } = await device();
    await expect(auth.signIn('resident@demo.test', 'wrong')).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    // The refused sign-in is itself a 401, so anything it sets off gets time to finish before the
    // state is checked.
    await settle();
    expect([store.get(authProvider).kind, secure.values.size]).toEqual(['signedOut', 0]);
  });

  // In the last two rows a token does arrive, but no usable user with it. The sign-in must fail as
  // a whole: a token kept from such an answer would leave the secure store and the session in
  // disagreement.
  it.each([
    ['no token', { status: true, data: { user: { id: 1 } } }, 'Something went wrong.'],
    [
      'a user that cannot be read',
      { status: true, data: { token: 'half-way', user: { name: 'no id' } } },
      'Something went wrong.',
    ],
    ['no user at all', { status: true, data: { token: 'half-way' } }, 'Something went wrong.'],
  ])('fails on an answer with %s and leaves no token behind', async (_name, body, message) => {
    // The fault replaces one answer, the login about to be made.
    await dev.fault({ path: '/auth/login$', body, count: 1 });
    const { store, secure, auth } = await device();
    await expect(auth.signIn('resident@demo.test', 'demo1234')).rejects.toMatchObject({
      kind: 'unknown',
      message,
    });
    expect([store.get(authProvider).kind, secure.values.size]).toEqual(['signedOut', 0]);
  });

  it('signs out: tells the server, clears token, user and caches, keeps society and language', async () => {
    const reset = jest.fn();
    // Listeners for the end of a session are shared by the whole module, so this one is taken off
    // again once the sign-out is over.
    const unregister = onSessionEnd(reset);
    const { store, prefs, secure, auth } = await device({ 'ui.locale': 'hi' });
    await auth.signIn('resident@demo.test', 'demo1234');
    // Something must be in the cache beforehand, or its absence after the sign-out would prove
    // nothing.
    await prefs.cache('bills', [{ id: 1 }]);
    await auth.signOut();
    unregister();
    expect(await requests('/auth/logout')).toHaveLength(1);
    expect([
      store.get(authProvider).kind,
      secure.values.size,
      prefs.userJson,
      prefs.cached('bills'),
    ]).toEqual(['signedOut', 0, undefined, undefined]);
    // The society and the language belong to the device, not to the user, and the next sign-in
    // needs the society's address.
    expect([prefs.workspaceBaseUrl, prefs.locale]).toEqual([dev.server.societyUrl('demo'), 'hi']);
    expect(reset).toHaveBeenCalledWith(store);
  });

  it('signs out while offline all the same', async () => {
    const { store, prefs, secure, auth } = await device();
    await auth.signIn('resident@demo.test', 'demo1234');
    await dev.fault({ path: '/auth/logout$', drop: true });
    // The logout request fails, yet the sign-out resolves and the local data is gone: telling the
    // server must not be a condition for leaving.
    await expect(auth.signOut()).resolves.toBeUndefined();
    expect([store.get(authProvider).kind, secure.values.size, prefs.userJson]).toEqual([
      'signedOut',
      0,
      undefined,
    ]);
  });

  it('expires the session on a 401 from any call, clearing token, user and every cache', async () => {
    const { store, prefs, secure, auth } = await device();
    await auth.signIn('manager@demo.test', 'demo1234');
    await prefs.cache('visitors:inside', [{ id: 2 }]);
    // Makes the server refuse the tokens it gave out, without the client knowing, so the next call
    // is answered with 401.
    await fetch(`http://127.0.0.1:${dev.server.port}/__dev/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // The call rejects for its own caller, and the client's callback, wired up in `device`, ends
    // the session beside it.
    await expect(store.get(apiClientProvider).get('/auth/me')).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    await settle();
    expect([
      store.get(authProvider).kind,
      secure.values.size,
      prefs.userJson,
      prefs.cached('visitors:inside'),
    ]).toEqual(['signedOut', 0, undefined, undefined]);
  });
});

describe('a 401 arriving late', () => {
  // In the first row the request leaves with nobody signed in, in the second with the first
  // session's token. In both, its 401 says nothing about the session that is open when it arrives.
  it.each([
    ['sent before sign-in', false],
    ['sent by an earlier session', true],
  ])('to a request %s leaves the new session signed in', async (_name, signedInFirst) => {
    const { store, secure, auth } = await device();
    if (signedInFirst) await auth.signIn('resident@demo.test', 'demo1234');
    // The order of events is the point: the 401 is held for 300 ms, the request leaves during the
    // 30 ms pause, and the sign-out and new sign-in follow while it is still under way. Expiring
    // on such an answer would throw out the user who has just signed in.
    await dev.fault({ path: '/dashboard$', status: 401, delayMs: 300, count: 1 });
    const late = store.get(apiClientProvider).get('/dashboard');
    await settle();
    // `remote: false` ends the session on the device without a logout request.
    await auth.signOut({ remote: false });
    await auth.signIn('resident@demo.test', 'demo1234');

    await expect(late).rejects.toMatchObject({ kind: 'unauthorized' });
    await settle();
    expect(store.get(currentUserProvider)?.email).toBe('resident@demo.test');
    expect(secure.values.get(tokenKey)).toEqual(expect.any(String));
  });
});

describe('refresh', () => {
  it('takes up the server’s changes to the user', async () => {
    const { store, prefs, auth } = await device();
    await auth.signIn('resident@demo.test', 'demo1234');
    // The change goes to the server through the client and not through the notifier, so the
    // refresh is what must bring it into both the session and the stored user.
    await store.get(apiClientProvider).put('/user/profile', { name: 'Asha M.' });
    await auth.refresh();
    expect([store.get(currentUserProvider)?.name, prefs.userJson?.name]).toEqual([
      'Asha M.',
      'Asha M.',
    ]);
  });

  // None of these answers says that the session is over, so the user stays signed in with what is
  // already known.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['a user that cannot be read', { body: { status: true, data: { user: { name: 'x' } } } }],
  ])('keeps the session on %s, without failing', async (_name, fault) => {
    const { store, auth } = await device();
    const user = await auth.signIn('resident@demo.test', 'demo1234');
    await dev.fault({ path: '/auth/me$', ...fault, count: 1 });
    await expect(auth.refresh()).resolves.toBeUndefined();
    // `toBe` asks for the very same object: a failed refresh must not replace the user, not even
    // with an equal copy.
    expect(store.get(currentUserProvider)).toBe(user);
  });

  it('signs out locally on 401', async () => {
    const { store, secure, auth } = await device();
    await auth.signIn('resident@demo.test', 'demo1234');
    await fetch(`http://127.0.0.1:${dev.server.port}/__dev/revoke`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    // Resolves although the server answers 401; the outcome shows in the session, not as an error.
    await auth.refresh();
    await settle();
    expect([store.get(authProvider).kind, secure.values.size]).toEqual(['signedOut', 0]);
    // The server has already refused the token, so no logout is sent. Expecting zero also relies
    // on the request list not holding the logouts of earlier tests.
    expect(await requests('/auth/logout')).toHaveLength(0);
  });

  it('drops an answer that arrives after a sign-out', async () => {
    const { store, prefs, auth } = await device();
    await auth.signIn('resident@demo.test', 'demo1234');
    // The answer is good but 200 ms late, and the sign-out happens about 30 ms in. Taking it up
    // would store the user again and reopen a session that has been closed, so both the session
    // and the stored user are checked after the refresh has ended.
    await dev.fault({ path: '/auth/me$', delayMs: 200, count: 1 });
    const refreshing = auth.refresh();
    await settle();
    await auth.signOut({ remote: false });
    await refreshing;
    expect([store.get(authProvider).kind, prefs.userJson]).toEqual(['signedOut', undefined]);
  });
});
