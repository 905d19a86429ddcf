// onnxruntime-react-native's contract (sessions made from a model file, run on a thread of their
// own) kept by onnxruntime-node, for running the phones' reader in Node.
import { fileURLToPath } from 'node:url';

import type { ModelRunner } from '@/reader/models';
import { OnnxThread } from '@/platform/ocr-models/onnx-thread';

export class Tensor {
  constructor(
    readonly type: 'float32',
    readonly data: Float32Array,
    readonly dims: readonly number[],
  ) {}
}

let thread: OnnxThread | null = null;
let sessions = 0;
// How long at least one model was running: the time JavaScript only awaited the runtime.
let running = 0;
let runningSince = 0;
let runtimeMs = 0;

/** Milliseconds so far during which some model ran on the runtime's thread. */
export const timeInRuntime = () => runtimeMs;

class Session {
  readonly inputNames = ['input'];
  readonly outputNames = ['output'];

  constructor(private readonly model: ModelRunner) {}

  async run(feeds: Record<string, Tensor>): Promise<Record<string, Tensor>> {
    const [input] = Object.values(feeds);
    const [, , height, width] = input.dims;
    if (running++ === 0) runningSince = performance.now();
    try {
      const { data, dims } = await this.model.run(input.data, height, width);
      return { output: new Tensor('float32', data, dims) };
    } finally {
      if (--running === 0) runtimeMs += performance.now() - runningSince;
    }
  }

  release(): Promise<void> {
    return this.model.release();
  }
}

export const InferenceSession = {
  async create(uri: string): Promise<Session> {
    thread ??= new OnnxThread();
    return new Session(await thread.load(`model ${sessions++}`, fileURLToPath(uri)));
  },
};

/** Ends the runtime's thread (the end of a test file or a benchmark). */
export async function endRuntime(): Promise<void> {
  const ending = thread;
  thread = null;
  await ending?.end();
}
