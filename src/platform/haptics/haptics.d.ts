// The platform file (haptics.native.ts, haptics.web.ts) is picked by the bundler.
import type { Haptics } from './index';

export declare const haptics: Haptics;
