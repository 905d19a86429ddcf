/*
 * Sends the local server input that it must refuse, or must store without believing its labels:
 * disguised photos, odd meter readings and impossible dates. Requests go through real HTTP with
 * `send`, and the assertions look at the status and the message together, so a refusal for the
 * wrong reason fails too. Where a refusal could still leave traces, the stored value is read back
 * afterwards. Accepted cases sit beside the refused ones to show that the checks do not simply
 * turn everything away.
 */
import { demoPicture } from '../core/picture';
import { useDevServer } from '../testing';

const dev = useDevServer();

/**
 * Twelve bytes are not a whole picture, yet the upload is expected to be accepted as a JPEG: the
 * server needs only the start of the file to type it.
 */
const jpegBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const pngBytes = demoPicture(4, 4, [0, 0, 0], [255, 255, 255], [255, 0, 0]);
/**
 * Opened as a page from the server's own origin, this picture would run its script and call the
 * API, which is why its bytes must not be stored as a photo.
 */
const svgBytes = new TextEncoder().encode(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/api/auth/me")</script></svg>',
);

const society = () => dev.server.societyUrl('demo');
/**
 * The cast checks nothing at run time. `data` is typed as an object, so a caller that expects a
 * list has to cast again.
 */
const json = async (answer: Response) =>
  (await answer.json()) as { status: boolean; message: string; data: Record<string, unknown> };

async function send(token: string, path: string, body: FormData | object) {
  // A form goes out without a Content-Type of its own, because fetch adds the multipart header
  // with the boundary; setting it by hand would leave the boundary out.
  const form = body instanceof FormData;
  return fetch(`${society()}/api${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(form ? {} : { 'Content-Type': 'application/json' }),
    },
    body: form ? body : JSON.stringify(body),
  });
}

/**
 * Keeps the bytes, the claimed type and the file name independent, so that a test can make them
 * contradict each other. The title and description satisfy the route's length rules, leaving the
 * photo as the only possible complaint.
 */
function requestForm(photo: Uint8Array<ArrayBuffer>, claimedType: string, name: string): FormData {
  const form = new FormData();
  form.append('title', 'Kitchen tap leaking');
  form.append('description', 'Drips all night.');
  form.append('image', new Blob([photo], { type: claimedType }), name);
  return form;
}

describe('an uploaded request photo', () => {
  it.each([
    ['an SVG with script, claimed as a PNG', svgBytes, 'image/png', 'tap.png'],
    ['an SVG as itself', svgBytes, 'image/svg+xml', 'tap.svg'],
    ['an HTML page claimed as a JPEG', new TextEncoder().encode('<html>'), 'image/jpeg', 'a.jpg'],
  ])('is refused when it is %s', async (_name, bytes, type, name) => {
    // No flat is named in the form, so the route falls back on the resident's own flat.
    const answer = await send(
      await dev.token('resident'),
      '/maintenance-requests',
      requestForm(bytes, type, name),
    );
    expect(answer.status).toBe(422);
    expect((await json(answer)).message).toBe('The photo must be a picture (JPEG or PNG).');
  });

  it.each([
    ['a JPEG', jpegBytes, 'image/jpeg'],
    ['a PNG sent as a JPEG', pngBytes, 'image/png'],
  ])(
    'is stored as %s and served with that fixed type, sandboxed and unsniffed',
    async (_name, bytes, type) => {
      const created = await json(
        await send(
          await dev.token('resident'),
          '/maintenance-requests',
          requestForm(bytes, 'image/jpeg', 'tap "1".jpg'),
        ),
      );
      // The answer may hold a full address or a path under the uploads, so both are turned into
      // something fetch can open.
      const address = String(created.data.image_url ?? created.data.image);
      const served = await fetch(
        address.startsWith('http') ? address : `${society()}/tenancy/assets/${address}`,
      );
      expect(served.status).toBe(200);
      // The file name comes back with the space and both quotes replaced by underscores, since a
      // raw quote would end the quoted header value early. In the PNG case the type follows the
      // bytes although the name still ends in `.jpg`.
      expect(
        Object.fromEntries(
          [
            'content-type',
            'x-content-type-options',
            'content-security-policy',
            'content-disposition',
          ].map((h) => [h, served.headers.get(h)]),
        ),
      ).toEqual({
        'content-type': type,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; sandbox",
        'content-disposition': 'inline; filename="tap__1_.jpg"',
      });
      // The stored photo must come back byte for byte, not converted on the way.
      expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    },
  );

  it('is never the app: an address under the uploads that holds nothing is a plain 404', async () => {
    const answer = await fetch(`${society()}/tenancy/assets/uploads/requests/none.html`);
    expect(answer.status).toBe(404);
    // An app's fallback page would be HTML, so the type is checked as well as the status.
    expect(answer.headers.get('content-type')).not.toMatch(/html/);
  });
});

describe('a meter reading', () => {
  // The Swedish locale writes dates as YYYY-MM-DD, so the first seven characters are the local
  // year and month.
  const thisMonth = new Date().toLocaleDateString('sv').slice(0, 7);
  const reading = (current: string, month = thisMonth, photo?: Uint8Array<ArrayBuffer>) => {
    const form = new FormData();
    form.append('current_reading', current);
    form.append('billing_month', month);
    if (photo) form.append('reading_photo', new Blob([photo], { type: 'image/jpeg' }), 'meter.jpg');
    return form;
  };

  // Rows without a fourth value use the current month through the default parameter. The 309-digit
  // number, 1 followed by 308 zeros, still fits a JavaScript number as a finite value, so a check
  // for infinity alone would let it through. The two month rows send 12400, above the meter's
  // 12345, so that only the month is at fault.
  it.each([
    [
      '309 digits',
      '1' + '0'.repeat(308),
      'The current reading must be a number of at most 9 whole digits.',
    ],
    [
      'ten whole digits',
      '1234567890',
      'The current reading must be a number of at most 9 whole digits.',
    ],
    ['"Infinity"', 'Infinity', 'The current reading must be a number of at most 9 whole digits.'],
    ['"1e5"', '1e5', 'The current reading must be a number of at most 9 whole digits.'],
    [
      'a month to come',
      '12400',
      `Readings are taken for the current month (${thisMonth}).`,
      '2099-12',
    ],
    [
      'a month gone',
      '12400',
      `Readings are taken for the current month (${thisMonth}).`,
      '2020-01',
    ],
  ])(
    'is refused for %s, the meter left as it was',
    async (_name, current, message, month = thisMonth) => {
      const token = await dev.token('staff');
      const answer = await send(token, '/meters/1/readings', reading(current, month));
      expect([answer.status, (await json(answer)).message]).toEqual([422, message]);
      const lookup = await json(
        await fetch(`${society()}/api/meters/lookup?code=MTR-004512`, {
          headers: { Authorization: `Bearer ${token}` },
        }),
      );
      // A refusal must not have saved anything: the lookup still reports the reading from before
      // the request.
      expect(lookup.data.previous_reading).toBe(12345);
    },
  );

  it('is refused on an inactive meter and with a photo that is not a picture', async () => {
    const token = await dev.token('staff');
    const inactive = await send(token, '/meters/5/readings', reading('9200'));
    expect([inactive.status, (await json(inactive)).message]).toEqual([
      422,
      'This meter is inactive.',
    ]);
    // Uses a reading and month that would be acceptable, so the refusal can only come from the
    // photo.
    const svg = await send(token, '/meters/1/readings', reading('12400', thisMonth, svgBytes));
    expect([svg.status, (await json(svg)).message]).toEqual([
      422,
      'The photo must be a picture (JPEG or PNG).',
    ]);
  });
});

describe('dates the app sends, against the society’s calendar', () => {
  // Two of these are real days, one long past and one far ahead. The other two are shaped like
  // dates but exist in no calendar: 31 February and a thirteenth month.
  it.each(['2020-01-01', '2099-12-31', '2026-02-31', '2026-13-01'])(
    'attendance for %s is refused',
    async (date) => {
      const answer = await send(await dev.token('staff'), '/staff-attendance/mark', {
        type: 'check_in',
        date,
      });
      expect(answer.status).toBe(422);
    },
  );

  it('a visitor arriving in the past is refused; one arriving now is inside', async () => {
    const token = await dev.token('reception');
    const flats = await json(
      await fetch(`${society()}/api/flats`, { headers: { Authorization: `Bearer ${token}` } }),
    );
    const flatId = (flats.data as unknown as { id: number }[])[0].id;
    // Takes an offset in minutes, so -24 * 60 means exactly one day ago.
    const visitor = (minutesFromNow: number) => ({
      visitor_name: 'Ravi',
      flat_id: flatId,
      check_in: new Date(Date.now() + minutesFromNow * 60_000).toISOString(),
    });
    const past = await send(token, '/visitor-logs', visitor(-24 * 60));
    expect([past.status, (await json(past)).message]).toEqual([
      422,
      'The check in cannot be in the past.',
    ]);
    // With offset 0 the time is taken just before sending, so it is already slightly past on
    // arrival; the server has to allow for that delay.
    const now = await send(token, '/visitor-logs', visitor(0));
    expect(now.status).toBe(200);
  });
});
