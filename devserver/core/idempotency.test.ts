/*
 * Checks over real HTTP that a repeated POST with the same idempotency key creates one record, and
 * that repeated attendance marks are refused. Requests go through one helper that adds the token
 * and, when given, the key, and returns status and parsed JSON. The create tests compare list
 * lengths before and after, so they hold whatever number of visitors is already stored.
 */
import { useDevServer } from '../testing';

const dev = useDevServer();

/** A local date-time text an hour from now, as the app sends an arrival. */
function inAnHour(): string {
  const at = new Date(Date.now() + 3_600_000);
  // toISOString prints UTC, so the instant is first shifted by the local offset: at UTC+5:30 the
  // offset is -330, and subtracting it adds 330 minutes. The slice drops the milliseconds and the
  // "Z".
  return new Date(at.getTime() - at.getTimezoneOffset() * 60_000).toISOString().slice(0, 19);
}

async function api(token: string, method: string, path: string, body?: object, key?: string) {
  const answer = await fetch(`${dev.server.societyUrl('demo')}/api${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      ...(key === undefined ? {} : { 'Idempotency-Key': key }),
    },
    body: body && JSON.stringify(body),
  });
  return { status: answer.status, json: (await answer.json()) as { data: { id: number } } };
}

describe('a create sent again with the key of the same intent', () => {
  // Filled before each test; visitor() reads it when called, not when defined.
  let flatId = 0;
  beforeEach(async () => {
    const flats = await api(await dev.token('manager'), 'GET', '/flats');
    flatId = (flats.json.data as unknown as { id: number }[])[0].id;
  });
  const visitor = (name: string) => ({
    visitor_name: name,
    number_of_visitors: 1,
    flat_id: flatId,
    check_in: inAnHour(),
  });
  // Counts a single page requested at 100 entries, so the "+1" and "+2" checks need the list to
  // stay below that size.
  const visitorCount = async (token: string) =>
    ((await api(token, 'GET', '/visitor-logs?per_page=100')).json as unknown as { data: unknown[] })
      .data.length;

  it('answers the repeat with the first result and stores one record; a new key stores another', async () => {
    const token = await dev.token('reception');
    const before = await visitorCount(token);
    const first = await api(token, 'POST', '/visitor-logs', visitor('Asha'), 'intent-1');
    const again = await api(token, 'POST', '/visitor-logs', visitor('Asha'), 'intent-1');
    expect(first.status).toBe(200);
    expect(again).toEqual(first);
    expect(await visitorCount(token)).toBe(before + 1);

    const other = await api(token, 'POST', '/visitor-logs', visitor('Asha'), 'intent-2');
    expect(other.json.data.id).not.toBe(first.json.data.id);
    expect(await visitorCount(token)).toBe(before + 2);
  });

  it('acts on a corrected form sent with the key of a refused one', async () => {
    const token = await dev.token('reception');
    const refused = await api(token, 'POST', '/visitor-logs', visitor(''), 'intent-3');
    expect(refused.status).toBe(422);
    // The 422 made the middleware forget the key, so this second body is acted on instead of
    // getting the old refusal.
    const corrected = await api(token, 'POST', '/visitor-logs', visitor('Ravi'), 'intent-3');
    expect(corrected.status).toBe(200);
  });

  it('answers the repeat of a create whose answer was lost with what was created', async () => {
    const token = await dev.token('reception');
    const before = await visitorCount(token);
    // The fault wraps the idempotency step, so the create finishes and its answer is stored before
    // the socket closes. A count of 1 lets the repeat through.
    await dev.fault({ path: '^/api/visitor-logs$', method: 'POST', dropAnswer: true, count: 1 });
    await expect(
      api(token, 'POST', '/visitor-logs', visitor('Lost'), 'intent-4'),
    ).rejects.toThrow();
    const again = await api(token, 'POST', '/visitor-logs', visitor('Lost'), 'intent-4');
    expect(again.status).toBe(200);
    expect(await visitorCount(token)).toBe(before + 1);
    // Requests are logged ahead of the faults, so the dropped POST counts too: two arrived, one
    // record was made.
    const posts = (await dev.requests('^/api/visitor-logs$')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(2);
  });

  it('keeps one user’s key apart from another’s, and refuses an empty or overlong key', async () => {
    const reception = await dev.token('reception');
    const manager = await dev.token('manager');
    const mine = await api(reception, 'POST', '/visitor-logs', visitor('Asha'), 'shared');
    // The stored key is scoped by the Authorization header, so the same text under another token
    // is a new intent.
    const theirs = await api(manager, 'POST', '/visitor-logs', visitor('Asha'), 'shared');
    expect(theirs.json.data.id).not.toBe(mine.json.data.id);
    // 201 characters is one past the longest key accepted.
    for (const key of [' ', 'k'.repeat(201)])
      expect((await api(reception, 'POST', '/visitor-logs', visitor('Asha'), key)).status).toBe(
        400,
      );
  });
});

describe('a check-in or check-out the day already has', () => {
  it.each([
    ['check_in', ['check_in'], 'You have already checked in today.'],
    ['check_out', [], 'You have not checked in today.'],
    ['check_out', ['check_in', 'check_out'], 'You have not checked in today.'],
  ])('%s after %j is refused as already done (409)', async (type, before, message) => {
    const token = await dev.token('staff');
    // The Swedish locale writes a date as yyyy-MM-dd in local time; a UTC date could name a
    // different day near midnight.
    const date = new Date().toLocaleDateString('sv');
    for (const earlier of before)
      await api(token, 'POST', '/staff-attendance/mark', { type: earlier, date });
    const answer = await api(token, 'POST', '/staff-attendance/mark', { type, date });
    expect(answer.status).toBe(409);
    expect(answer.json).toMatchObject({ status: false, message });
  });
});
