import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/theme/hooks';
import { Tokens } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';

import { nativeDriver } from './platform-style';

export interface BottomSheetProps {
  visible: boolean;
  /** Asked to close: a tap on the scrim, a drag down, Escape or the back button. */
  onDismiss: () => void;
  /** What a screen reader calls the sheet. */
  label: string;
  /** False while the sheet saves: back, Escape, the scrim and the handle then do nothing. */
  dismissable?: boolean;
  children: ReactNode;
}

export const SHEET_OPEN_MS = 260;
export const SHEET_CLOSE_MS = 200;

/** How far down, or how fast, a drag on the handle must go to close the sheet. */
export function dragCloses({ dy, vy }: Pick<PanResponderGestureState, 'dy' | 'vy'>): boolean {
  return dy > 96 || (dy > 24 && vy > 0.8);
}

/**
 * The one modal sheet of the app, rising from the bottom over a scrim that fades in and out.
 * The Modal gives the rest: Escape and focus kept inside on web (focus goes back on close),
 * the back button on Android, the dialog role and its name.
 */
export function BottomSheet({
  visible,
  onDismiss,
  label,
  dismissable = true,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const s = useS();
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  const [fade] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const height = useRef(Dimensions.get('window').height);

  const dismiss = () => {
    if (dismissable) onDismiss();
  };

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const run = Animated.parallel([
      Animated.timing(fade, {
        toValue: visible ? 1 : 0,
        duration: visible ? SHEET_OPEN_MS : SHEET_CLOSE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(offset, {
        toValue: visible ? 0 : height.current,
        duration: visible ? SHEET_OPEN_MS : SHEET_CLOSE_MS,
        easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
        useNativeDriver: nativeDriver,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, mounted, fade, offset]);

  const drag = useMemo(() => {
    const settle = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 0, useNativeDriver: nativeDriver }).start();
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, { dy }) => Math.abs(dy) > 4,
      onPanResponderMove: (_event, { dy }) => offset.setValue(Math.max(0, dy)),
      onPanResponderRelease: (_event, gesture) => {
        if (dismissable && dragCloses(gesture)) onDismiss();
        else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [dismissable, onDismiss, offset]);

  if (!mounted) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={dismiss}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.frame}>
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            { backgroundColor: theme.colors.backdrop, opacity: fade },
          ]}
        >
          <Pressable
            testID="sheet-scrim"
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={s.close}
            // The sheet is the way in for keyboards and readers; the scrim is for pointers.
            tabIndex={-1}
            importantForAccessibility="no"
          />
        </Animated.View>
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={label}
          onLayout={(event) => {
            height.current = event.nativeEvent.layout.height;
          }}
          style={[
            styles.sheet,
            {
              backgroundColor: theme.colors.surfaceContainerLowest,
              paddingBottom: 16 + insets.bottom,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          <View style={styles.handleArea} testID="sheet-handle" {...drag.panHandlers}>
            <View style={[styles.handle, { backgroundColor: theme.colors.outlineVariant }]} />
          </View>
          {children}
        </Animated.View>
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
  // Taller than the bar it shows, so a thumb finds it.
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
