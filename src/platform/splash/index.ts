import * as SplashScreen from 'expo-splash-screen';

/**
 * The native splash screen (a no-op on web). It is kept from the first line of the app until
 * start-up is done, so the user never sees a blank screen in between.
 */
export const splash = {
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};
