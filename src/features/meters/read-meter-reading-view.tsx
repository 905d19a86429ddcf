import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import type { PhotoFile } from '@/platform/barcode';
import { Spinner } from '@/ui/kit/progress';

/** While the photo is read: the photo, a spinner and what is happening. */
export function ReadingView({ photo }: { photo: PhotoFile | undefined }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centred}>
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.readingPhoto}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Spinner color={theme.colors.primary} label="Reading" />
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        Reading the sticker and the dial…
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  readingPhoto: { height: 220, width: '100%', borderRadius: Tokens.radius.card },
});
