import Constants from 'expo-constants';

/** Deployment settings, baked into the build by app.config.ts. Nothing else reads the environment. */
export interface Settings {
  /** Appended to a bare society name ("demo" becomes "demo.<defaultDomain>"). */
  readonly defaultDomain: string;
  /** Lets localhost, *.localhost and 127.0.0.1 keep plain http (demo and test builds only). */
  readonly allowInsecureLoopback: boolean;
  /** Where the web build loads the payment service's browser checkout script from. */
  readonly checkoutScriptUrl: string;
  /** Lets the browser flows stand in for the phone's lock on web (demo and test builds only). */
  readonly deviceLockStandIn: boolean;
}

function readSettings(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  return {
    defaultDomain: typeof extra.defaultDomain === 'string' ? extra.defaultDomain : 'society.app',
    allowInsecureLoopback: extra.allowInsecureLoopback === true,
    checkoutScriptUrl: typeof extra.checkoutScriptUrl === 'string' ? extra.checkoutScriptUrl : '',
    deviceLockStandIn: extra.deviceLockStandIn === true,
  };
}

export const settings: Settings = readSettings();
