// The platform file (photo-pixels.native.ts, photo-pixels.node.ts) is picked by the bundler.
import type { PhotoPixels } from './index';

export declare const photoPixels: PhotoPixels;
