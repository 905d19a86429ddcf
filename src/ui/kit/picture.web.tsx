import { Image } from 'react-native';

import type { PictureProps } from './picture';

export type { PictureProps, PictureSource } from './picture';

/**
 * A decorative picture drawn whole inside its box. The browser draws and caches it itself, so
 * the web build's first screens need no image library for their two small pictures.
 */
export function Picture({ source, style, onError, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      onError={onError}
      accessibilityLabel=""
      testID={testID}
    />
  );
}
