import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens, withAlpha } from '@/core/theme/tokens';

export interface BottomSheetProps {
  visible: boolean;
  onDismiss: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  /** False while the sheet saves: back, the scrim and the handle then do nothing. */
  dismissable?: boolean;
  children: ReactNode;
}

/** A modal sheet rising from the bottom: card colour, rounded top corners, a drag handle. */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  dismissable = true,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const dismiss = () => {
    if (dismissable) onDismiss();
  };
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={dismiss}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.frame}>
        <Pressable
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: withAlpha(theme.colors.scrim, 0.32) },
          ]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="sheet-scrim"
        />
        <View
          accessibilityViewIsModal
          accessibilityLabel={label}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.surfaceContainerLowest,
              paddingBottom: 16 + insets.bottom,
            },
          ]}
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '90%',
    borderTopStartRadius: Tokens.radius.sheet,
    borderTopEndRadius: Tokens.radius.sheet,
  },
  handle: {
    alignSelf: 'center',
    width: 32,
    height: 4,
    borderRadius: 2,
    marginTop: 16,
    marginBottom: 8,
  },
});
