/*
 * Runs ReadMeterRepo against the development server, so paths, form fields and parsing are checked
 * together. Each test signs a persona in, calls the repo and compares the parsed record, the error
 * or what the server says it received. Faults are planted just before a call to force broken
 * answers and lost connections. The expected figures rest on the server's seeded meters, such as a
 * previous reading of 12345 on meter 1.
 */
import { useDevServer } from '../../../devserver/testing';

import { apiFailure, signedInDevice } from '@/core/testing/signed-in';

import { ReadMeterRepo } from './read-meter-repo';

/**
 * Two tests below save meter 1 for the same month and both expect success, though a month already
 * billed is refused, so each needs the server's data to start fresh.
 */
const dev = useDevServer();

// A tiny JPEG-looking payload; the server keeps whatever bytes arrive.
const photoBytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);
const photo = { uri: `data:image/jpeg;base64,${photoBytes.toString('base64')}` };

/**
 * Spreads the device, so a test can also take its `token` and `base` to ask the server directly,
 * beside a repo built on that device's client.
 */
async function signedIn(persona: string) {
  const device = await signedInDevice(dev, persona, { locale: 'hi' });
  return { ...device, repo: new ReadMeterRepo(device.client) };
}

/**
 * The server's own record of a saved reading; the `received_` fields hold what arrived in the
 * form, `current_reading` the resulting number.
 */
interface Stored {
  notes: string | null;
  photo: { name: string; type: string; size: number } | null;
  received_fields: string[];
  received_reading: string;
  current_reading: number;
}

async function storedReadings(base: string, token: string, meterId: number): Promise<Stored[]> {
  // Plain fetch goes round the app's client and parsing, so a mistake there cannot hide in both
  // the save and the check.
  const answer = await fetch(`${base}/api/meters/${meterId}/readings`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { data: Stored[] }).data;
}

// Readings are taken for the society's current month only.
const thisMonth = new Date().toLocaleDateString('sv').slice(0, 7);

describe('ReadMeterRepo', () => {
  it('looks a meter up by its sticker code', async () => {
    const { repo } = await signedIn('staff');
    // The pending figures are money, not units: 190 unpaid units at 7.25 make 1377.5, with 150 of
    // maintenance beside it.
    const meter = await repo.lookup('MTR-004512');
    expect(meter).toMatchObject({
      meterId: 1,
      ratePerUnit: 7.25,
      maintenanceAmount: 150,
      residentName: 'Asha Menon',
      previousReading: 12345,
      pendingConsumption: 1377.5,
      pendingMaintenance: 150,
      monthAlreadyBilled: false,
    });
    // What is still unpaid is exactly what carries forward.
    expect(meter.last?.outstanding).toBe(meter.pendingConsumption + meter.pendingMaintenance);
    expect(meter.billingMonth).toMatch(/^\d{4}-\d{2}$/);
    // For a meter without a flat, absent values must be `undefined` and not null: the high-reading
    // check compares `averageUnits` with `undefined`, so a null would get past it.
    const common = await repo.lookup('MTR-007731');
    expect([common.flat, common.residentName, common.last, common.averageUnits]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect((await repo.lookup('MTR-010045')).monthAlreadyBilled).toBe(true);
  });

  it.each([
    ['staff', 'MTR-999999', 'notFound', 'No meter has that code.'],
    ['resident', 'MTR-004512', 'forbidden', 'This action is unauthorized.'],
  ])('%s looking up %s fails as %s', async (persona, code, kind, message) => {
    const { repo } = await signedIn(persona);
    const error = await apiFailure(repo.lookup(code));
    expect([error.kind, error.message]).toEqual([kind, message]);
  });

  it('fails a lookup whose answer holds no meter', async () => {
    const { repo } = await signedIn('staff');
    // The body claims success, so the failure has to come from parsing it; `count: 1` limits the
    // fault to one request.
    await dev.fault({
      path: '/meters/lookup$',
      body: { status: true, data: { previous_reading: 5 } },
      count: 1,
    });
    expect((await apiFailure(repo.lookup('MTR-004512'))).kind).toBe('unknown');
  });

  it('searches active meters, forty to a page', async () => {
    const { repo } = await signedIn('manager');
    const all = await repo.search('');
    expect(all.items.map((m) => m.meter_number)).toEqual([
      'MTR-004512',
      'MTR-004513',
      'MTR-007731',
      'MTR-010045',
    ]);
    // Lower-case text finds flat B-204, so the search reaches the flat number and ignores case.
    const found = await repo.search('b-204');
    expect(found.items.map((m) => m.meter_number)).toEqual(['MTR-004513']);
    expect(found.items[0].flat).toMatchObject({ flat_no: 'B-204' });
    // The anchored pattern keeps `/api/meters/lookup` out of the answer, and it is encoded because
    // it travels inside a query string.
    const answer = await fetch(
      `${dev.server.origin.replace('localhost', '127.0.0.1')}/__dev/requests?path=${encodeURIComponent('^/api/meters$')}`,
    );
    const queries = ((await answer.json()) as { data: { query: string }[] }).data.map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    expect(queries).toEqual([
      { search: '', status: 'active', per_page: '40' },
      { search: 'b-204', status: 'active', per_page: '40' },
    ]);
  });

  it('saves a reading with its note and photo, fields in order', async () => {
    const { repo, token, base } = await signedIn('staff');
    // 12400 less 12345 is 55 units, or 398.75 at 7.25; with 150 maintenance and the carried 1377.5
    // and 150 that makes 2076.25, rounded to 2076.
    const bill = await repo.save(1, 12400, thisMonth, 'Cover was stuck', photo, false);
    expect(bill).toMatchObject({
      unitsConsumed: 55,
      previousReading: 12345,
      currentReading: 12400,
      anomalyMessage: undefined,
    });
    // Last month's unpaid bill (190 units and maintenance) carries onto this one.
    expect(bill.grandTotal).toBe(Math.round(55 * 7.25 + 150 + 190 * 7.25 + 150));
    const [stored] = await storedReadings(base, token, 1);
    expect(stored.received_fields).toEqual([
      'current_reading',
      'billing_month',
      'notes',
      'reading_photo',
    ]);
    // The text of 12400 has no point or exponent, so `readingText` adds `.0`.
    expect(stored.received_reading).toBe('12400.0');
    expect(stored.notes).toBe('Cover was stuck');
    expect(stored.photo).toEqual({
      name: 'meter.jpg',
      type: 'image/jpeg',
      size: photoBytes.length,
    });
  });

  it('sends no note and no photo when there are none, and a lower reading only when accepted', async () => {
    const { repo, token, base } = await signedIn('staff');
    const refused = await apiFailure(repo.save(2, 2300, thisMonth, '', undefined, false));
    expect([refused.kind, refused.message]).toEqual([
      'validation',
      'The reading is lower than the previous reading (2347).',
    ]);
    expect(refused.fields.current_reading).toBe(refused.message);
    // The same save passes once `acceptLower` is true; 47 below the last reading bills as zero
    // units, not as a credit.
    const bill = await repo.save(2, 2300, thisMonth, '', undefined, true);
    expect([bill.unitsConsumed, bill.grandTotal]).toEqual([0, 0]);
    const [stored] = await storedReadings(base, token, 2);
    expect(stored.received_fields).toEqual(['current_reading', 'billing_month', 'accept_lower']);
    expect([stored.notes, stored.photo, stored.current_reading]).toEqual([null, null, 2300]);
  });

  it('reports an unusually high reading as an anomaly', async () => {
    const { repo } = await signedIn('staff');
    const bill = await repo.save(1, 12345 + 500.5, thisMonth, '', undefined, false);
    expect(bill.currentReading).toBe(12845.5);
    expect(bill.anomalyMessage).toMatch(/more than twice/);
  });

  it.each([
    ['a month already billed', { meterId: 4, month: null }, 'validation', /already billed/],
    ['an unknown meter', { meterId: 99, month: thisMonth }, 'notFound', /Meter not found/],
  ])('fails for %s with the server message', async (_name, { meterId, month }, kind, message) => {
    const { repo } = await signedIn('staff');
    // A null month stands for the one the server reports for MTR-010045, which is already billed.
    const billingMonth = month ?? (await repo.lookup('MTR-010045')).billingMonth;
    const error = await apiFailure(repo.save(meterId, 900, billingMonth, '', undefined, false));
    expect(error.kind).toBe(kind);
    expect(error.message).toMatch(message);
  });

  // The first two rows answer 200, so a good HTTP status alone must not count as a saved reading.
  it.each([
    [
      'an answer without a reading',
      { status: 200, body: { status: true, data: { anomaly: null } } },
      'unknown',
    ],
    [
      'an answer with "status" false',
      { status: 200, body: { status: false, message: 'Not saved.' } },
      'unknown',
    ],
    ['a server failure', { status: 500 }, 'server'],
    ['a dropped connection', { drop: true }, 'offline'],
  ])('turns %s into an ApiError', async (_name, fault, kind) => {
    const { repo } = await signedIn('staff');
    await dev.fault({ path: '/meters/1/readings$', method: 'POST', count: 1, ...fault });
    expect((await apiFailure(repo.save(1, 12400, thisMonth, '', undefined, false))).kind).toBe(
      kind,
    );
  });
});
