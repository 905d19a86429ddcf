/*
 * Exercises `ApiClient` over real HTTP against the development server, from building the request
 * to the kind and message of a failure. `clientFor` makes a client on in-memory preferences that
 * point at one society. `answer` then plants a reply for the next request to `/probe`, and the
 * test checks the unwrapped value or the error that `apiFailure` yields. A planted reply is used
 * up by one request, so it has to be set again before the next call that needs it. `toPage` is
 * also called directly where no request is needed.
 */
import { useDevServer } from '../../../devserver/testing';

import { Prefs } from '@/core/storage/prefs';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { apiFailure } from '@/core/testing/signed-in';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { ApiClient, toPage } from './api-client';

const dev = useDevServer();

/**
 * A null `society` leaves the stored address out, which gives a client with nowhere to send to.
 * `prefs` is returned because the client keeps that same object, so a test can change the token,
 * society or language under a running client.
 */
async function clientFor(society: string | null, options: { connectTimeoutMs?: number } = {}) {
  const plain = new MemoryPlainStore(
    society ? { 'workspace.base_url': dev.server.societyUrl(society) } : {},
  );
  const prefs = await Prefs.load(plain, new FakeSecureStore());
  // A mock, so that tests can count how often a 401 reached it.
  const onUnauthorized = jest.fn(async () => undefined);
  return { client: new ApiClient(prefs, onUnauthorized, options), onUnauthorized, prefs };
}

/** The next GET of /probe answers exactly `body`. */
const answer = (body: unknown, status = 200) =>
  dev.fault({ path: '/probe$', body, status, count: 1 });

describe('request step', () => {
  it('reads the society, token and language afresh for every request', async () => {
    const { client, prefs } = await clientFor('demo');
    const society = async () => (await client.get<{ name: string }>('/workspace')).name;
    const firstNotice = async () =>
      (await client.list('/notices', { item: (json) => json.title })).items[0];
    expect(await society()).toBe('Palm Grove Residency');
    // No token is stored yet, so the server refuses; the same call succeeds below once one is
    // saved.
    expect((await apiFailure(client.get('/auth/me'))).kind).toBe('unauthorized');

    // The token belongs to the other society, so it is of use together with the address saved on
    // the next line. No new client is built: the old one has to pick up both.
    await prefs.secure.set('auth.token', await dev.token('resident', 'lakeside'));
    await prefs.saveWorkspace(dev.server.societyUrl('lakeside'), {});
    expect(await society()).toBe('Lakeside Gardens');
    expect(await client.get<{ user: { email: string } }>('/auth/me')).toMatchObject({
      user: { email: 'resident@lakeside.test' },
    });
    expect(await firstNotice()).toBe('Borehole pump repair');
    // The same notice comes back with a translated title, which shows that the stored language
    // travels with the request and is not fixed when the client is made.
    await prefs.setLocale('sw');
    expect(await firstNotice()).toBe('Ukarabati wa pampu ya kisima');
  });
});

describe('unwrapping an answer', () => {
  // A `data` key that is present but null is a real answer and gives null. Without the key there
  // is nothing to unwrap, so the whole object is returned, `status` included.
  it.each([
    ['data null gives null', { status: true, data: null }, null],
    [
      'no data key gives the whole object',
      { status: true, message: 'OK', count: 3 },
      { status: true, message: 'OK', count: 3 },
    ],
    ['data gives its value', { status: true, data: { id: 7 } }, { id: 7 }],
    ['a bare array is the payload', [1, 2], [1, 2]],
  ])('%s', async (_name, body, expected) => {
    const { client } = await clientFor('demo');
    await answer(body);
    expect(await client.get('/probe')).toEqual(expected);
  });

  // The body can report a failure that the HTTP status does not. The server's message is shown
  // when there is one, otherwise the general text.
  it.each([
    [{ status: false, message: 'Bill already paid.' }, 'Bill already paid.'],
    [{ status: false }, 'Something went wrong.'],
  ])('a 2xx with status false fails as unknown: %j', async (body, message) => {
    const { client } = await clientFor('demo');
    await answer(body);
    const error = await apiFailure(client.get('/probe'));
    expect([error.kind, error.message]).toEqual(['unknown', message]);
  });

  // The second argument receives the unwrapped `data`, not the envelope: 2 becomes 20. An error
  // thrown there is turned into an API failure that keeps its message, so callers have one type of
  // error to handle.
  it('passes the payload through the parse function, and a failing parse becomes unknown', async () => {
    const { client } = await clientFor('demo');
    await answer({ status: true, data: { n: 2 } });
    expect(await client.get('/probe', (json) => (json as { n: number }).n * 10)).toBe(20);
    await answer({ status: true, data: 'text' });
    const error = await apiFailure(
      client.get('/probe', () => {
        throw new Error('not a bill');
      }),
    );
    expect([error.kind, error.message]).toEqual(['unknown', 'not a bill']);
  });

  it('sends post and put bodies as JSON and unwraps their answers', async () => {
    const { client } = await clientFor('demo');
    // `post` takes its body and its parse function in one options object, while `put` below takes
    // the body itself. Mapping to the type of the token checks that one arrived without depending
    // on its value.
    const login = await client.post('/auth/login', {
      body: { email: 'resident@demo.test', password: 'demo1234' },
      map: (json) => typeof (json as { token?: unknown }).token,
    });
    expect(login).toBe('string');
    // The login above handed its token to the test and did not store it, so this request still
    // goes out signed out.
    expect(await apiFailure(client.put('/user/profile', { locale: 'hi' }))).toMatchObject({
      kind: 'unauthorized',
    });
  });
});

describe('listing', () => {
  const item = (json: Record<string, unknown>) => json.id;

  it('reads a bare array as one page of everything', async () => {
    const { client } = await clientFor('demo');
    // A bare array carries no page details, so the page and the last page are 1 and the total is
    // the number of items, here 3.
    await answer([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(await client.list('/probe', { item })).toEqual({
      items: [1, 2, 3],
      page: 1,
      lastPage: 1,
      total: 3,
      counts: {},
    });
  });

  it('reads "pagination" when there is no "meta", and keeps only numeric counts, truncated', async () => {
    const { client } = await clientFor('demo');
    // Counts are cut towards zero, so 2.9 gives 2, and the text under `label` is left out without
    // failing the page.
    await answer({
      status: true,
      data: [{ id: 9 }],
      pagination: {
        current_page: 2,
        last_page: 5,
        total: 93,
        counts: { open: 4, closed: 7.0, done: 2.9, label: 'x' },
      },
    });
    expect(await client.list('/probe', { item })).toEqual({
      items: [9],
      page: 2,
      lastPage: 5,
      total: 93,
      counts: { open: 4, closed: 7, done: 2 },
    });
  });

  // A number out of range counts as missing, not as an error. The page and the last page then fall
  // back to 1 and the total to the number of items, which is 1 here. 2 ** 60 is an integer, but
  // beyond the range in which a number holds integers exactly. The rows also show that the page
  // may be named `page` or `current_page`.
  it.each([
    ['a page of 0', { page: 0, last_page: 3, total: 41 }, { page: 1, lastPage: 3, total: 41 }],
    ['a negative page', { current_page: -2, last_page: 3 }, { page: 1, lastPage: 3, total: 1 }],
    ['a last page of 0', { page: 2, last_page: 0, total: 41 }, { page: 2, lastPage: 1, total: 41 }],
    ['a negative total', { page: 1, last_page: 1, total: -5 }, { page: 1, lastPage: 1, total: 1 }],
    ['a page beyond 2^53', { page: 2 ** 60, last_page: 2 }, { page: 1, lastPage: 2, total: 1 }],
  ])('counts %s as absent', (_name, meta, expected) => {
    expect(toPage({ status: true, data: [{ id: 1 }], meta }, item)).toMatchObject(expected);
  });

  it('sends the query as the query string', async () => {
    const { client } = await clientFor('demo');
    await answer({ status: true, data: [], meta: { page: 3, last_page: 3, total: 41 } });
    expect(await client.list('/probe', { item, query: { page: 3, status: 'open' } })).toMatchObject(
      {
        page: 3,
        lastPage: 3,
        total: 41,
      },
    );
    // The server's own request log shows what was really sent, which the answer alone cannot,
    // because its page numbers are planted.
    const log = (await (
      await fetch(`http://127.0.0.1:${dev.server.port}/__dev/requests?path=probe`)
    ).json()) as {
      data: { query: string }[];
    };
    // The whole list is compared, so a second logged request to the path would fail the test as
    // well.
    expect(log.data.map((r) => r.query)).toEqual(['?page=3&status=open']);
  });

  it('fails on "status": false like get does, instead of an empty page', async () => {
    const { client } = await clientFor('demo');
    // `data` is a valid empty list on purpose: a client that looked at it before `status` would
    // show an empty page and hide the refusal.
    await answer({ status: false, message: 'Filter not allowed.', data: [] });
    const error = await apiFailure(client.list('/probe', { item }));
    expect([error.kind, error.message]).toEqual(['unknown', 'Filter not allowed.']);
  });

  // Wrong types fail the call, unlike the out-of-range numbers above: the text '2' is not
  // converted, whereas a page of 0 is replaced by 1.
  it.each([
    ['data that is not an array', { status: true, data: { id: 1 } }],
    ['an item that is not an object', { status: true, data: [1] }],
    ['a page number that is not an integer', { status: true, data: [], meta: { page: '2' } }],
  ])('fails as unknown on %s', async (_name, body) => {
    const { client } = await clientFor('demo');
    await answer(body);
    expect(await apiFailure(client.list('/probe', { item }))).toMatchObject({ kind: 'unknown' });
  });
});

describe('failures', () => {
  // For 400, 401 and 404 the server's message is shown when there is one. For 429 and the 5xx rows
  // it is replaced by a fixed text, so database errors and internal addresses do not reach the
  // screen.
  it.each([
    [401, 'Token expired.', 'unauthorized', 'Token expired.'],
    [401, undefined, 'unauthorized', 'Please sign in again.'],
    [403, undefined, 'forbidden', 'You do not have access to that.'],
    [404, 'No such bill.', 'notFound', 'No such bill.'],
    [404, undefined, 'notFound', 'Not found.'],
    [409, undefined, 'conflict', 'That has already been done.'],
    [400, 'Bad month.', 'unknown', 'Bad month.'],
    [400, undefined, 'unknown', 'Something went wrong.'],
    [
      429,
      'Slow down, says the server.',
      'server',
      'Too many attempts. Wait a moment and try again.',
    ],
    [
      500,
      'SQLSTATE[42S02] table users missing',
      'server',
      'The server had a problem. Try again in a moment.',
    ],
    [
      502,
      'Bad gateway upstream 10.0.0.7',
      'server',
      'The server had a problem. Try again in a moment.',
    ],
    [503, undefined, 'server', 'The server had a problem. Try again in a moment.'],
  ])('status %i with message %j is %s: %j', async (status, message, kind, shown) => {
    const { client } = await clientFor('demo');
    // Without a message the body is an empty object with no `status` either, so the failure has to
    // be recognised from the HTTP status alone.
    await answer(message === undefined ? {} : { status: false, message }, status);
    const error = await apiFailure(client.get('/probe'));
    expect([error.kind, error.message, error.fields]).toEqual([kind, shown, {}]);
  });

  // A field may hold a list, of which the first entry is kept, or a single text. Without a general
  // message the first field that has one supplies it: `a` is empty and is dropped, so 'B!' becomes
  // both the message and the text of `b`. A body that is not an object gives the fallback and no
  // fields.
  it.each([
    [
      'the message and every field',
      {
        message: 'The given data was invalid.',
        errors: { email: ['Email is required.', 'x'], phone: 'Phone is wrong.' },
      },
      'The given data was invalid.',
      { email: 'Email is required.', phone: 'Phone is wrong.' },
    ],
    [
      'the first field without a message',
      { errors: { flat: ['Pick a flat.'], name: ['Name?'] } },
      'Pick a flat.',
      { flat: 'Pick a flat.', name: 'Name?' },
    ],
    ['the fallback with no body object', 'invalid', 'Please check the highlighted fields.', {}],
    ['skipping a field with no message', { errors: { a: [], b: ['B!'] } }, 'B!', { b: 'B!' }],
  ])('a 422 gives %s', async (_name, body, message, fields) => {
    const { client } = await clientFor('demo');
    await answer(body, 422);
    const error = await apiFailure(client.get('/probe'));
    expect([error.kind, error.message, error.fields]).toEqual(['validation', message, fields]);
  });

  it('runs the unauthorized callback on a 401 and still fails the call', async () => {
    const { client, onUnauthorized } = await clientFor('demo');
    expect(await apiFailure(client.get('/auth/me'))).toMatchObject({ kind: 'unauthorized' });
    // Called once for the 401. The count is still 1 after the 404 below, so other failures do not
    // count as a lost session.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    await answer({ status: false }, 404);
    await apiFailure(client.get('/probe'));
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
  });

  it('fails before sending when no society is chosen', async () => {
    // With no address the failure is `unknown` and not `offline`, since no connection was tried.
    // The callback stays untouched because no server refused anything.
    const { client, onUnauthorized } = await clientFor(null);
    const error = await apiFailure(client.get('/workspace'));
    expect([error.kind, error.message]).toEqual(['unknown', 'Something went wrong.']);
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('is offline when the server drops the connection', async () => {
    const { client } = await clientFor('demo');
    // The connection is closed without any HTTP answer, so there is no status to map and the
    // failure counts as `offline`.
    await dev.fault({ path: '/probe$', drop: true, count: 1 });
    const error = await apiFailure(client.get('/probe'));
    expect([error.kind, error.message]).toEqual(['offline', 'No connection.']);
  });

  it('is offline when nothing answers within the connect time-out, and the client goes on working', async () => {
    // Wide enough that a loaded machine still answers the second call inside the time-out.
    const { client } = await clientFor('demo', { connectTimeoutMs: 1_500 });
    // The reply comes after 4 s and the client gives up after 1.5 s, so the time-out decides the
    // outcome. The delay applies to `/probe`, so the call to `/workspace` is answered at once and
    // shows that the aborted request left the client usable.
    await dev.fault({ path: '/probe$', delayMs: 4_000, count: 1 });
    const error = await apiFailure(client.get('/probe'));
    expect([error.kind, error.message]).toEqual(['offline', 'No connection.']);
    expect(await client.get('/workspace')).toMatchObject({ name: 'Palm Grove Residency' });
  });

  it('is offline when nothing listens at the address', async () => {
    // The address is put straight into the store because `clientFor` can point at the running
    // development server and nowhere else. A refused connection has to give the same kind as a
    // dropped or a silent one.
    const prefs = await Prefs.load(
      new MemoryPlainStore({ 'workspace.base_url': 'http://127.0.0.1:1' }),
      new FakeSecureStore(),
    );
    const error = await apiFailure(new ApiClient(prefs, async () => undefined).get('/workspace'));
    expect(error.kind).toBe('offline');
  });
});
