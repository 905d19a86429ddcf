import { AppStart } from '@/app-start';
import { SocietyApp } from '@/app';
import { startApp } from '@/main';
import { splash } from '@/platform/splash';

// As early as possible: the splash screen stays until the store and the fonts are ready.
splash.keep();

export default function RootLayout() {
  return <AppStart start={startApp}>{(store) => <SocietyApp store={store} />}</AppStart>;
}
