// The platform file (locales.native.ts, locales.web.ts) is picked by the bundler.
export declare function deviceLanguageTags(): string[];
export declare function onDeviceLanguagesChange(listener: () => void): { remove(): void };
