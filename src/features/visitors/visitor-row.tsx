import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';

import { currentUserProvider } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { Tone } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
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

/** One visitor in a list; tapping it opens the visitor's sheet. The homes show it too. */
export function VisitorRow({ visitor }: { visitor: Visitor }) {
  const s = useS();
  const store = useStore();
  const shown = useShown();
  const user = useAtomValue(currentUserProvider);
  const [open, setOpen] = useState(false);
  const state = visitor.visitState();
  const time =
    state.kind === 'left'
      ? Dates.short(s.localeName, visitor.checkOutAt ?? visitor.checkInAt)
      : Dates.time(s.localeName, visitor.checkInAt);
  const subtitle = [
    !isResident(user) && visitor.flatNo ? s.flatLabel(visitor.flatNo) : '',
    visitor.purpose?.trim() ? visitor.purpose : '',
    time,
  ]
    .filter(Boolean)
    .join(' · ');

  const checkOut = useAction(async () => {
    setOpen(false);
    await store.get(visitorsRepoProvider).checkOut(visitor.id);
    store.get(hapticsProvider).light();
    invalidateVisitors(store);
    if (shown.current) showToast(`${visitor.visitorName} checked out`, Tone.good);
  });

  return (
    <>
      <Row3
        title={visitor.displayName}
        subtitle={subtitle}
        leading={<Mark icon={visitIcons[state.kind]} tone={state.tone} size={42} />}
        trailing={<StatusChip label={state.word} tone={state.tone} dense />}
        onPress={() => setOpen(true)}
      />
      {open ? (
        <VisitorSheet
          visitor={visitor}
          onClose={() => setOpen(false)}
          onCheckOut={() => void checkOut.run()}
          checkingOut={checkOut.busy}
        />
      ) : null}
    </>
  );
}
