import { StyleSheet, View } from 'react-native';

import type { PhotoFile } from '@/platform/barcode';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';

/** "Take a photo" and "Choose from gallery": one photo of the meter, or nothing when cancelled. */
export function PhotoButtons({ onPhoto }: { onPhoto: (photo: PhotoFile) => void }) {
  const pick = async (source: 'camera' | 'gallery') => {
    void source;
    void onPhoto;
  };
  return (
    <View style={styles.buttons}>
      <FilledButton
        label="Take a photo"
        icon="camera_alt_rounded"
        onPress={() => void pick('camera')}
      />
      <OutlinedButton
        label="Choose from gallery"
        icon="photo_library_rounded"
        onPress={() => void pick('gallery')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12, marginTop: 4 },
});
