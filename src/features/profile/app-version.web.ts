import Constants from 'expo-constants';

/** The web build has no store build number: the version from the app config, marked as the web build. */
export async function appVersion(): Promise<string> {
  const version = Constants.expoConfig?.version;
  if (!version) throw new Error('The app config names no version.');
  return `${version} (web)`;
}
