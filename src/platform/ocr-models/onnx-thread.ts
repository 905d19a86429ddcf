// Node only (tests and benchmarks): the app never imports it.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ModelOutput, ModelRunner } from '@/reader/models';

/**
 * A load is answered with the id alone, a run with data and dims, and a failure with error.
 */
interface Answer {
  id: number;
  error?: string;
  data?: Float32Array;
  dims?: number[];
}

/** The models' thread, onnxruntime-node's own realm: requests are answered in order by id. */
export class OnnxThread {
  private readonly worker: Worker;
  /**
   * Each request's settling function by id, kept until its answer comes, so answers may arrive in
   * any order.
   */
  private readonly waiting = new Map<number, (answer: Answer) => void>();
  private next = 0;

  constructor(runtime: 'onnxruntime-node' | 'onnxruntime-web' = 'onnxruntime-node') {
    this.worker = new Worker(path.join(__dirname, 'onnx-worker.cjs'), { workerData: { runtime } });
    this.worker.on('message', (answer: Answer) => {
      this.waiting.get(answer.id)?.(answer);
      this.waiting.delete(answer.id);
    });
  }

  private ask(message: object, transfer: ArrayBuffer[] = []): Promise<Answer> {
    const id = this.next++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) =>
        answer.error ? reject(new Error(answer.error)) : resolve(answer),
      );
      this.worker.postMessage({ id, ...message }, transfer);
    });
  }

  /**
   * The worker keeps the session under this name, so loading the same name again also changes what
   * earlier runners run.
   */
  async load(name: string, file: string): Promise<ModelRunner> {
    await this.ask({ op: 'load', name, file });
    return {
      run: async (input, height, width): Promise<ModelOutput> => {
        // The transfer below detaches the buffer it sends; copying first leaves the caller's input
        // usable.
        const copy = new Float32Array(input);
        const answer = await this.ask(
          { op: 'run', name, input: copy, dims: [1, 3, height, width] },
          [copy.buffer],
        );
        return { data: answer.data ?? new Float32Array(), dims: answer.dims ?? [] };
      },
      // Does nothing: the session stays in the worker until end() terminates the thread.
      release: async () => {},
    };
  }

  end(): Promise<number> {
    return this.worker.terminate();
  }
}
