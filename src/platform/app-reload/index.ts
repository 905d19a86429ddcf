import { atom } from 'jotai';

import { appReload } from './app-reload';

/** Starts the app afresh on the bundle it runs, as after a cold start. */
export interface AppReload {
  reload(reason: string): Promise<void>;
}

/** The app restart the app uses; tests put a fake here. */
export const appReloadProvider = atom<AppReload>(appReload);
