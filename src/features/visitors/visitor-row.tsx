import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { currentUserProvider } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { Tone } from '@/core/theme/tokens';
import { lineIn, useS } from '@/l10n/app-localizations';
import { hapticsProvider } from '@/platform/haptics';
import { showToast } from '@/ui/kit/dialogs';
import { StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3 } from '@/ui/kit/rows';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import { isResident } from './visitor-rights';
import type { Visitor } from './visitor';
import { visitIcons } from './visitor-icons';
import { VisitorSheet } from './visitor-sheet';
import { invalidateVisitors } from './visitors-holders';
import { visitorsRepoProvider } from './visitors-repo';

/** The time alone today; another day's arrival names its day (yesterday's overnight guest). */
function arrivalTime(language: string, at: Date | undefined): string {
  return at && Dates.daysFrom(at) !== 0 ? Dates.dateTime(language, at) : Dates.time(language, at);
}

/** One visitor in a list; tapping it opens the visitor's sheet. The homes show it too. */
export function VisitorRow({ visitor }: { visitor: Visitor }) {
  const s = useS();
  const store = useStore();
  const shown = useShown();
  const user = useAtomValue(currentUserProvider);
  const [open, setOpen] = useState(false);
  const state = visitor.visitState();
  const word = s.visitWord(state.kind);
  const time =
    state.kind === 'left'
      ? Dates.short(s.localeName, visitor.checkOutAt ?? visitor.checkInAt)
      : arrivalTime(s.localeName, visitor.checkInAt);
  const subtitle = lineIn(s.localeName, [
    !isResident(user) && visitor.flatNo ? s.flatLabel(visitor.flatNo) : '',
    visitor.purpose?.trim() ? visitor.purpose : '',
    time,
  ]);

  // Letting a guest in and seeing one out are the gate's two steps, alike but for the call.
  const gateStep = useAction(
    async (step: 'checkIn' | 'checkOut') => {
      setOpen(false);
      await store.get(visitorsRepoProvider)[step](visitor.id);
      store.get(hapticsProvider).light();
      invalidateVisitors(store);
      const done = step === 'checkIn' ? s.visitorCheckedIn : s.visitorCheckedOut;
      if (shown.current) showToast(done(visitor.visitorName), Tone.good);
    },
    undefined,
    // Already in or out (at the other gate): the lists show where the visitor really is.
    { reloadWhenDone: async () => invalidateVisitors(store) },
  );

  return (
    <>
      <Row3
        title={visitor.displayName}
        subtitle={subtitle}
        leading={<Mark icon={visitIcons[state.kind]} tone={state.tone} size={42} />}
        trailing={<StatusChip label={word} tone={state.tone} dense />}
        trailingWords={[word]}
        onPress={() => setOpen(true)}
      />
      {open ? (
        <VisitorSheet
          visitor={visitor}
          onClose={() => setOpen(false)}
          onCheckIn={() => void gateStep.run('checkIn')}
          onCheckOut={() => void gateStep.run('checkOut')}
          sending={gateStep.busy}
        />
      ) : null}
    </>
  );
}
