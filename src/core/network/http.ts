import { AxiosError, create, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { withConnectTimeout } from './connect-timeout';

export { AxiosError };

/** An axios instance whose requests fail as offline when nothing moves within the limit. */
export function createHttp(defaults: CreateAxiosDefaults, connectLimitMs?: number): AxiosInstance {
  return withConnectTimeout(create(defaults), connectLimitMs);
}
