import { StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';
import { Mark } from '@/ui/kit/figures';
import { Row3 } from '@/ui/kit/rows';

export interface OfferedLanguage {
  readonly code: string;
  readonly name: string;
}

/** The bottom sheet of the language picker: one row per offered language, the current one checked. */
export function LanguageSheet({
  visible,
  languages,
  current,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  languages: readonly OfferedLanguage[];
  current: string | undefined;
  onPick: (code: string) => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.modal}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surfaceContainerLowest,
            paddingBottom: 12 + insets.bottom,
          },
        ]}
      >
        <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {s.language}
        </Text>
        <View accessibilityRole="radiogroup">
          {languages.map((language) => {
            const chosen = language.code === current;
            return (
              <Row3
                key={language.code}
                title={language.name}
                leading={
                  <Mark icon="translate_rounded" tone={chosen ? 'accent' : 'neutral'} size={42} />
                }
                trailing={
                  chosen ? (
                    <Icon name="check_rounded" size={22} color={theme.colors.secondary} />
                  ) : undefined
                }
                accessibilityLabel={chosen ? `${language.name}, selected` : language.name}
                onPress={() => onPick(language.code)}
              />
            );
          })}
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    borderTopLeftRadius: Tokens.radius.sheet,
    borderTopRightRadius: Tokens.radius.sheet,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 32, height: 4, borderRadius: 2, marginBottom: 12 },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
});
