// The platform file (app-reload.native.ts, app-reload.web.ts) is picked by the bundler.
import type { AppReload } from './index';

export declare const appReload: AppReload;
