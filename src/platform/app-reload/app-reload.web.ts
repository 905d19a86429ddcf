import type { AppReload } from './index';

/** A page reload, the web's fresh start. */
export const appReload: AppReload = {
  reload: async () => window.location.reload(),
};
