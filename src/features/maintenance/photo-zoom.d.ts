// The platform file (photo-zoom.native.tsx, photo-zoom.web.tsx) is picked by the bundler.
import type { ReactNode } from 'react';

export interface PhotoZoomProps {
  uri: string;
  cacheKey: string;
  onClose: () => void;
}

export declare function PhotoZoom(props: PhotoZoomProps): ReactNode;
