/*
 * Shows one photo over the whole page in a modal that the parent mounts to open and unmounts on
 * onClose. It holds no scale of its own, so the props match the native variant while the gesture
 * code stays out of the browser.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/l10n/app-localizations';

import type { PhotoZoomProps } from './photo-zoom';

/** The photo fitted on a black page; in a browser its own zoom (pinch, ctrl and wheel) enlarges it. */
export function PhotoZoom({ uri, cacheKey, onClose }: PhotoZoomProps) {
  // Supplies the spoken names too: the modal, the close button and the image are each labelled for
  // screen readers.
  const s = useS();
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} aria-label={s.photo}>
      <View style={styles.page}>
        <View style={styles.bar}>
          <IconButton
            icon="close_rounded"
            iconColor="#FFFFFF"
            onPress={onClose}
            accessibilityLabel={s.close}
          />
        </View>
        <Image
          source={{ uri, cacheKey }}
          contentFit="contain"
          style={styles.photo}
          alt={s.photoOfProblem}
          accessibilityLabel={s.photoOfProblem}
        />
      </View>
    </Modal>
  );
}

/**
 * The photo takes all the height the bar leaves, and "contain" fits it there uncropped.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', paddingTop: 8, paddingHorizontal: 4 },
  photo: { flex: 1 },
});
