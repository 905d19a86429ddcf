// The platform file (text-recognizer.native.ts, text-recognizer.web.ts) is picked by the bundler.
import type { TextEngine } from './index';

export declare const engine: TextEngine;
