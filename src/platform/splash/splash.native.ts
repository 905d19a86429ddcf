/*
 * Holds and hides Expo's splash screen, ignoring rejections so neither leaves one unhandled.
 */
import * as SplashScreen from 'expo-splash-screen';

export const splash = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
