// The platform file (secure-store.native.ts, secure-store.web.ts) is picked by the bundler.
import type { SecureStore } from './index';

export declare const secureStore: SecureStore;
