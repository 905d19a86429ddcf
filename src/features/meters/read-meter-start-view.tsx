/*
 * Draws the first step, where the user photographs the meter, picks a picture or types the code.
 * It keeps no state of its own: the text, error and busy flag come in as props, and every action
 * goes out through a callback.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import type { PhotoSource } from '@/platform/photo-picker';
import { EntryField, fieldIcon } from '@/ui/entry-field';
import { headingProps } from '@/ui/kit/a11y-props';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { SectionHeader } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Panel } from '@/ui/kit/surfaces';

import { Notice } from './read-meter-notice';

/** One photo of the meter, or its code typed. */
export function StartView({
  error,
  code,
  onCode,
  busy,
  onLookup,
  onCapture,
}: {
  /**
   * Undefined or an empty string draws no notice and leaves no gap.
   */
  error: string | undefined;
  code: string;
  /**
   * The field is controlled, so typed text stays visible only if the caller stores it and passes
   * it back as `code`.
   */
  onCode: (text: string) => void;
  /**
   * Disables both photo buttons and marks the look-up button as busy, while the code field stays
   * editable.
   */
  busy: boolean;
  /**
   * Called by the button and by the keyboard's search key. The key does not consult `busy`, so the
   * caller has to ignore a repeat while a lookup is running.
   */
  onLookup: () => void;
  onCapture: (source: PhotoSource) => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  // With taps set to "handled", a button pressed while the keyboard is open acts on that first
  // tap; by default the tap would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Panel margin={styles.panelMargin}>
        <View style={styles.column}>
          <Mark icon="qr_code_scanner_rounded" tone="accent" size={52} />
          <Text variant="headlineSmall" {...headingProps(1)}>
            {s.meterStartTitle}
          </Text>
          <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
            {s.meterStartLead}
          </Text>
          <FilledButton
            label={s.meterTakePhoto}
            icon="camera_alt_rounded"
            onPress={() => onCapture('camera')}
            disabled={busy}
          />
          <OutlinedButton
            label={s.meterChooseFromGallery}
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
      <SectionHeader title={s.meterOrTypeCode} />
      <Panel margin={styles.panelMargin}>
        <View style={styles.column}>
          <EntryField
            label={s.meterCode}
            accessibilityLabel={s.meterCode}
            onCard
            placeholder={s.meterCodePlaceholder}
            value={code}
            onChangeText={onCode}
            left={fieldIcon('tag_rounded')}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="search"
            enterKeyHint="search"
            onSubmitEditing={onLookup}
          />
          <OutlinedButton label={s.meterLookUp} onPress={onLookup} busy={busy} />
        </View>
      </Panel>
    </ScrollView>
  );
}

/**
 * The side margin belongs to the panels and the notice, not to the list, so those three line up
 * while the section header keeps its own spacing.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  panelMargin: { marginHorizontal: 16 },
  column: { gap: 12 },
});
