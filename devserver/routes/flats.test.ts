/*
 * Requests the flats list over HTTP as several personas and checks paging, the nested shape of a
 * flat, searching with a status filter, and the refusal of residents. The get helper fetches a
 * token for the persona in the chosen society and hands refusals back as ordinary answers. The
 * expected values rest on the seeded flats.
 */
import axios from 'axios';

import { useDevServer } from '../testing';

const dev = useDevServer();

describe('local society server: flats', () => {
  async function get(
    persona: string,
    params: Record<string, string | number> = {},
    society = 'demo',
  ) {
    return axios.get(`${dev.server.societyUrl(society)}/api/flats`, {
      params,
      headers: { Authorization: `Bearer ${await dev.token(persona, society)}` },
      validateStatus: () => true,
    });
  }

  it('pages the flats of each society with their building, status and resident', async () => {
    // With 34 flats and 30 to a page, the last page is 2.
    const first = await get('manager', { per_page: 30 });
    expect(first.data.meta).toEqual(expect.objectContaining({ page: 1, last_page: 2, total: 34 }));
    expect(first.data.data[0]).toEqual(
      expect.objectContaining({
        flat_no: '101',
        status: 'occupied',
        apartment: { id: 1, name: 'Tower A' },
        tenants: [
          expect.objectContaining({ user: expect.objectContaining({ name: 'Asha Menon' }) }),
        ],
      }),
    );
    const lakeside = await get('manager', {}, 'lakeside');
    expect(lakeside.data.data.map((f: { flat_no: string }) => f.flat_no)).toContain('LV-102');
  });

  it.each([
    [{ search: 'b-204' }, ['B-204']],
    [{ search: 'vikram' }, ['B-204']],
    [{ search: 'shop' }, ['Shop 1']],
    [{ search: 'tower b', status: 'occupied' }, ['B-101', 'B-204']],
  ])('searches and filters by %j', async (params, numbers) => {
    const answer = await get('reception', params);
    // The comparison is exact, so it checks the order as well as the matches.
    expect(answer.data.data.map((f: { flat_no: string }) => f.flat_no)).toEqual(numbers);
  });

  it('refuses residents', async () => {
    expect((await get('resident')).status).toBe(403);
  });
});
