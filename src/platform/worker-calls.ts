// Calls into a Web Worker and their answers, for the adapters whose heavy work runs off the page's
// thread (the text recogniser, the still-photo barcode scanner). What crosses from the other side
// is `unknown` until it is narrowed here.

/** A request to a worker; `id` pairs it with its answer. */
export interface WorkerRequest {
  readonly id: number;
  readonly op: string;
}

export type WorkerAnswer<Result> =
  | { readonly id: number; readonly result: Result }
  | { readonly id: number; readonly error: string };

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

export const isFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a worker sent as an answer, or null when it is not one. */
export function answerFrom<Result>(
  data: unknown,
  resultFrom: (value: unknown) => Result | null,
): WorkerAnswer<Result> | null {
  if (!isFields(data) || !isId(data.id)) return null;
  if (typeof data.error === 'string') return { id: data.id, error: data.error };
  const result = resultFrom(data.result);
  // A malformed answer still ends its call, so nothing waits for it for ever.
  if (result === null)
    return { id: data.id, error: 'The worker answered something it should not.' };
  return { id: data.id, result };
}

/** What the page needs of a `Worker` (a fake in tests). */
export interface WorkerPort {
  postMessage(message: WorkerRequest, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void;
  terminate(): void;
}

type Waiting<Result> = { resolve: (result: Result) => void; reject: (error: Error) => void };

/** The page's side of one worker: calls answered in any order, matched by id. */
export class WorkerCalls<Result> {
  private readonly waiting = new Map<number, Waiting<Result>>();
  private next = 0;
  private failure: Error | null = null;

  constructor(
    private readonly port: WorkerPort,
    resultFrom: (value: unknown) => Result | null,
    /** Said to every call when the worker's script fails. */
    scriptFailed: string,
  ) {
    port.addEventListener('message', ({ data }) => {
      const answer = answerFrom(data, resultFrom);
      const waiting = answer && this.waiting.get(answer.id);
      if (!answer || !waiting) return;
      this.waiting.delete(answer.id);
      if ('error' in answer) waiting.reject(new Error(answer.error));
      else waiting.resolve(answer.result);
    });
    // The script did not load, or threw outside a call: nothing asked will be answered.
    port.addEventListener('error', () => this.fail(new Error(scriptFailed)));
    port.addEventListener('messageerror', () => this.fail(new Error(scriptFailed)));
  }

  /** Whether the worker can no longer answer; its owner replaces it. */
  get broken(): boolean {
    return this.failure !== null;
  }

  /** Sends a request; the buffers in `transfer` move to the worker and are empty here afterwards. */
  call(request: { op: string } & Record<string, unknown>, transfer: Transferable[] = []) {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.next++;
    return new Promise<Result>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      try {
        this.port.postMessage({ ...request, id }, transfer);
      } catch (error) {
        // Not sent (a value that cannot be copied): nothing will answer it.
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  end(): void {
    this.fail(new Error('The worker was closed.'));
    this.port.terminate();
  }

  private fail(error: Error) {
    this.failure ??= error;
    for (const { reject } of this.waiting.values()) reject(error);
    this.waiting.clear();
  }
}

/**
 * One worker started on first use and kept for later calls, once `load` has resolved for it. A
 * worker whose `load` failed, or whose script broke, is ended, and the next use starts another.
 */
export function keptWorker<Result>(
  start: () => WorkerCalls<Result>,
  load: (worker: WorkerCalls<Result>) => Promise<unknown>,
): () => Promise<WorkerCalls<Result>> {
  let current: { worker: WorkerCalls<Result>; ready: Promise<unknown> } | null = null;
  return async () => {
    if (current?.worker.broken) {
      current.worker.end();
      current = null;
    }
    if (!current) {
      const worker = start();
      const started = { worker, ready: load(worker) };
      current = started;
      started.ready.catch(() => {
        worker.end();
        if (current === started) current = null;
      });
    }
    const { worker, ready } = current;
    await ready;
    return worker;
  };
}

/** What a worker's script needs of its global scope. */
export interface WorkerScope {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  postMessage(message: WorkerAnswer<unknown>): void;
}

/**
 * The worker's side: answers each request that `requestFrom` accepts, one after another (the
 * work shares the worker's one thread anyway), and turns every failure into an error answer.
 */
export function answerRequests<Request extends WorkerRequest>(
  scope: WorkerScope,
  requestFrom: (data: unknown) => Request | null,
  handle: (request: Request) => Promise<unknown>,
  fallbackError: string,
): void {
  let queue: Promise<unknown> = Promise.resolve();
  scope.addEventListener('message', ({ data }) => {
    const request = requestFrom(data);
    if (!request) {
      // Answered all the same, so a caller does not wait for ever.
      if (isFields(data) && isId(data.id))
        scope.postMessage({ id: data.id, error: 'The worker cannot do that.' });
      return;
    }
    queue = queue.then(async () => {
      try {
        scope.postMessage({ id: request.id, result: await handle(request) });
      } catch (error) {
        const message = error instanceof Error && error.message ? error.message : fallbackError;
        scope.postMessage({ id: request.id, error: message });
      }
    });
  });
}
