import type { WorkerPort, WorkerRequest } from './worker-calls';

/** Stands in for a browser Worker in tests: records what it is sent and answers as told. */
export class FakeWorker implements WorkerPort {
  readonly sent: { message: WorkerRequest & Record<string, unknown>; transfer: Transferable[] }[] =
    [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: { data: unknown }) => void)[]>();

  constructor(
    private readonly onRequest: (request: WorkerRequest, worker: FakeWorker) => void = () => {},
  ) {}

  postMessage(message: WorkerRequest, transfer: Transferable[]) {
    this.sent.push({ message: message as WorkerRequest & Record<string, unknown>, transfer });
    this.onRequest(message, this);
  }

  addEventListener(type: string, listener: (event: { data: unknown }) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  /** Delivers a message (or a script error) from the worker, as the browser would. */
  emit(type: 'message' | 'error', data?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  /** Answers `request` with `result` on the next turn. */
  answer(request: WorkerRequest, answer: { result: unknown } | { error: string }) {
    queueMicrotask(() => this.emit('message', { id: request.id, ...answer }));
  }

  terminate() {
    this.terminated = true;
  }
}
