// The platform file (device-auth.native.ts, device-auth.web.ts) is picked by the bundler.
import type { DeviceAuth } from './index';

export declare const deviceAuth: DeviceAuth;
