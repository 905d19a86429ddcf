/*
 * Drives the visitor log routes over real HTTP, signed in as a resident or as reception, and
 * checks who counts as expected or inside. Each client comes from a fresh sign-in, and the shared
 * server's data is reset before every test, so an entry registered in one test is gone in the
 * next.
 */
import { create } from 'axios';

import { useDevServer } from '../testing';

const dev = useDevServer();

type Entry = { id: number; visitor_name: string; status: string };

describe('local society server: who is expected and who is inside', () => {
  async function as(persona: string) {
    return create({
      baseURL: `${dev.server.societyUrl('demo')}/api`,
      headers: { Authorization: `Bearer ${await dev.token(persona)}` },
      // Axios rejects on 4xx answers by default; the tests need to read the 403 and 409
      // themselves.
      validateStatus: () => true,
    });
  }
  // toISOString prints UTC, so the clock is first shifted by the zone offset. At UTC+5:30 the
  // offset is -330, and 10:00 local (04:30Z) prints as 10:00. The slice drops the "Z", so the
  // server reads local time.
  const arrivingNow = () => {
    const now = new Date();
    return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 23);
  };
  const register = (name: string) => ({
    visitor_name: name,
    number_of_visitors: 1,
    flat_id: 101,
    check_in: arrivingNow(),
  });
  const insideNames = async (persona: string) =>
    ((await (await as(persona)).get('/visitor-logs?status=checked_in')).data.data as Entry[]).map(
      (v) => v.visitor_name,
    );

  it("keeps a resident's guest due now expected until the gate lets them in", async () => {
    const resident = await as('resident');
    const created = (await resident.post('/visitor-logs', register('Anil Rao'))).data.data;
    expect(created.status).toBe('expected');
    expect(await insideNames('reception')).not.toContain('Anil Rao');
    expect((await resident.post(`/visitor-logs/${created.id}/check-in`, {})).status).toBe(403);

    const reception = await as('reception');
    const letIn = await reception.post(`/visitor-logs/${created.id}/check-in`, {});
    expect([letIn.status, letIn.data.data.status]).toEqual([200, 'checked_in']);
    expect(await insideNames('reception')).toContain('Anil Rao');
    expect((await reception.post(`/visitor-logs/${created.id}/check-in`, {})).status).toBe(409);
  });

  it("lets the gate's own check-in of someone at the gate in at once", async () => {
    const created = (await (await as('reception')).post('/visitor-logs', register('Bina Shah')))
      .data.data;
    expect(created.status).toBe('checked_in');
  });

  it("counts an overnight guest as inside though not on today's list", async () => {
    const reception = await as('reception');
    const today = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, as the server's own day is; a UTC date could be a day off near
    // midnight.
    const day = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
    const todays = (await reception.get(`/visitor-logs?date=${day}`)).data;
    const inside = (await reception.get('/visitor-logs?status=checked_in')).data;
    expect(inside.data.map((v: Entry) => v.visitor_name)).toContain('Farah Sheikh');
    expect(todays.data.map((v: Entry) => v.visitor_name)).not.toContain('Farah Sheikh');
    // The date filter narrows the list but not the counts.
    expect(todays.meta.counts.inside).toBe(inside.data.length);
  });
});
