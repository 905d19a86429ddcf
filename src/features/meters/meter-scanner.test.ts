/*
 * Runs MeterScanner against a fake camera, fake haptics and a clock that moves only when a test
 * sets it, so the 1.2 s wait can be checked to the millisecond. The setup wires these into the
 * scanner and records each lookup, each reading page opened and each request to leave. A test
 * starts the scanner, lets the camera open, sends frames with a time and codes, and then checks
 * the state and the records. Lookups can be held back to arrive in a chosen order, and a reading
 * page stays open until the test closes it, which holds capture() halfway through.
 */
import { ApiError } from '@/core/network/api-error';
import type { PhotoFile } from '@/platform/barcode';
import { CameraError } from '@/platform/camera/camera-error';
import { FakeCamera } from '@/platform/camera/fake';
import { FakeHaptics } from '@/platform/haptics/fake';
import { SEn } from '@/l10n/catalogue';

import { MeterLookup } from './meter-records';
import { MeterScanner, type ReadingResult } from './meter-scanner';

/**
 * The prefix of the code decides the billing state: "BILLED-1" gives a meter that canCapture
 * refuses, "MTR-1" one that can be captured.
 */
const meterFor = (code: string, id = 1) =>
  MeterLookup.fromJson({
    meter: { id, meter_number: code },
    previous_reading: 100,
    month_already_billed: code.startsWith('BILLED'),
  });

/**
 * Gives a promise together with the functions that settle it, so a test decides when, and in which
 * order, answers arrive.
 */
function deferred<T>() {
  // The "!" holds because a Promise runs its executor at once: both functions are assigned before
  // the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One call therefore carries a chain of settled promises to its end, but not one
 * that waits for a later timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the scanner without starting it, so a test can still change the camera first. With
 * "manual" each lookup waits in `pending` until the test settles it; otherwise it is answered at
 * once.
 */
function setUp({ lookups }: { lookups?: 'manual' } = {}) {
  const camera = new FakeCamera();
  const haptics = new FakeHaptics();
  const clock = { ms: 0 };
  const asked: string[] = [];
  // Keyed by code, so a second lookup of the same code replaces the first entry and `get` reaches
  // the newest one.
  const pending = new Map<string, ReturnType<typeof deferred<MeterLookup>>>();
  const readings: {
    photo: PhotoFile | undefined;
    meter: MeterLookup;
    close: (r: ReadingResult) => void;
  }[] = [];
  let closed = 0;
  const scanner = new MeterScanner({
    camera,
    haptics,
    s: () => SEn,
    now: () => clock.ms,
    lookup: (code) => {
      asked.push(code);
      if (lookups !== 'manual') return Promise.resolve(meterFor(code));
      const answer = deferred<MeterLookup>();
      pending.set(code, answer);
      return answer.promise;
    },
    // The promise settles only through the recorded `close`, so the scanner's capture() stays
    // pending until the test calls it.
    openReading: (photo, meter) =>
      new Promise((resolve) => readings.push({ photo, meter, close: resolve })),
    close: () => closed++,
  });
  return {
    camera,
    haptics,
    clock,
    asked,
    pending,
    readings,
    scanner,
    // A function, because the number itself would be copied into the result as 0 and never change.
    closedCount: () => closed,
    /** One frame at `ms` on the clock, showing the codes given (none: no sticker in view). */
    frameAt: async (ms: number, ...codes: string[]) => {
      // Set before the frame is sent, since the scanner reads the clock while analysing it.
      clock.ms = ms;
      await camera.show(...codes);
    },
  };
}

async function started(options?: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  t.scanner.start();
  // Without this wait the session would not be in the state yet, and the scanner drops frames that
  // come without one.
  await settle();
  return t;
}

describe('finding the sticker', () => {
  // The frames run from 0 to 900 ms and the steady time starts at 100, so at most 800 ms pass and
  // no capture gets in the way.
  it('looks a code up once with one click, however many frames show it', async () => {
    const t = await started();
    for (let ms = 0; ms < 1000; ms += 100) await t.frameAt(ms, 'MTR-1');
    expect(t.asked).toEqual(['MTR-1']);
    expect(t.haptics.given.filter((h) => h === 'selection')).toHaveLength(1);
    expect(t.scanner.state.meter?.meterNumber).toBe('MTR-1');
  });

  it('reads the first code that is not blank after trimming', async () => {
    const t = await started();
    await t.frameAt(0, '  ', ' MTR-2 ');
    expect(t.asked).toEqual(['MTR-2']);
  });

  // Only the last code is remembered, so going back to A asks again instead of reusing the first
  // answer.
  it('clears the card on every change of sticker until the current answer arrives', async () => {
    const t = await started({ lookups: 'manual' });
    await t.frameAt(0, 'A');
    t.pending.get('A')?.resolve(meterFor('A'));
    await settle();
    expect(t.scanner.state.meter?.meterNumber).toBe('A');
    await t.frameAt(100, 'B');
    expect(t.scanner.state.meter).toBeUndefined();
    await t.frameAt(200, 'A');
    expect(t.asked).toEqual(['A', 'B', 'A']);
    // The answer for B comes after the sticker changed back to A: dropped.
    t.pending.get('B')?.resolve(meterFor('B'));
    await settle();
    expect(t.scanner.state.meter).toBeUndefined();
    // This settles the second request for A; the first one was answered before B came into view.
    t.pending.get('A')?.resolve(meterFor('A'));
    await settle();
    expect(t.scanner.state.meter?.meterNumber).toBe('A');
  });

  // A refusal passes the same check as an answer: it counts only while its code is still the last
  // one seen.
  it('shows a failed lookup for the current code, and drops one for an older code', async () => {
    const t = await started({ lookups: 'manual' });
    await t.frameAt(0, 'OLD');
    await t.frameAt(50, 'NEW');
    t.pending.get('OLD')?.reject(new ApiError('notFound', 'No meter has that code.'));
    await settle();
    expect(t.scanner.state.lookupError).toBeUndefined();
    t.pending.get('NEW')?.reject(new ApiError('notFound', 'No meter has that code.'));
    await settle();
    expect(t.scanner.state.lookupError).toBe('No meter has that code.');
  });

  it('drops frames while one is being analysed', async () => {
    const t = await started();
    const slow = deferred<string[]>();
    let reads = 0;
    // Only the first read hangs. Later reads would answer at once, so a frame that slipped through
    // would raise `reads` above 1.
    const frame = { codes: () => (reads++ === 0 ? slow.promise : Promise.resolve(['X'])) };
    // Three frames arrive while the first is still being read.
    for (let i = 0; i < 3; i++) t.camera.session?.send(frame);
    slow.resolve(['X']);
    await settle();
    expect(reads).toBe(1);
    expect(t.scanner.analysedFrames).toBe(1);
  });
});

describe('capturing by itself', () => {
  it('captures at the first frame more than 1.2 s after the sticker was first seen steadily', async () => {
    const t = await started();
    await t.frameAt(0, 'MTR-1'); // new code: looked up
    await t.frameAt(100, 'MTR-1'); // meter known: steady from here
    await t.frameAt(1300, 'MTR-1'); // exactly 1.2 s: not yet
    expect(t.camera.pictures).toBe(0);
    // 1301 - 100 = 1201 is the first value above STEADY_MS; the comparison is strict, so 1200 does
    // not count.
    await t.frameAt(1301, 'MTR-1');
    expect(t.camera.pictures).toBe(1);
    expect(t.readings).toHaveLength(1);
    expect(t.readings[0].meter.meterNumber).toBe('MTR-1');
  });

  // By 3000 ms the meter has been steady for 2900 ms, so it is the billed month and not the time
  // that holds the capture back. Asking by hand is refused by the same check.
  it('never captures a meter whose month is billed, as the one just saved still in view', async () => {
    const t = await started();
    for (let ms = 0; ms <= 3000; ms += 100) await t.frameAt(ms, 'BILLED-1');
    expect(t.scanner.state.meter?.monthAlreadyBilled).toBe(true);
    expect(t.scanner.canCapture).toBe(false);
    await t.scanner.capture();
    expect([t.camera.pictures, t.readings.length]).toEqual([0, 0]);
  });

  it('keeps the steady time across frames without a code', async () => {
    const t = await started();
    await t.frameAt(0, 'MTR-1');
    await t.frameAt(100, 'MTR-1');
    for (let ms = 200; ms <= 1200; ms += 200) await t.frameAt(ms);
    // 1350 - 100 = 1250 is enough. Had the empty frames reset the time, it would start again here
    // and no picture would be taken.
    await t.frameAt(1350, 'MTR-1');
    expect(t.camera.pictures).toBe(1);
  });

  // The return to MTR-1 at 800 counts as a new code, so the time starts at 900. At 1400 only 500
  // ms have passed, where the old start at 100 would have given 1300 and a picture; 2101 - 900 =
  // 1201 then captures.
  it('restarts the steady time when another sticker came between', async () => {
    const t = await started();
    await t.frameAt(0, 'MTR-1');
    await t.frameAt(100, 'MTR-1');
    await t.frameAt(700, 'MTR-2');
    await t.frameAt(800, 'MTR-1');
    await t.frameAt(900, 'MTR-1');
    await t.frameAt(1400, 'MTR-1');
    expect(t.camera.pictures).toBe(0);
    await t.frameAt(2101, 'MTR-1');
    expect(t.camera.pictures).toBe(1);
  });

  it('with auto off captures only when asked', async () => {
    const t = await started();
    t.scanner.toggleAuto();
    await t.frameAt(0, 'MTR-1');
    for (let ms = 100; ms < 5000; ms += 500) await t.frameAt(ms, 'MTR-1');
    expect(t.camera.pictures).toBe(0);
    // Not awaited: capture() settles only when the reading page closes, which this test never
    // does.
    void t.scanner.capture();
    await settle();
    expect(t.camera.pictures).toBe(1);
    // One signal for each stage: a new code seen, its meter found, the picture taken.
    expect(t.haptics.given).toEqual(['selection', 'medium', 'heavy']);
  });
});

describe('the reading page and after', () => {
  // Stops with the reading page open. The unfinished capture is returned inside an object, because
  // an async function that returned the promise itself would wait for it and hang.
  async function capturedOnce() {
    const t = await started();
    await t.frameAt(0, 'MTR-1');
    const capture = t.scanner.capture();
    await settle();
    return { ...t, capture };
  }

  it('releases the camera while the reading page is open', async () => {
    const t = await capturedOnce();
    expect(t.scanner.state.session).toBeUndefined();
    expect(t.camera.disposed).toBe(1);
    // Frames and lifecycle changes reopen nothing under the page.
    t.scanner.onLifecycle('resumed');
    await settle();
    // The session is gone, but `capturing` is still true, and that keeps "resumed" from opening
    // the camera.
    expect(t.camera.opened).toBe(1);
  });

  it('next meter: reopens the camera with the card and the last code cleared', async () => {
    const t = await capturedOnce();
    t.readings[0].close(undefined);
    // The capture ends only after the camera has been opened again, so no further wait is needed.
    await t.capture;
    expect(t.camera.opened).toBe(2);
    expect(t.scanner.state).toMatchObject({
      meter: undefined,
      lastCode: undefined,
      capturing: false,
    });
    // The same sticker still in view is looked up again.
    await t.frameAt(5000, 'MTR-1');
    // With the last code kept, this frame would count as the same sticker with no meter, and
    // nothing would be looked up.
    expect(t.asked).toEqual(['MTR-1', 'MTR-1']);
  });

  it('done: closes the scanner without reopening the camera', async () => {
    const t = await capturedOnce();
    t.readings[0].close('done');
    await t.capture;
    expect(t.closedCount()).toBe(1);
    expect(t.camera.opened).toBe(1);
  });

  it('a failed picture shows the warning and restarts the frames', async () => {
    const t = await started();
    await t.frameAt(0, 'MTR-1');
    t.camera.pictureError = new Error('busy');
    await t.scanner.capture();
    expect(t.scanner.state.cameraError).toBe(SEn.meterPhotoFailed);
    expect(t.scanner.state.capturing).toBe(false);
    // The picture fails before the scanner lets go of its session, so the frames restart on the
    // same one.
    expect(t.camera.session?.framesRunning).toBe(true);
    expect(t.readings).toHaveLength(0);
  });

  it('picking a meter turns auto off and shows the picked meter', async () => {
    const t = await started();
    t.scanner.picked('MTR-9');
    await settle();
    expect(t.scanner.state).toMatchObject({ auto: false, lastCode: 'MTR-9' });
    expect(t.scanner.state.meter?.meterNumber).toBe('MTR-9');
  });
});

describe('the camera', () => {
  // A refused or missing camera has its own text. Any other CameraError shows its description, or
  // its code when it has none, and an error of another kind gets the general text.
  it.each([
    [new CameraError('CameraAccessDenied'), SEn.meterCameraRefused],
    [new CameraError('NoCamera'), SEn.meterNoCamera],
    [
      new CameraError('NotReadableError', 'Could not start video source'),
      'Could not start video source',
    ],
    [new CameraError('Busy'), 'Busy'],
    [new Error('boom'), SEn.meterCameraOpenFailed],
  ])('an open failing with %p shows %p; a picked meter still arrives', async (error, text) => {
    const t = setUp();
    t.camera.openError = error;
    t.scanner.start();
    await settle();
    expect(t.scanner.state.cameraError).toBe(text);
    t.scanner.picked('MTR-1');
    await settle();
    expect(t.scanner.state.meter?.meterNumber).toBe('MTR-1');
    // A lookup clears only the meter and its own error. The camera error has to stay, since it is
    // what allows a capture without a photo.
    expect(t.scanner.state.cameraError).toBe(text);
    // Without a camera the picked meter opens the review without a photo.
    void t.scanner.capture();
    await settle();
    expect(t.readings).toHaveLength(1);
    expect(t.readings[0].photo).toBeUndefined();
    t.readings[0].close('done');
    await settle();
    expect(t.closedCount()).toBe(1);
  });

  it('is released in the background and reopened on return', async () => {
    const t = await started();
    t.scanner.onLifecycle('hidden');
    await settle();
    expect(t.camera.disposed).toBe(1);
    await t.frameAt(0, 'MTR-1');
    expect(t.asked).toEqual([]);
    t.scanner.onLifecycle('resumed');
    await settle();
    expect(t.camera.opened).toBe(2);
    expect(t.scanner.state.session).toBeDefined();
  });

  it('an open that finishes after the app went to the background is undone', async () => {
    const t = setUp();
    const slowOpen = deferred<void>();
    // Bound before the method is replaced, so that the slow version can still call the original on
    // the right object.
    const open = t.camera.open.bind(t.camera);
    t.camera.open = async () => {
      await slowOpen.promise;
      return open();
    };
    t.scanner.start();
    // There is no session to dispose of yet; stop() just moves the generation from 0 to 1. The
    // open began at 0, sees the difference when it finishes and disposes of its own session.
    t.scanner.onLifecycle('paused');
    slowOpen.resolve();
    await settle();
    await settle();
    expect(t.scanner.state.session).toBeUndefined();
    expect(t.camera.disposed).toBe(1);
  });

  it('switches the torch only with an open camera', async () => {
    const t = setUp();
    // This must leave the state alone too: a torch flag set here would make the first switch after
    // opening send false instead of true.
    t.scanner.toggleTorch();
    expect(t.camera.torch).toEqual([]);
    t.scanner.start();
    await settle();
    t.scanner.toggleTorch();
    t.scanner.toggleTorch();
    expect(t.camera.torch).toEqual([true, false]);
  });
});
