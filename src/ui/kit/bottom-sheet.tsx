import { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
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
import { coveredProps } from '@/ui/covered';

import { ToastBar } from './dialog-views';
import { nativeDriver } from './platform-style';
import { SheetCover } from './sheet-cover';
import { useSheetLayer, useToastPlace } from './toast-place';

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
const TOAST_GAP = 8;

/** How far down, or how fast, a drag on the handle must go to close the sheet. */
export function dragCloses({ dy, vy }: Pick<PanResponderGestureState, 'dy' | 'vy'>): boolean {
  return dy > 96 || (dy > 24 && vy > 0.8);
}

/**
 * The one modal sheet of the app, rising from the bottom over a scrim. The Modal fades in and
 * out (so the scrim fades rather than slides) and gives the rest: Escape and focus kept inside
 * on web (focus goes back on close), the back button on Android, the dialog role and its name.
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
  const [offset] = useState(() => new Animated.Value(Dimensions.get('window').height));
  const height = useRef(Dimensions.get('window').height);
  const cover = useContext(SheetCover);
  const covered = cover !== null && cover !== undefined;
  // The sheet is drawn above the app's own toasts, so the topmost sheet draws the toast above it.
  const topmost = useSheetLayer(visible);
  const { toast } = useToastPlace();
  const [drawnHeight, setDrawnHeight] = useState(0);

  // Under a cover, back and Escape belong to it: the sheet stays as it is.
  const dismiss = () => {
    if (dismissable && !covered) onDismiss();
  };

  // Each opening rises from below the screen's edge.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(height.current);
    const rise = Animated.timing(offset, {
      toValue: 0,
      duration: SHEET_OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    rise.start();
    return () => rise.stop();
  }, [visible, offset]);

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

  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={dismiss}
      statusBarTranslucent
      aria-label={label}
    >
      <View style={styles.frame} {...coveredProps(covered)}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}>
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
        </View>
        <Animated.View
          accessibilityViewIsModal
          accessibilityLabel={label}
          onLayout={(event) => {
            height.current = event.nativeEvent.layout.height;
            setDrawnHeight(event.nativeEvent.layout.height);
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
          {/* Never taller than the sheet: a scrolling body inside it scrolls. */}
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </View>
      {topmost && toast ? (
        <ToastBar key={toast.id} toast={toast} bottom={drawnHeight + TOAST_GAP} />
      ) : null}
      {cover}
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
  body: { flexShrink: 1 },
  // Taller than the bar it shows, so a thumb finds it.
  handleArea: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 16, paddingBottom: 12 },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
