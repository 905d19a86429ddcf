/*
 * Shows one visitor's facts in a bottom sheet and offers to call, share a pass, or check in or
 * out. The rights, visit state, place and society name are taken from the store and the visitor
 * once, at mounting; the row mounts the sheet only while it is open, so each opening takes them
 * anew. Calling and sharing are carried out here, while the gate's two steps go back to the row
 * through callbacks, and the row reports their progress through the sending flag.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { openOutside, shareOutside } from '@/core/external';
import { Tone } from '@/core/theme/tokens';
import { workspaceProvider } from '@/core/workspace/workspace';
import { useS } from '@/l10n/app-localizations';
import { formatCount } from '@/l10n/plural';
import { BottomSheet } from '@/ui/kit/bottom-sheet';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { showToast } from '@/ui/kit/dialogs';
import { StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Fact } from '@/ui/kit/rows';

import type { Visitor } from './visitor';
import { visitIcons } from './visitor-icons';
import { visitorPass } from './visitor-pass';
import { mayCheckIn, mayCheckOut } from './visitor-rights';
import { headingProps } from '@/ui/kit/a11y-props';

/**
 * The sheet does not close itself after a gate step: onCheckIn and onCheckOut are expected to do
 * that, as the row's action does first of all.
 */
export interface VisitorSheetProps {
  visitor: Visitor;
  onClose: () => void;
  onCheckIn: () => void;
  onCheckOut: () => void;
  /** A check-in or check-out of this visitor is on its way: the button stays disabled. */
  sending: boolean;
}

/** The visitor's details and the actions that fit them and the user. */
export function VisitorSheet({
  visitor,
  onClose,
  onCheckIn,
  onCheckOut,
  sending,
}: VisitorSheetProps) {
  const s = useS();
  const store = useStore();
  // Read once as the sheet opens: the rights and the state it offers stay as they were.
  const [opened] = useState(() => {
    // One clock reading serves all three checks so that they agree. Without a gate status, a
    // visitor due exactly 60 seconds from now is still expected, and a millisecond later counts as
    // inside.
    const now = new Date();
    // store.get reads without subscribing, so a later change of user or workspace does not redraw
    // an open sheet. At most one of the two rights holds, as checking in needs a visitor who is
    // expected and checking out one who is inside.
    return {
      checkIn: mayCheckIn(store.get(currentUserProvider), visitor, now),
      checkOut: mayCheckOut(store.get(currentUserProvider), visitor, now),
      state: visitor.visitState(now),
      place: visitor.placeLine(s),
      societyName: store.get(workspaceProvider)?.name,
    };
  });
  const { state } = opened;
  // A phone of blanks alone trims to an empty string, which hides the Call button just as a
  // missing one does.
  const phone = visitor.visitorPhone?.trim();
  // A visitor who left has no further use for a pass; if the phone is missing too, the whole row
  // of buttons is left out.
  const sharable = state.kind !== 'left';

  // The button exists only when there is a phone, but the type here still allows undefined. Spaces
  // inside the number are passed on as they are.
  const call = () => {
    if (phone) void openOutside(store, `tel:${phone}`);
  };
  // The pass is composed at the press. Only a copied text is confirmed with a toast; any other
  // outcome passes without a word from the sheet.
  const share = async () => {
    const outcome = await shareOutside(store, visitorPass(visitor, opened.societyName, s));
    if (outcome === 'copied') showToast(s.passCopied, Tone.good);
  };

  // Most facts follow the visitor, not the frozen state: the leaving time needs a checkOutAt, so a
  // visit the server only marks as checked_out reads as left without one. The arrival label does
  // follow the state, because checkInAt holds either the planned or the actual time.
  return (
    <BottomSheet visible onDismiss={onClose} label={visitor.displayName}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Mark icon={visitIcons[state.kind]} tone={state.tone} size={48} />
          <View style={styles.heading}>
            <Text variant="headlineSmall" {...headingProps(2)}>
              {visitor.displayName}
            </Text>
            <StatusChip label={s.visitWord(state.kind)} tone={state.tone} />
          </View>
        </View>
        <Fact label={s.flats} value={opened.place} />
        <Fact label={s.purpose} value={visitor.purpose} />
        {visitor.numberOfVisitors > 1 ? (
          <Fact label={s.people} value={formatCount(s.localeName, visitor.numberOfVisitors)} />
        ) : null}
        <Fact
          label={state.kind === 'expected' ? s.visitExpectedAt : s.visitArrivedAt}
          value={Dates.dateTime(s.localeName, visitor.checkInAt)}
        />
        {visitor.checkOutAt ? (
          <Fact label={s.visitLeftAt} value={Dates.dateTime(s.localeName, visitor.checkOutAt)} />
        ) : null}
        <Fact label={s.vehicle} value={visitor.vehicleNumber} />
        <Fact label={s.registeredBy} value={visitor.createdByName} />
        {phone || sharable ? (
          <View style={styles.buttons}>
            {phone ? (
              <OutlinedButton
                icon="call_rounded"
                label={s.call}
                onPress={call}
                style={styles.grow}
              />
            ) : null}
            {sharable ? (
              <OutlinedButton
                icon="share_rounded"
                label={s.sharePass}
                onPress={() => void share()}
                style={styles.grow}
              />
            ) : null}
          </View>
        ) : null}
        {opened.checkIn ? (
          <FilledButton
            icon="login_rounded"
            label={s.checkIn}
            onPress={onCheckIn}
            busy={sending}
            style={styles.gateStep}
          />
        ) : null}
        {opened.checkOut ? (
          <FilledButton
            icon="logout_rounded"
            label={s.checkOut}
            onPress={onCheckOut}
            busy={sending}
            style={styles.gateStep}
          />
        ) : null}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * With grow, Call and Share pass split the width evenly, and either one alone fills it. In
 * heading, flex-start keeps the chip as narrow as its label.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 24, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16, marginBottom: 12 },
  heading: { flex: 1, gap: 6, alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  grow: { flex: 1 },
  gateStep: { marginTop: 12 },
});
