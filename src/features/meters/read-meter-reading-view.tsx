/*
 * Draws the waiting screen from the photo it is given, the theme, the strings and the reader's
 * loading progress. It starts no reading itself and holds no state. The download line is mounted
 * only while the loading hook reports something, so the code of that line can rely on having its
 * counts.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import type { PhotoFile } from '@/platform/barcode';
import type { ReaderLoading } from '@/platform/text-recognizer';
import { ProgressBar, Spinner } from '@/ui/kit/progress';

import { readerLoadingText, useReaderLoading } from './reader-loading';

/** While the photo is read: the photo, a spinner, what is happening and the reader's download. */
export function ReadingView({ photo }: { photo: PhotoFile | undefined }) {
  const theme = useAppTheme();
  const s = useS();
  const loading = useReaderLoading();
  return (
    <View style={styles.centred}>
      {photo ? (
        <Image
          source={{ uri: photo.uri }}
          style={styles.readingPhoto}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <Spinner color={theme.colors.primary} label={s.meterReading} />
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {s.meterReadingPhoto}
      </Text>
      {loading ? <ReaderLoadingLine loading={loading} /> : null}
    </View>
  );
}

/** The recogniser's download, on the first read before it was ready. */
function ReaderLoadingLine({ loading }: { loading: ReaderLoading }) {
  const theme = useAppTheme();
  const text = readerLoadingText(useS(), loading);
  // The bar takes a fraction, so 30 loaded out of 120 gives 0.25. The same text is shown and given
  // as the bar's label.
  return (
    <View style={styles.loadingLine}>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {text}
      </Text>
      <ProgressBar done={loading.loaded / loading.total} label={text} style={styles.loadingBar} />
    </View>
  );
}

/**
 * The parent centres its children, so the loading line and its bar have to stretch themselves to
 * get the full width.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  readingPhoto: { height: 220, width: '100%', borderRadius: Tokens.radius.card },
  loadingLine: { alignSelf: 'stretch', alignItems: 'center', gap: 8 },
  loadingBar: { alignSelf: 'stretch', borderRadius: 2 },
});
