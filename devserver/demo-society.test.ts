import axios from 'axios';

import { useDevServer } from './testing';

const dev = useDevServer();

async function call(persona: string, method: 'get' | 'post', path: string, data?: unknown) {
  const answer = await axios.request({
    method,
    url: `${dev.server.societyUrl('demo')}/api${path}`,
    data,
    headers: { Authorization: `Bearer ${await dev.token(persona)}` },
    validateStatus: () => true,
  });
  return answer.data.data;
}

// The demo data tells one story: what one screen says, another does not contradict.
describe('the demo society', () => {
  it('carries forward exactly what a meter still owes', async () => {
    const meter = await call('staff', 'get', '/meters/lookup?code=MTR-004512');
    expect(meter.last.outstanding).toBe(meter.pending.consumption + meter.pending.maintenance);
  });

  it('lists a reading saved from the scanner among the meter readings', async () => {
    const form = new FormData();
    form.append('current_reading', '2400');
    form.append(
      'billing_month',
      (await call('staff', 'get', '/meters/lookup?code=MTR-004513')).billing_month,
    );
    const saved = await call('staff', 'post', '/meters/2/readings', form);
    const listed = await call('manager', 'get', '/meter-readings');
    expect(listed[0]).toMatchObject({
      bill_number: saved.reading.bill_number,
      current_reading: 2400,
      grand_total: saved.reading.grand_total,
    });
  });

  it('names shifts by their hours', async () => {
    const shifts: { start_time: string; shift_type: string }[] = await call(
      'staff',
      'get',
      '/staff-shifts/my-shifts',
    );
    const typeAt = (start: string) => shifts.find((s) => s.start_time === start)?.shift_type;
    expect([typeAt('07:00:00'), typeAt('13:00:00'), typeAt('22:00:00')]).toEqual([
      'Morning',
      'Afternoon',
      'Night',
    ]);
  });

  it('keeps the staff-resident living in the flat her account names', async () => {
    const { user: me } = await call('staff-resident', 'get', '/auth/me');
    const tenancy = await call('manager', 'get', `/tenants/${me.tenant.id}`);
    expect(tenancy).toMatchObject({ status: 'active', flat: { flat_no: me.tenant.flat.flat_no } });
  });
});
