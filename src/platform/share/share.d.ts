// The platform file (share.native.ts, share.web.ts) is picked by the bundler.
import type { ShareSheet } from './index';

export declare const share: ShareSheet;
