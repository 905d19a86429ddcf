// The platform file (launcher.native.ts, launcher.web.ts) is picked by the bundler.
import type { Launcher } from './index';

export declare const launcher: Launcher;
