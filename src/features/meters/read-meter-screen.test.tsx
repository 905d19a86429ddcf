/*
 * Renders the whole screen and works it as a user would, through labels, buttons and shown text.
 * The first group opens straight at the review with a ready lookup record, types readings and
 * checks the bill lines worked out from them. The second group holds a repository call open with a
 * deferred promise, presses a button twice, and then lets the call fail to see its message reach
 * the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/core/json';
import { ApiError } from '@/core/network/api-error';
import { deferred, pressTwiceAtOnce, renderScreen } from '@/ui/screen-testing';

import { MeterLookup } from './meter-records';
import { ReadMeterRepo } from './read-meter-repo';
import { ReadMeterScreen } from './read-meter-screen';

/**
 * Overrides replace whole top-level keys, they are not merged: a test passing `last` must give
 * each field of it that it relies on, and `null` removes the entry.
 */
const lookup = (json: JsonObject = {}) =>
  MeterLookup.fromJson({
    meter: {
      id: 4,
      meter_number: 'MTR-1',
      label: 'Water',
      rate_per_unit: '8',
      maintenance_amount: 250,
    },
    previous_reading: 1500,
    pending: { consumption: 0, maintenance: 40 },
    billing_month: '2026-12',
    last: {
      bill_number: 'MB-1',
      reading_date: '2026-11-05',
      current_reading: 1500,
      units_consumed: 20,
      grand_total: 410,
      outstanding: 0,
    },
    ...json,
  });

// Opened without a photo, the review shows at once with an empty reading.
async function review(json?: JsonObject) {
  await renderScreen(<ReadMeterScreen meter={lookup(json)} onClose={jest.fn()} />);
  const field = screen.getByLabelText('Reading on the meter');
  // `changeText` hands over the complete new text, so a second `type` replaces the first instead
  // of adding to it.
  return { type: (text: string) => act(() => fireEvent.changeText(field, text)) };
}

describe('the review', () => {
  it('works out the bill lines for a typed reading', async () => {
    const { type } = await review();
    await type('1520');
    expect(screen.getByText('1500 → 1520  =  20')).toBeTruthy();
    expect(screen.getByText('20 × ₹8.00  =  ₹160.00')).toBeTruthy();
    expect(screen.getByText('₹40.00')).toBeTruthy(); // carried forward
    // 160 for the units, 250 maintenance from the meter and 40 pending make 450.
    expect(screen.getByText('₹450.00')).toBeTruthy(); // the total, beside the button
    expect(screen.getByRole('button', { name: 'Save & bill' })).toBeEnabled();
  });

  it('an emptied field shows dashes and only "Save reading", disabled', async () => {
    const { type } = await review();
    await type('1520');
    // A lone space counts as empty. Typing 1520 first proves that lines already worked out go back
    // to dashes.
    await type(' ');
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Save reading' })).toBeDisabled();
  });

  it('flags a lower reading under the field', async () => {
    const { type } = await review();
    await type('1490');
    expect(screen.getByText('Lower than last month (1500)')).toBeTruthy();
    // 1490 − 1500 is −10, but the units shown stop at 0.
    expect(screen.getByText('1500 → 1490  =  0')).toBeTruthy();
  });

  // The two rows sit on either side of the limit: nothing owed hides the line, and the smallest
  // amount above zero shows it.
  it.each([
    [0, false],
    [0.01, true],
  ])('an outstanding %p shows the unpaid line: %p', async (outstanding, shown) => {
    await review({
      last: { bill_number: 'MB-1', current_reading: 1500, grand_total: 410, outstanding },
    });
    expect(screen.queryByText(/still unpaid; it carries onto this bill\.$/) !== null).toBe(shown);
  });

  it('a month already billed says so and cannot be saved', async () => {
    const { type } = await review({ month_already_billed: true });
    await type('1520');
    expect(screen.getByText('December 2026 is already billed on this meter.')).toBeTruthy();
    // The button keeps its billing name here and is merely disabled, unlike the emptied field,
    // which changes the name too.
    expect(screen.getByRole('button', { name: 'Save & bill' })).toBeDisabled();
  });

  it('a first reading has no last bill and no carried-forward line without pending amounts', async () => {
    await review({ last: null, pending: null });
    expect(screen.getByText('First reading on this meter. It opens at 1500.')).toBeTruthy();
    expect(screen.queryByText('Carried forward')).toBeNull();
  });
});

describe('two taps before the busy button is drawn', () => {
  // The spies sit on the shared prototype, so one left in place would answer for the next row as
  // well.
  afterEach(() => jest.restoreAllMocks());

  // Named, not an arrow in the table: TypeScript cannot infer an awaiting arrow's type there.
  async function typeAReading() {
    await (await review()).type('1520');
  }

  async function startView() {
    await renderScreen(<ReadMeterScreen onClose={jest.fn()} />);
    await fireEvent.changeText(screen.getByLabelText('Meter code'), 'MTR-1');
  }

  it.each([
    ['look the meter up', 'lookup', 'Look up', startView],
    ['save the reading', 'save', 'Save & bill', typeAReading],
  ] as const)('%s once', async (_case, method, button, open) => {
    // The promise stays pending until the test rejects it, so the action is still running when the
    // calls are counted.
    const answer = deferred<never>();
    const sent = jest.spyOn(ReadMeterRepo.prototype, method).mockReturnValue(answer.promise);
    await open();
    // Both presses land before a redraw can disable the button, so the action itself has to turn
    // the second one away.
    await pressTwiceAtOnce(screen.getByRole('button', { name: button }));
    // A save first checks the reading, so its request goes out a moment after the press.
    await act(async () => {});
    expect(sent).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiError('conflict', 'Refused once.')));
    expect(screen.getByText('Refused once.')).toBeTruthy();
  });
});
