/*
 * Reads the version details from the installed native app and rejects when the platform reports no
 * version.
 */
import * as Application from 'expo-application';

/** "1.2.0 (45)": the installed app's version and build number. */
export async function appVersion(): Promise<string> {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  if (!version) throw new Error('The platform did not say which version is installed.');
  return `${version} (${build ?? ''})`;
}
