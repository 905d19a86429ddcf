// The platform file (splash.native.ts, splash.web.ts) is picked by the bundler.
export declare const splash: { keep(): void; hide(): void };
