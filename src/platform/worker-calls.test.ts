/*
 * Exercises both sides of the worker messaging: narrowing an answer, matching answers to calls,
 * keeping one worker alive, and answering requests inside the worker. The page-side tests drive a
 * `FakeWorker`, either by hand through `emit` or through a callback, while the worker-side test
 * passes a small hand-made scope. `texts` is the result reader throughout, so only a list of
 * strings counts as a valid result. Each test builds its own workers or scope and shares no state
 * with the others.
 */
import { FakeWorker } from './fake-worker';
import {
  answerFrom,
  answerRequests,
  keptWorker,
  WorkerCalls,
  type WorkerRequest,
} from './worker-calls';

/**
 * An empty list passes, since `every` is true for no items; the load answers below rely on that.
 */
const texts = (value: unknown) =>
  Array.isArray(value) && value.every((v) => typeof v === 'string') ? (value as string[]) : null;
const scriptFailed = 'The scanner did not load.';

describe('answerFrom', () => {
  it.each<[string, unknown, ReturnType<typeof answerFrom>]>([
    ['a result', { id: 3, result: ['MTR-1'] }, { id: 3, result: ['MTR-1'] }],
    ['a failure', { id: 3, error: 'No 2D canvas' }, { id: 3, error: 'No 2D canvas' }],
    [
      'a result of the wrong shape',
      { id: 3, result: [4] },
      { id: 3, error: 'The worker answered something it should not.' },
    ],
    ['no id', { result: [] }, null],
    ['an id that is not a whole number', { id: '3', result: [] }, null],
    ['not an object', 'ready', null],
  ])('narrows %s', (_, data, expected) => {
    expect(answerFrom(data, texts)).toEqual(expected);
  });
});

describe('WorkerCalls', () => {
  it('gives each call its own answer when the worker answers out of order', async () => {
    const worker = new FakeWorker();
    const calls = new WorkerCalls(worker, texts, scriptFailed);
    const one = calls.call({ op: 'scan' });
    const two = calls.call({ op: 'scan' });
    // The ids are 0 and 1 in call order; answering the second first shows that answers are matched
    // by id and not by arrival.
    const [first, second] = worker.sent.map((s) => s.message);
    worker.emit('message', { id: second.id, error: 'The source image could not be decoded.' });
    worker.emit('message', { id: first.id, result: ['MTR-1'] });

    await expect(one).resolves.toEqual(['MTR-1']);
    await expect(two).rejects.toThrow('The source image could not be decoded.');
  });

  it('fails every waiting call when the script breaks, and sends nothing more', async () => {
    const worker = new FakeWorker();
    const calls = new WorkerCalls(worker, texts, scriptFailed);
    const waiting = calls.call({ op: 'scan' });
    worker.emit('error');

    await expect(waiting).rejects.toThrow(scriptFailed);
    // The failure is kept, so this call is rejected before it reaches `postMessage` and `sent`
    // stays at one.
    await expect(calls.call({ op: 'scan' })).rejects.toThrow(scriptFailed);
    expect(worker.sent).toHaveLength(1);
    expect(calls.broken).toBe(true);
  });
});

describe('keptWorker', () => {
  function kept(...behaviours: ((request: WorkerRequest, worker: FakeWorker) => void)[]) {
    const workers: FakeWorker[] = [];
    const ready = (request: WorkerRequest, worker: FakeWorker) =>
      worker.answer(request, { result: [] });
    const get = keptWorker(
      () => {
        // The index is read before the push, so the first worker takes the first behaviour;
        // workers past the end of the list answer with an empty result.
        const worker = new FakeWorker(behaviours[workers.length] ?? ready);
        workers.push(worker);
        return new WorkerCalls(worker, texts, scriptFailed);
      },
      (calls) => calls.call({ op: 'load' }),
    );
    return { get, workers };
  }

  it('loads one worker and keeps it', async () => {
    const { get, workers } = kept();
    expect(await get()).toBe(await get());
    expect(workers).toHaveLength(1);
    expect(workers[0].sent.map((s) => s.message.op)).toEqual(['load']);
  });

  it('ends a worker whose load failed, and starts another on the next use', async () => {
    const { get, workers } = kept((request, worker) =>
      worker.answer(request, { error: 'The models did not load.' }),
    );
    await expect(get()).rejects.toThrow('The models did not load.');
    // `keptWorker` attaches its clean-up to the load before awaiting it, so the worker is already
    // ended when `get` rejects.
    expect(workers[0].terminated).toBe(true);

    await get();
    expect(workers).toHaveLength(2);
  });

  it('replaces a worker whose script broke after it loaded', async () => {
    const { get, workers } = kept();
    const first = await get();
    // The load has already resolved, so the break only marks the worker; the next `get` notices
    // it, ends the worker and starts another.
    workers[0].emit('error');

    expect(await get()).not.toBe(first);
    expect(workers[0].terminated).toBe(true);
  });
});

describe('answerRequests', () => {
  type Echo = { id: number; op: 'echo'; text: string };
  const echoFrom = (data: unknown): Echo | null =>
    typeof data === 'object' && data !== null && (data as Echo).op === 'echo'
      ? (data as Echo)
      : null;

  function serve(handle: (request: Echo) => Promise<unknown>) {
    const answers: unknown[] = [];
    // Replaced when `answerRequests` registers its own listener, which happens before `serve`
    // returns.
    let listener: (event: { data: unknown }) => void = () => {};
    answerRequests(
      {
        addEventListener: (_, l) => (listener = l),
        postMessage: (answer) => void answers.push(answer),
      },
      echoFrom,
      handle,
      'The scanner did not load.',
    );
    const send = async (data: unknown) => {
      listener({ data });
      // Requests are handled in promise callbacks, so a zero timer lets them finish before the
      // test goes on.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { answers, send };
  }

  it('answers each request, a failure as its message and a request it cannot do as an error', async () => {
    const { answers, send } = serve(async ({ text }) => {
      if (!text) throw new Error('Nothing to echo.');
      return text.toUpperCase();
    });
    await send({ id: 1, op: 'echo', text: 'mtr' });
    await send({ id: 2, op: 'echo', text: '' });
    await send({ id: 3, op: 'format-disk' });
    // This one has no id to answer to, so four messages give three answers.
    await send('noise');

    expect(answers).toEqual([
      { id: 1, result: 'MTR' },
      { id: 2, error: 'Nothing to echo.' },
      { id: 3, error: 'The worker cannot do that.' },
    ]);
  });
});
