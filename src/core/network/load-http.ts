import { ApiError } from './api-error';
import type * as HttpLayer from './http';

export type Http = typeof HttpLayer;

let loading: Promise<Http> | undefined;

/**
 * The HTTP layer (axios), loaded with the first request or when the app is first idle, so the
 * first screens are drawn without it. A failed load is not kept: the next request tries again.
 */
export function loadHttp(): Promise<Http> {
  loading ??= import('./http').catch(() => {
    loading = undefined;
    throw ApiError.noConnection();
  });
  return loading;
}
