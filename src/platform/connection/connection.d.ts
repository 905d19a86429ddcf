// The platform file (connection.native.ts, connection.web.ts) is picked by the bundler.
export declare function meteredLink(): boolean | undefined;
