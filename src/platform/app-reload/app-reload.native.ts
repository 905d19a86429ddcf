import { reloadAppAsync } from 'expo';

import type { AppReload } from './index';

/** Expo's own restart, in development and release builds alike. */
export const appReload: AppReload = {
  reload: (reason) => reloadAppAsync(reason),
};
