import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/** How long a request may wait for its connection to move a first byte. */
const connectTimeoutMs = 15_000;

/**
 * axios only has a whole-request time-out, and neither the browser's XHR nor React Native's
 * networking exposes the moment a connection is made. So "connected" is taken to be the first
 * byte moving either way (upload progress of a request body, or the first bytes of the answer).
 * A request that moves nothing within the limit fails as ETIMEDOUT (offline); once anything
 * has moved it waits without limit.
 */
export function withConnectTimeout(
  instance: AxiosInstance,
  limitMs: number = connectTimeoutMs,
): AxiosInstance {
  const send = getAdapter(instance.defaults.adapter);
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const abort = new AbortController();
    const outer = config.signal;
    const cancelFromOutside = () => abort.abort();
    if (outer?.aborted) abort.abort();
    outer?.addEventListener?.('abort', cancelFromOutside);

    let moved = false;
    let timedOut = false;
    const timer = setTimeout(() => {
      if (moved) return;
      timedOut = true;
      abort.abort();
    }, limitMs);
    const markMoved = () => {
      moved = true;
      clearTimeout(timer);
    };
    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;

    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: abort.signal,
      onDownloadProgress: (event) => {
        markMoved();
        onDownload?.(event);
      },
      // Only with a body: an upload listener on a bodiless request would only cost a preflight.
      onUploadProgress:
        config.data === undefined
          ? onUpload
          : (event) => {
              markMoved();
              onUpload?.(event);
            },
    };
    return send(watched)
      .catch((error: unknown) => {
        if (timedOut)
          throw new AxiosError(`No connection within ${limitMs} ms`, 'ETIMEDOUT', config);
        throw error;
      })
      .finally(() => {
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', cancelFromOutside);
      });
  };
  instance.defaults.adapter = adapter;
  return instance;
}
