/*
 * Shows one photo full screen in a modal and lets two fingers enlarge it. The gesture writes a
 * shared value and the animated style reads it, so zooming does not re-render the component. The
 * parent owns visibility: it mounts this to open it and unmounts it on onClose.
 */
import { Image } from 'expo-image';
import { Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { IconButton } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useS } from '@/l10n/app-localizations';

import type { PhotoZoomProps } from './photo-zoom';

const MIN_SCALE = 1;
const MAX_SCALE = 5;

/** The photo fitted on a black page, pinched between 1× and 5×. */
export function PhotoZoom({ uri, cacheKey, onClose }: PhotoZoomProps) {
  const s = useS();
  const scale = useSharedValue(1);
  // Scale at the moment the fingers land. A pinch reports its factor from 1 each time, so without
  // this base every new pinch would jump back to the fitted size.
  const start = useSharedValue(1);
  const pinch = Gesture.Pinch()
    .onStart(() => {
      start.value = scale.value;
    })
    .onUpdate((event) => {
      // From 2×, a pinch of 1.5 gives 3×. Another of 2 would give 6× and is held at 5×.
      scale.value = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.value * event.scale));
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Modal visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <GestureHandlerRootView style={styles.page}>
        <View style={styles.bar}>
          <IconButton
            icon="close_rounded"
            iconColor="#FFFFFF"
            onPress={onClose}
            accessibilityLabel={s.close}
          />
        </View>
        <GestureDetector gesture={pinch}>
          <Animated.View style={[styles.photo, zoomed]}>
            <Image
              source={{ uri, cacheKey }}
              contentFit="contain"
              style={styles.photo}
              alt={s.photoOfProblem}
              accessibilityLabel={s.photoOfProblem}
            />
          </Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  bar: { backgroundColor: '#000000', paddingTop: 40, paddingHorizontal: 4 },
  photo: { flex: 1 },
});
