/*
 * Shows the live camera view that finds a meter and captures its dial, and swaps to the reading
 * screen when a reading is due. A MeterScanner does the work outside React: the screen memoises
 * it, starts it in an effect and redraws from its state, while presses go back to it as method
 * calls. When the scanner asks for a reading, a pending promise and the page state link the two,
 * and closing the reading screen settles that promise. The scanner's start and the lifecycle
 * subscription come after mounting, and both are undone on unmounting.
 */
import { Stack, useRouter } from 'expo-router';
import { useStore } from 'jotai';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ToneColors, type Tone } from '@/core/theme/tokens';
import { useAppTheme } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import type { PhotoFile } from '@/platform/barcode';
import { barcodeEngine } from '@/platform/barcode';
import { CameraPreview, cameraProvider } from '@/platform/camera';
import { hapticsProvider } from '@/platform/haptics';
import { lifecycleProvider } from '@/platform/lifecycle';
import { useS } from '@/l10n/app-localizations';
import { prepareTextEngine } from '@/platform/text-recognizer';
import { Icon, type IconName } from '@/ui/icons';
import { Spinner } from '@/ui/kit/progress';

import { AimingFrameView } from './aiming-frame-view';
import { MeterCard } from './meter-card';
import { MeterPickerSheet } from './meter-picker-sheet';
import type { MeterLookup } from './meter-records';
import { MeterScanner, type ReadingResult } from './meter-scanner';
import { ReadMeterScreen } from './read-meter-screen';
import { readMeterRepoProvider } from './read-meter-repo';
import { billingMonthLabel } from './reading-review';

const white = '#FFFFFF';
// Dark enough under white labels (4.5:1) over the brightest camera frame.
const veil = 'rgba(0,0,0,0.6)';

/**
 * Counts up from a fixed start, so intervals the scanner measures do not jump when the device's
 * clock is set.
 */
const steadyClock = () => performance.now();

/**
 * What the reading screen needs while it is open. The photo may be undefined, and close has to be
 * called for the scanner to get its answer.
 */
interface ReadingPage {
  photo: PhotoFile | undefined;
  meter: MeterLookup;
  close: (result: ReadingResult) => void;
}

/** The live scanner at /read-meter: finds the sticker, shows the meter and captures the dial. */
export function ScanMeterScreen() {
  const store = useStore();
  const s = useS();
  const router = useRouter();
  const [page, setPage] = useState<ReadingPage>();
  const [picking, setPicking] = useState(false);
  // Opened directly, the screen has nothing to go back to, so it is replaced by the home screen.
  const leave = () => (router.canGoBack() ? router.back() : router.replace('/home'));
  const scanner = useMemo(
    () =>
      new MeterScanner({
        camera: store.get(cameraProvider),
        // The repository is fetched from the store at each lookup, unlike the camera and haptics,
        // which are taken once when the scanner is built.
        lookup: (code) => store.get(readMeterRepoProvider).lookup(code),
        haptics: store.get(hapticsProvider),
        s: () => s,
        now: steadyClock,
        openReading: (photo, meter) =>
          new Promise((resolve) =>
            setPage({
              photo,
              meter,
              // Clearing the page brings the live view back; without it the reading screen would
              // stay up after the scanner had its result.
              close: (result) => {
                setPage(undefined);
                resolve(result);
              },
            }),
          ),
        close: () => (router.canGoBack() ? router.back() : router.replace('/home')),
      }),
    // One scanner per screen; the catalogue is read through the closure when needed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, router],
  );
  // React compares snapshots by identity, so the scanner must hand out the same state object until
  // something changes and a new one when it does. subscribe is passed detached and must work
  // without its object.
  const state = useSyncExternalStore(scanner.subscribe, () => scanner.state);

  useEffect(() => {
    // The recognisers load with the scanner, not with the app, and the text reader gets ready
    // while the sticker is being found.
    void barcodeEngine().catch(() => undefined);
    void prepareTextEngine();
    scanner.start();
    const unsubscribe = store.get(lifecycleProvider).subscribe((s) => scanner.onLifecycle(s));
    return () => {
      // Unsubscribed first, so no lifecycle change reaches a disposed scanner.
      unsubscribe();
      scanner.dispose();
    };
  }, [scanner, store]);

  // Returned after all the hooks, whose order must not change between renders. The component stays
  // mounted, so the scanner is not disposed while the reading screen takes its place.
  if (page)
    return (
      <>
        <Stack.Screen options={{ headerShown: false }} />
        <ReadMeterScreen photo={page.photo} meter={page.meter} onClose={page.close} />
      </>
    );

  const { session, meter, cameraError, lookupError, capturing, auto, torch } = state;
  // Read from the scanner itself, not from the snapshot, so a change shows at the next render,
  // which a new state brings about.
  const withoutCamera = scanner.withoutCamera;
  // Without a meter the label asks for one, whatever the mode. With one, a missing camera comes
  // before auto: no camera and auto on still gives the typing label.
  let captureLabel = s.meterFindOrPick;
  if (meter)
    captureLabel = withoutCamera ? s.meterTypeReading : auto ? s.meterCapturing : s.meterCapture;
  const canCapture = scanner.canCapture;

  // Later siblings are drawn over earlier ones: preview, aiming frame, bars, then the picker. The
  // spinner stands in until there is a session or a camera error; after an error the plain black
  // background remains under the hint.
  return (
    <View style={styles.screen} testID="scan-meter-screen">
      <Stack.Screen options={{ headerShown: false }} />
      {session ? (
        <CameraPreview session={session} torch={torch} />
      ) : cameraError === undefined ? (
        <View style={styles.centre}>
          <Spinner color="rgba(255,255,255,0.7)" label={s.meterOpeningCamera} />
        </View>
      ) : null}
      <AimingFrameView locked={meter !== undefined} />
      <TopBar
        onClose={leave}
        torch={torch}
        torchShown={session?.torchSupported === true}
        onTorch={() => scanner.toggleTorch()}
        auto={auto}
        onAuto={() => scanner.toggleAuto()}
      />
      <BottomColumn>
        {/* Without a camera a failed lookup still needs saying: both hints show. */}
        {cameraError ? <Hint text={cameraError} tone="warn" /> : null}
        {lookupError ? <Hint text={lookupError} tone="crit" /> : null}
        {!cameraError && !lookupError && !meter ? <Hint text={s.meterPointHint} /> : null}
        {meter?.monthAlreadyBilled ? (
          <Hint
            text={s.meterAlreadyBilled(billingMonthLabel(s.localeName, meter.billingMonth))}
            tone="warn"
          />
        ) : null}
        {meter ? <MeterCard key={meter.meterId} meter={meter} /> : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={() => setPicking(true)}
            accessibilityRole="button"
            style={[styles.button, styles.outlined, styles.pick]}
          >
            <Text variant="labelLarge" numberOfLines={1} style={styles.whiteText}>
              {meter ? s.meterChange : s.meterPick}
            </Text>
          </Pressable>
          <CaptureButton
            label={captureLabel}
            enabled={canCapture}
            busy={capturing}
            onPress={() => void scanner.capture()}
          />
        </View>
      </BottomColumn>
      {picking ? (
        <MeterPickerSheet
          onClose={(number) => {
            // The sheet closes either way; undefined means no meter was chosen and leaves the
            // scanner as it was.
            setPicking(false);
            if (number !== undefined) scanner.picked(number);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The stretching spacer keeps close at the start and the other buttons at the end, with or without
 * the torch. Icons and labels follow the current state, not the one a press would bring.
 */
function TopBar({
  onClose,
  torch,
  torchShown,
  onTorch,
  auto,
  onAuto,
}: {
  onClose: () => void;
  torch: boolean;
  torchShown: boolean;
  onTorch: () => void;
  auto: boolean;
  onAuto: () => void;
}) {
  const insets = useSafeAreaInsets();
  const s = useS();
  return (
    <View style={[styles.topBar, { paddingTop: insets.top + 4 }]}>
      <RoundButton icon="close_rounded" label={s.close} onPress={onClose} />
      <View style={styles.grow} />
      {torchShown ? (
        <RoundButton
          icon={torch ? 'flashlight_on_rounded' : 'flashlight_off_rounded'}
          label={torch ? s.meterTorchOn : s.meterTorchOff}
          onPress={onTorch}
        />
      ) : null}
      <Pressable
        onPress={onAuto}
        accessibilityRole="button"
        accessibilityLabel={auto ? s.meterAuto : s.meterManual}
        style={styles.autoButton}
      >
        <Icon
          name={auto ? 'motion_photos_auto_outlined' : 'motion_photos_off_outlined'}
          size={20}
          color={white}
        />
        <Text variant="labelLarge" style={styles.whiteText}>
          {auto ? s.meterAuto : s.meterManual}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Has no visible text, so the label is what a screen reader speaks.
 */
function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.round}
    >
      <Icon name={icon} size={24} color={white} />
    </Pressable>
  );
}

function BottomColumn({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  // The inset keeps the buttons above the system's home area: 34 gives 50 of padding, and 0 still
  // leaves 16.
  return <View style={[styles.bottom, { paddingBottom: insets.bottom + 16 }]}>{children}</View>;
}

/** A pill over the camera image: in a tone's colours, or white on translucent black. */
function Hint({ text, tone }: { text: string; tone?: Tone }) {
  const theme = useAppTheme();
  const colors = tone
    ? { bg: ToneColors.bg(tone, theme), fg: ToneColors.fg(tone, theme) }
    : { bg: 'rgba(0,0,0,0.55)', fg: white };
  // A hint appears without a change of focus; the polite live region has a screen reader announce
  // it once it has finished speaking.
  return (
    <View
      style={[styles.hint, { backgroundColor: colors.bg }]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text variant="bodyMedium" style={[styles.hintText, { color: colors.fg }]}>
        {text}
      </Text>
    </View>
  );
}

function CaptureButton({
  label,
  enabled,
  busy,
  onPress,
}: {
  label: string;
  enabled: boolean;
  /**
   * Swaps the icon for a spinner and is reported to screen readers, but does not block presses;
   * enabled does that.
   */
  busy: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const foreground = enabled ? theme.colors.onPrimary : 'rgba(255,255,255,0.78)';
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy }}
      style={[
        styles.button,
        styles.wide,
        // Disabled, it stays dark: white on translucent white vanished over a bright frame.
        { backgroundColor: enabled ? theme.colors.primary : veil },
      ]}
    >
      {busy ? (
        <Spinner size={18} color={foreground} />
      ) : (
        <Icon name="camera_alt_rounded" size={18} color={foreground} />
      )}
      <Text
        variant="labelLarge"
        numberOfLines={2}
        style={[styles.captureText, { color: foreground }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * In a style array the later entry wins, so wide and pick must follow button to replace its flex
 * of 1. Offsets use start and end, which swap sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  topBar: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    gap: 4,
  },
  // A veil behind the controls keeps them readable over a bright camera image.
  round: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: veil,
  },
  autoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: veil,
  },
  whiteText: { color: white, ...manrope(700) },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 0, paddingHorizontal: 16, gap: 12 },
  hint: { alignSelf: 'center', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  hintText: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 56,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 12,
  },
  outlined: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.54)', backgroundColor: veil },
  wide: { flex: 2 },
  // As wide as its label, which never wraps; the capture button takes the rest.
  pick: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', paddingHorizontal: 16 },
  captureText: { flexShrink: 1, textAlign: 'center', ...manrope(700) },
});
