import { createContext, type ReactNode } from 'react';

/**
 * What an open sheet draws over its content (the lock view while the app is locked). A sheet is
 * a Modal, above everything else, so a cover has to come into it; the content stays mounted
 * under the cover, out of reach, and shows again as it was when the cover goes. Its own module,
 * as the lock provides it at the root and the sheet itself loads with the screens that open one.
 */
export const SheetCover = createContext<ReactNode>(null);
