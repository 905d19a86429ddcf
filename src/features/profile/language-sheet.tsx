/*
 * Draws the offered languages as rows in a bottom sheet and reports the pressed one by its code.
 * It keeps no state: the caller owns visibility and the current code, and has to close the sheet
 * itself after a pick.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { Icon } from '@/ui/icons';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { Mark } from '@/ui/kit/mark';
import { Row3 } from '@/ui/kit/rows';
import { headingProps } from '@/ui/kit/a11y-props';

/**
 * The code is compared, used as the row key and handed back, so it must be unique in a list; the
 * name is shown as given.
 */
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
  /**
   * When this is undefined, or a code that is not offered, no row is checked.
   */
  current: string | undefined;
  /**
   * Also called when the row that is already current is pressed.
   */
  onPick: (code: string) => void;
  onDismiss: () => void;
}) {
  const theme = useAppTheme();
  const s = useS();
  return (
    <BottomSheet visible={visible} onDismiss={onDismiss} label={s.language}>
      <Text variant="titleLarge" {...headingProps(2)} style={styles.title}>
        {s.language}
      </Text>
      <View accessibilityRole="radiogroup">
        {languages.map((language) => {
          // Drives the mark's tone, the check icon and the spoken label together, so that the
          // choice is also told in words and not by the icon alone.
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
              accessibilityLabel={chosen ? s.selectedItem(language.name) : language.name}
              onPress={() => onPick(language.code)}
            />
          );
        })}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 20, paddingBottom: 8 },
});
