/*
 * Checks the page's half of the recogniser worker at two levels. The first suite feeds raw values
 * to the functions that narrow messages, where a wrong shape must come back as null. The second
 * drives a whole engine over a fake worker, so the load, the photo calls and the loading notices
 * pass through the real call matching and narrowing. Each engine test builds its own engine,
 * because the kept worker, the watchers and the latest progress live inside it.
 */
import { FakeWorker } from '@/platform/fake-worker';
import type { WorkerRequest } from '@/platform/worker-calls';
import type { TextBlock } from '@/reader/lines';

import { notLoaded, workerEngine } from './worker-client';
import { blocksFrom, loadingFrom, requestFrom } from './worker-protocol';

const box = { left: 1, top: 2, right: 30, bottom: 12 };
const blocks: TextBlock[] = [
  {
    lines: [
      { text: '012480 kWh', box, alternative: '012430 kWh', guesses: ['012486 kWh'] },
      { text: 'T2 057301', box, marked: true },
      { text: '230 V', box },
    ],
  },
];

describe('the recogniser worker messages', () => {
  // One bad line makes the whole answer null, not a shorter list. An empty list is valid, and must
  // be, since a load is answered with one.
  it.each<[string, unknown, TextBlock[] | null]>([
    ['lines read', blocks, blocks],
    ['no lines', [], []],
    ['a line without its box', [{ lines: [{ text: '12' }] }], null],
    [
      'a box side that is not a number',
      [{ lines: [{ text: '12', box: { ...box, top: '2' } }] }],
      null,
    ],
    ['an alternative that is not text', [{ lines: [{ text: '12', box, alternative: 12 }] }], null],
    ['guesses that are not all text', [{ lines: [{ text: '12', box, guesses: ['13', 4] }] }], null],
    ['a mark that is not true or false', [{ lines: [{ text: '12', box, marked: 1 }] }], null],
    ['a block without lines', [{}], null],
  ])('answered lines: %s', (_, value, expected) => {
    expect(blocksFrom(value)).toEqual(expected);
  });

  // Each id is a safe integer, so the null rows are refused for their photo or op alone.
  it.each<[string, unknown, string | null]>([
    ['a load', { id: 0, op: 'load' }, 'load'],
    ['a photo', { id: 1, op: 'recognize', photo: new ArrayBuffer(4) }, 'recognize'],
    ['a photo that is not bytes', { id: 1, op: 'recognize', photo: 'blob:x' }, null],
    ['an unknown request', { id: 1, op: 'crash' }, null],
  ])('the worker takes %s', (_, data, op) => {
    expect(requestFrom(data)?.op ?? null).toBe(op);
  });

  // A count past the total is capped, so 9 of 8 becomes 8 of 8; a total of 0 is refused.
  it.each<[string, unknown, unknown]>([
    ['a download under way', { loading: { loaded: 3, total: 8 } }, { loaded: 3, total: 8 }],
    ['more than the total', { loading: { loaded: 9, total: 8 } }, { loaded: 8, total: 8 }],
    ['no total', { loading: { loaded: 3, total: 0 } }, null],
    ['an answer', { id: 0, result: [] }, null],
  ])('a loading notice: %s', (_, data, expected) => {
    expect(loadingFrom(data)).toEqual(expected);
  });
});

describe('workerEngine', () => {
  const photoBytes = async () => new Uint8Array([0xff, 0xd8, 0xff]).buffer;

  it('loads the models once and reads each photo in the worker, moving its bytes there', async () => {
    const workers: FakeWorker[] = [];
    const engine = workerEngine(() => {
      // The load needs a list too: any other result is narrowed to null, which rejects the call
      // and so the open.
      const worker = new FakeWorker((request, w) =>
        w.answer(request, { result: request.op === 'load' ? [] : blocks }),
      );
      workers.push(worker);
      return worker;
    }, photoBytes);
    expect(await (await engine.open()).recognize({ uri: 'blob:one' })).toEqual(blocks);
    await (await engine.open()).recognize({ uri: 'blob:two' });

    expect(workers).toHaveLength(1);
    const sent = workers[0].sent;
    expect(sent.map((s) => s.message.op)).toEqual(['load', 'recognize', 'recognize']);
    expect(sent[1].message.photo).toBeInstanceOf(ArrayBuffer);
    // The photo's buffer must be in the transfer list to be moved; otherwise it would be copied.
    expect(sent[1].transfer).toEqual([sent[1].message.photo]);
  });

  it('fails to open when the worker script does not load, and tries again on the next open', async () => {
    const spawned: FakeWorker[] = [];
    const engine = workerEngine(() => {
      const broken = (_: WorkerRequest, w: FakeWorker) => queueMicrotask(() => w.emit('error'));
      const loads = (request: WorkerRequest, w: FakeWorker) => w.answer(request, { result: [] });
      // The worker is pushed after this choice, so the length is 0 for the first spawn, which
      // breaks, and 1 for the second, which loads.
      const worker = new FakeWorker(spawned.length ? loads : broken);
      spawned.push(worker);
      return worker;
    }, photoBytes);
    await expect(engine.open()).rejects.toThrow(notLoaded);
    // The failed load has dropped the kept worker, so this open spawns afresh.
    await engine.open();
    expect(spawned).toHaveLength(2);
  });

  it('tells watchers how far the download has come, a late one the latest figure, and the end once loaded', async () => {
    let worker: FakeWorker | undefined;
    const engine = workerEngine(() => {
      worker = new FakeWorker();
      return worker;
    }, photoBytes);
    const early: unknown[] = [];
    engine.onLoading?.((loading) => early.push(loading));
    // Left pending: it resolves once the load is answered below.
    const opened = engine.open();
    await Promise.resolve();
    worker!.emit('message', { loading: { loaded: 2, total: 8 } });
    const late: unknown[] = [];
    const stop = engine.onLoading?.((loading) => late.push(loading));
    worker!.emit('message', { loading: { loaded: 6, total: 8 } });
    // Stopped before the load ends, so the late watcher misses the closing figure.
    stop?.();
    // The id must be the load's own, or the answer is ignored and the open never settles.
    worker!.emit('message', { id: worker!.sent[0].message.id, result: [] });
    await opened;

    // The worker never sent 8 of 8: the engine makes it from the last total, 8, once the load
    // resolves.
    expect(early).toEqual([
      { loaded: 2, total: 8 },
      { loaded: 6, total: 8 },
      { loaded: 8, total: 8 },
    ]);
    expect(late).toEqual([
      { loaded: 2, total: 8 },
      { loaded: 6, total: 8 },
    ]);
    // Once ready, a new watcher hears of no download.
    const after: unknown[] = [];
    engine.onLoading?.((loading) => after.push(loading));
    expect(after).toEqual([]);
  });
});
