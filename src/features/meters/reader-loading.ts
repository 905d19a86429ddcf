import { useEffect, useState } from 'react';

import type { S } from '@/l10n/catalogue';
import { textEngine, type ReaderLoading } from '@/platform/text-recognizer';

/** The recogniser's files coming down, while they are; undefined once ready or with none to fetch. */
export function useReaderLoading(): ReaderLoading | undefined {
  const [loading, setLoading] = useState<ReaderLoading>();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let shown = true;
    textEngine().then(
      (engine) => {
        if (shown) stop = engine.onLoading?.(setLoading);
      },
      () => undefined,
    );
    return () => {
      shown = false;
      stop?.();
    };
  }, []);
  return loading && loading.loaded < loading.total ? loading : undefined;
}

const megabytes = (bytes: number) => (bytes / 1e6).toFixed(1);

/** "Getting the reader ready… 3.2 of 8.5 MB" */
export function readerLoadingText(s: S, { loaded, total }: ReaderLoading): string {
  return s.meterReaderLoading(megabytes(loaded), megabytes(total));
}
