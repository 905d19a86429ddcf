import type { JsonObject } from '@/core/json';
import { ApiError } from '@/core/network/api-error';
import type { PhotoFile } from '@/platform/barcode';
import { FakeHaptics } from '@/platform/haptics/fake';
import { SEn } from '@/l10n/catalogue';
import type { PickOutcome } from '@/platform/photo-picker';

import { MeterLookup, RaisedBill, type MeterPhotoRead } from './meter-records';
import { ReadMeterFlow } from './read-meter-flow';

/**
 * The previous reading of 2347 and the average of 102.3 units are what typed and photographed
 * numbers are judged against: 2450 is 103 units on, 2300 is lower, and 88808 would be 86461 units.
 * `extra` is spread last, so it replaces whole top-level fields, a nested `meter` included.
 */
const meterJson = (extra: JsonObject = {}): JsonObject => ({
  meter: { id: 2, meter_number: 'MTR-004513', rate_per_unit: '8.50', maintenance_amount: 0 },
  previous_reading: 2347,
  average_units: 102.3,
  billing_month: '2026-12',
  ...extra,
});
const meter = (extra?: JsonObject) => MeterLookup.fromJson(meterJson(extra));
/**
 * The cast lets the photo carry nothing but its address, and tests compare this same object.
 */
const photo: PhotoFile = { uri: 'file:///meter.jpg' } as PhotoFile;
const raised = RaisedBill.fromJson({
  reading: { bill_number: 'MB-1', previous_reading: 2347, current_reading: 2450 },
});

/**
 * Each default is built anew on every call, so the `answers` queue, which is used up as questions
 * are asked, is not shared between tests. The casts give the parameters types wider than their
 * defaults.
 */
function setUp({
  read = { code: undefined, candidates: [] } as MeterPhotoRead,
  picked = photo as PickOutcome,
  answers = [] as boolean[],
  given = {} as { photo?: PhotoFile; meter?: MeterLookup },
} = {}) {
  const asked: string[] = [];
  const deps = {
    repo: {
      lookup: jest.fn(async (code: string) =>
        code === 'MTR-004513'
          ? meter()
          : Promise.reject(new ApiError('notFound', 'No meter has that code.')),
      ),
      save: jest.fn(async () => raised),
    },
    readPhoto: jest.fn(async () => read),
    pick: jest.fn(async () => picked),
    leaving: jest.fn(),
    haptics: new FakeHaptics(),
    s: () => SEn,
    confirm: jest.fn(async (_message: string, _label: string, title: string) => {
      // Only the title is kept, which is enough to tell which question was asked.
      asked.push(title);
      // Answers are used in order, and an empty queue means "no", so an unexpected question never
      // counts as agreement.
      return answers.shift() ?? false;
    }),
    billRaised: jest.fn(),
    close: jest.fn(),
  };
  const flow = new ReadMeterFlow(deps, given);
  return { flow, deps, asked };
}

/** Runs an action as the screen's guard does: a refusal goes back to the flow. */
async function guarded(run: () => Promise<void>, failed: (message: string) => void) {
  try {
    await run();
  } catch (failure) {
    // Anything but an ApiError is a real fault and has to fail the test instead of turning into a
    // message.
    if (!(failure instanceof ApiError)) throw failure;
    failed(failure.message);
  }
}

describe('opening with the scanner’s photo', () => {
  // In the first row 239 and 239.1 lie below the previous 2347 and 88808 far above it, so nothing
  // is offered. In the second 88808 is passed over for 2450, although it comes first.
  it.each<[string, number[], string]>([
    ['the drum picture’s numbers: none could be this meter', [239, 239.1, 88808], ''],
    ['a plausible reading after a misread', [88808, 2450], '2450'],
  ])('pre-fills %s', async (_case, candidates, offered) => {
    const { flow } = setUp({ read: { code: 'X', candidates }, given: { photo, meter: meter() } });
    expect(flow.state.step).toBe('reading');
    await flow.start();
    expect(flow.state).toMatchObject({ step: 'review', reading: offered, offered });
    // The numbers that were not offered are still kept as they were read.
    expect(flow.state.read?.candidates).toEqual(candidates);
  });
});

describe('a photo taken from the start view', () => {
  // The picker answers with a photo or with one of these words; neither word may reach the photo
  // reading.
  it.each<[string, PickOutcome, Partial<ReturnType<typeof setUp>['flow']['state']>]>([
    ['cancelled', 'cancelled', { step: 'start', error: undefined }],
    ['refused', 'denied', { step: 'start', error: SEn.meterCameraRefused }],
  ])('%s changes nothing but the message', async (_case, picked, state) => {
    const { flow, deps } = setUp({ picked });
    expect(await flow.capture('camera')).toBeUndefined();
    expect(flow.state).toMatchObject(state);
    expect(deps.leaving).toHaveBeenCalled();
    expect(deps.readPhoto).not.toHaveBeenCalled();
  });

  // The numbers cannot be judged until a meter is known, so 2400 is held back and offered only
  // after the typed code is found: 53 units above 2347.
  it('without a sticker goes back to start and keeps the numbers for a typed code', async () => {
    const { flow, deps } = setUp({ read: { code: undefined, candidates: [2400] } });
    expect(await flow.capture('gallery')).toBeUndefined();
    expect(flow.state).toMatchObject({ step: 'start', error: SEn.meterNoSticker, photo });
    flow.setCode('  MTR-004513 ');
    await flow.lookup();
    expect(deps.repo.lookup).toHaveBeenCalledWith('MTR-004513');
    expect(flow.state).toMatchObject({ step: 'review', reading: '2400' });
    expect(deps.haptics.given).toEqual(['selection']);
  });

  // The flow hands the code back to its caller, and a separate lookup() call follows, as it does
  // for a typed code.
  it('with a sticker answers its code to look up', async () => {
    const { flow } = setUp({ read: { code: 'MTR-004513', candidates: [] } });
    expect(await flow.capture('camera')).toBe('MTR-004513');
    expect(flow.state.code).toBe('MTR-004513');
  });
});

describe('the lookup', () => {
  it('asks nothing for blank text, and a refusal shows on the start view', async () => {
    const { flow, deps } = setUp();
    flow.setCode('   ');
    await flow.lookup();
    expect(deps.repo.lookup).not.toHaveBeenCalled();
    flow.setCode('MTR-000000');
    // The lookup throws its refusal, and the message reaches the state only through lookupFailed.
    await guarded(
      () => flow.lookup(),
      (m) => flow.lookupFailed(m),
    );
    expect(flow.state).toMatchObject({ step: 'start', error: 'No meter has that code.' });
  });
});

describe('saving', () => {
  // A flow given a meter can be edited without start(). The spaces around the note are deliberate:
  // they show where it is trimmed and where it is left as typed.
  async function reviewing(typed: string, answers: boolean[] = [], extra?: JsonObject) {
    const setup = setUp({ answers, given: { meter: meter(extra) } });
    setup.flow.setReading(typed);
    setup.flow.setNote('  Dial misted ');
    return setup;
  }

  // The columns are the case, the typed text, the user's answers, the questions expected and the
  // choice expected; undefined means that nothing may be saved. Choices are matched in part, so a
  // row names just the fields that matter to it.
  it.each<[string, string, boolean[], string[], object | undefined]>([
    ['a plain reading, without asking', '2450', [], [], { reading: 2450, acceptLower: false }],
    ['a lower one, once agreed', '2300', [true], ['Lower than last time'], { acceptLower: true }],
    ['a lower one, not agreed', '2300', [false], ['Lower than last time'], undefined],
    ['an unusually high one, once agreed', '88808', [true], ['Unusually high'], { reading: 88808 }],
    ['an unusually high one, not agreed', '88808', [false], ['Unusually high'], undefined],
  ])('%s', async (_case, typed, answers, titles, choice) => {
    const { flow, asked } = await reviewing(typed, answers);
    const chosen = await flow.confirmSave();
    expect(asked).toEqual(titles);
    if (choice === undefined) expect(chosen).toBeUndefined();
    else expect(chosen).toMatchObject(choice);
  });

  // The space must not be dropped, or "24 50" would pass as 2450.
  it('refuses text that is no number', async () => {
    const { flow } = await reviewing('24 50');
    expect(await flow.confirmSave()).toBeUndefined();
    expect(flow.state.error).toBe('Type the reading as it shows on the meter.');
  });

  it('sends the trimmed note, tells the lists a bill was raised and shows it', async () => {
    const { flow, deps } = await reviewing('2450');
    // The last argument has to reach the repository unchanged.
    await flow.save({ reading: 2450, acceptLower: false }, 'intent-7');
    expect(deps.repo.save).toHaveBeenCalledWith(
      2,
      2450,
      '2026-12',
      'Dial misted',
      undefined,
      false,
      'intent-7',
    );
    expect(deps.billRaised).toHaveBeenCalledTimes(1);
    expect(flow.state).toMatchObject({ step: 'done', bill: raised });
    expect(deps.haptics.given).toEqual(['heavy']);
  });

  it('keeps everything typed after a refusal', async () => {
    const { flow, deps } = await reviewing('2450');
    // Only the next save is refused; the mock then goes back to answering with the bill.
    deps.repo.save.mockRejectedValueOnce(new ApiError('validation', 'December 2026 is billed.'));
    await guarded(
      () => flow.save({ reading: 2450, acceptLower: false }),
      (m) => flow.saveFailed(m),
    );
    // The note still has its spaces: trimming applies to what is sent, not to what the user sees.
    expect(flow.state).toMatchObject({
      step: 'review',
      reading: '2450',
      note: '  Dial misted ',
      error: 'December 2026 is billed.',
    });
    expect(deps.billRaised).not.toHaveBeenCalled();
  });
});

describe('leaving', () => {
  // The 2450 in the review came from the photo, not from the user, so there is nothing of theirs
  // to lose.
  it('goes back at once from an untouched review', async () => {
    const { flow, deps } = setUp({
      read: { code: 'X', candidates: [2450] },
      given: { photo, meter: meter() },
    });
    await flow.start();
    await flow.back();
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(deps.close).toHaveBeenCalledWith(undefined);
  });

  it.each<[string, (flow: ReadMeterFlow) => void]>([
    ['a changed reading', (flow) => flow.setReading('2460')],
    ['a note', (flow) => flow.setNote('Cover stuck')],
  ])('asks before throwing away %s, and stays when told to', async (_case, edit) => {
    // The first back() is answered "no" and stays, the second "yes" and leaves, so the question
    // has to be asked both times.
    const { flow, deps, asked } = setUp({ answers: [false, true], given: { meter: meter() } });
    edit(flow);
    await flow.back();
    expect(deps.close).not.toHaveBeenCalled();
    await flow.back();
    expect(asked).toEqual(['Discard this reading?', 'Discard this reading?']);
    expect(deps.close).toHaveBeenCalledWith(undefined);
  });

  it('answers "done" or nothing from the raised bill, and starts afresh on cancel', () => {
    const { flow, deps } = setUp({ given: { meter: meter() } });
    flow.nextMeter();
    flow.done();
    // These are the two values a MeterScanner waits for: nothing makes it go on to the next meter,
    // "done" makes it close.
    expect(deps.close.mock.calls).toEqual([[undefined], ['done']]);
    flow.setReading('2450');
    flow.again();
    expect(flow.state).toMatchObject({ step: 'start', meter: undefined, reading: '', note: '' });
  });
});
