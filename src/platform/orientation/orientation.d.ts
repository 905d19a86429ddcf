// The platform file (orientation.native.ts, orientation.web.ts) is picked by the bundler.
export declare function lockPortrait(): Promise<void>;
