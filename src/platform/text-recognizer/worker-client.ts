// The page's side of the recogniser's worker.
import { notLoaded } from '@/platform/ocr-models';
import { keptWorker, WorkerCalls, type WorkerPort } from '@/platform/worker-calls';

import type { ReaderLoading, TextEngine } from './index';
import { blocksFrom, loadingFrom } from './worker-protocol';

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
  const watchers = new Set<(loading: ReaderLoading) => void>();
  // The download under way, for a watcher that comes late; none once it has ended.
  let latest: ReaderLoading | undefined;
  const tell = (loading: ReaderLoading) => {
    latest = loading;
    for (const watch of watchers) watch(loading);
  };
  const loadedWorker = keptWorker(
    () => {
      const port = spawn();
      port.addEventListener('message', ({ data }) => {
        const loading = loadingFrom(data);
        if (loading) tell(loading);
      });
      return new WorkerCalls(port, blocksFrom, notLoaded);
    },
    async (worker) => {
      try {
        await worker.call({ op: 'load' });
        if (latest) tell({ loaded: latest.total, total: latest.total });
      } finally {
        latest = undefined;
      }
    },
  );
  return {
    onLoading(watch) {
      watchers.add(watch);
      if (latest) watch(latest);
      return () => watchers.delete(watch);
    },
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
