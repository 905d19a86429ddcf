import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled image (its `require`) or one at an address. */
export type PictureSource = number | { uri: string };

export interface PictureProps {
  source: PictureSource;
  style: StyleProp<ImageStyle>;
  /** The picture could not be loaded. */
  onError?: () => void;
  testID?: string;
}

/**
 * A decorative picture drawn whole inside its box (the words beside it carry its meaning).
 * Pictures at an address are kept in memory and on disk across launches.
 */
export function Picture({ source, style, onError, testID }: PictureProps) {
  return (
    <Image
      source={typeof source === 'number' ? source : { uri: source.uri, cacheKey: source.uri }}
      style={style}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={onError}
      accessibilityLabel=""
      testID={testID}
    />
  );
}
