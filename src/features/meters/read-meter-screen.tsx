/*
 * Takes a meter from a photo or a typed code to a saved reading by drawing the view that fits the
 * current step of one `ReadMeterFlow`. The flow owns the state; the component subscribes to it,
 * and the views send each change back through the flow's methods. Looking up and saving run
 * through `useAction`, which supplies the busy flags and passes failures on as text for the flow
 * to store. The flow is started after mounting and disposed of on unmounting.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { leavingOnPurpose } from '@/core/external';
import { invalidateBillsLists } from '@/features/bills';
import { dashboardProvider } from '@/features/home';
import { invalidateModuleList } from '@/features/modules';
import type { PhotoFile } from '@/platform/barcode';
import { hapticsProvider } from '@/platform/haptics';
import { photoPickerProvider, type PhotoSource } from '@/platform/photo-picker';
import { useS } from '@/l10n/app-localizations';
import { failureText } from '@/ui/failure-text';
import { confirm } from '@/ui/kit/dialogs';
import { useAction, useIntent } from '@/ui/use-action';

import type { MeterLookup } from './meter-records';
import type { ReadingResult } from './meter-scanner';
import { ReadMeterFlow } from './read-meter-flow';
import { DoneView } from './read-meter-done-view';
import { ReadingView } from './read-meter-reading-view';
import { ReadMeterRepo, readMeterRepoProvider } from './read-meter-repo';
import { ReviewView } from './read-meter-review-view';
import { StartView } from './read-meter-start-view';

export interface ReadMeterScreenProps {
  /** The photo the scanner took; without one the review opens with an empty reading. */
  photo?: PhotoFile;
  /**
   * A meter already looked up. Given without a photo, the review opens at once; with neither, the
   * page begins at the code field.
   */
  meter?: MeterLookup;
  onClose: (result: ReadingResult) => void;
}

/** One photo of a meter to a saved reading: read the dial, review, save, and the raised bill. */
export function ReadMeterScreen({ photo, meter, onClose }: ReadMeterScreenProps) {
  const store = useStore();
  const s = useS();
  // Built once per mount, so `photo`, `meter` and `onClose` are those of the first render; later
  // values for these props do not reach the flow.
  const flow = useMemo(
    () =>
      new ReadMeterFlow(
        {
          repo: store.get(readMeterRepoProvider),
          readPhoto: ReadMeterRepo.readPhoto,
          pick: (options) => store.get(photoPickerProvider).pick(options),
          leaving: () => leavingOnPurpose(store),
          haptics: store.get(hapticsProvider),
          confirm,
          s: () => s,
          // A new bill changes what the bills lists, the meters list and the dashboard show, so
          // all three are invalidated together.
          billRaised: () => {
            invalidateBillsLists(store);
            invalidateModuleList(store, 'meters');
            dashboardProvider.invalidate(store);
          },
          close: onClose,
        },
        { photo, meter },
      ),
    // The page reads one photo of one meter; a new one is a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // React compares snapshots by identity: the flow must put a new state object in place for every
  // change and return the same one in between. `subscribe` is passed detached, so it must work
  // without being called on the flow.
  const state = useSyncExternalStore(flow.subscribe, () => flow.state);
  useEffect(() => {
    void flow.start();
    return () => flow.dispose();
  }, [flow]);

  // A photo supplies its code as the argument; the look-up button passes none, which leaves the
  // flow to use the code typed into its state.
  const lookup = useAction(
    (code?: string) => flow.lookup(code),
    (failure) => flow.lookupFailed(failureText(s, failure)),
  );
  const intent = useIntent();
  const save = useAction(
    async () => {
      // The confirmation runs inside the action, so a second press is refused while the question
      // is open. Without a choice nothing is sent, and the action ends without a failure.
      const choice = await flow.confirmSave();
      if (choice) await flow.save(choice, intent.key);
    },
    (failure) => flow.saveFailed(failureText(s, failure)),
    { intent },
  );
  // Either request blocks the controls of both.
  const busy = lookup.busy || save.busy;
  const capture = async (source: PhotoSource) => {
    if (busy) return;
    const code = await flow.capture(source);
    // An empty result must stop here, because running the lookup without a code is the request for
    // the typed one.
    if (code) await lookup.run(code);
  };

  // The extra checks on `meter` and `bill` narrow optional values for the views. A state lacking
  // them, such as `done` without a bill, falls through to the start view.
  let body: ReactNode;
  if (state.step === 'reading') body = <ReadingView photo={state.photo} />;
  else if (state.step === 'review' && state.meter)
    body = (
      <ReviewView
        meter={state.meter}
        photo={state.photo}
        candidates={state.read?.candidates ?? []}
        reading={state.reading}
        onReading={flow.setReading}
        note={state.note}
        onNote={flow.setNote}
        error={state.error}
        busy={busy}
        onCancel={() => flow.again()}
        onSave={() => void save.run()}
      />
    );
  else if (state.step === 'done' && state.meter && state.bill)
    body = (
      <DoneView
        meter={state.meter}
        bill={state.bill}
        onNext={() => flow.nextMeter()}
        onDone={() => flow.done()}
      />
    );
  else
    body = (
      <StartView
        error={state.error}
        code={state.code}
        onCode={flow.setCode}
        busy={busy}
        onLookup={() => void lookup.run()}
        onCapture={(source) => void capture(source)}
      />
    );

  return (
    <View style={styles.page} testID="read-meter-screen">
      <Appbar.Header mode="small" statusBarHeight={undefined}>
        <Appbar.Action
          icon="arrow_back_rounded"
          onPress={() => void flow.back()}
          accessibilityLabel={s.meterBack}
        />
        <Appbar.Content title={s.meterReadTitle} />
      </Appbar.Header>
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        {body}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
