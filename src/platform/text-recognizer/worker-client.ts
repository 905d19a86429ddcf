// The page's side of the recogniser's worker.
import { notLoaded } from '@/platform/ocr-models';
import { keptWorker, WorkerCalls, type WorkerPort } from '@/platform/worker-calls';

import type { TextEngine } from './index';
import { blocksFrom } from './worker-protocol';

export { notLoaded };

/**
 * A recogniser that reads in a worker, started on the first `open` (which loads the models) and
 * kept for later reads. A worker that failed to load its models, or whose script broke, is ended,
 * and the next `open` starts another.
 */
export function workerEngine(
  spawn: () => WorkerPort,
  bytesOf: (uri: string) => Promise<ArrayBuffer>,
): TextEngine {
  const loadedWorker = keptWorker(
    () => new WorkerCalls(spawn(), blocksFrom, notLoaded),
    (worker) => worker.call({ op: 'load' }),
  );
  return {
    async open() {
      const worker = await loadedWorker();
      return {
        async recognize(photo) {
          const bytes = await bytesOf(photo.uri);
          return worker.call({ op: 'recognize', photo: bytes }, [bytes]);
        },
        close: async () => {},
      };
    },
  };
}
