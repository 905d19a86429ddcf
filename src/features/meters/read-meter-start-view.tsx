import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import type { PhotoSource } from '@/platform/photo-picker';
import { EntryField, fieldIcon } from '@/ui/entry-field';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { SectionHeader } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Panel } from '@/ui/kit/surfaces';

import { Notice } from './read-meter-notice';
import { headingProps } from '@/ui/kit/a11y-props';

/** One photo of the meter, or its code typed. */
export function StartView({
  error,
  code,
  onCode,
  busy,
  onLookup,
  onCapture,
}: {
  error: string | undefined;
  code: string;
  onCode: (text: string) => void;
  busy: boolean;
  onLookup: () => void;
  onCapture: (source: PhotoSource) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Panel margin={styles.panelMargin}>
        <View style={styles.column}>
          <Mark icon="qr_code_scanner_rounded" tone="accent" size={52} />
          <Text variant="headlineSmall" {...headingProps(1)}>
            One photo does it
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            Frame the meter so the QR sticker and the digits are both in the shot. The phone reads
            the sticker to find the flat and the digits for the reading; you check both before
            anything is saved.
          </Text>
          <FilledButton
            label="Take a photo"
            icon="camera_alt_rounded"
            onPress={() => onCapture('camera')}
            disabled={busy}
          />
          <OutlinedButton
            label="Choose from gallery"
            icon="photo_library_rounded"
            onPress={() => onCapture('gallery')}
            disabled={busy}
          />
        </View>
      </Panel>
      {error ? (
        <View style={styles.panelMargin}>
          <Notice tone="warn">{error}</Notice>
        </View>
      ) : null}
      <SectionHeader title="Or type the code" />
      <Panel margin={styles.panelMargin}>
        <View style={styles.column}>
          <EntryField
            label="Meter code"
            accessibilityLabel="Meter code"
            placeholder="As printed on the sticker"
            value={code}
            onChangeText={onCode}
            left={fieldIcon('tag_rounded')}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={onLookup}
          />
          <OutlinedButton label="Look up" onPress={onLookup} busy={busy} />
        </View>
      </Panel>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  panelMargin: { marginHorizontal: 16 },
  column: { gap: 12 },
});
