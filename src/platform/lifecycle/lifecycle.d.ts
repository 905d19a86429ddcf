// The platform file (lifecycle.native.ts, lifecycle.web.ts) is picked by the bundler.
import type { Lifecycle } from './index';

export declare const lifecycle: Lifecycle;
