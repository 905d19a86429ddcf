/*
 * Lists notices under a type filter and opens the pressed one by its id. The chosen type is kept
 * in an atom, not in the component, and is the key by which usePaged picks a list from
 * noticesProvider. Choosing another type therefore switches to another list, and refresh and more
 * act on the list now shown.
 */
import { Stack, useRouter } from 'expo-router';
import { useAtom } from 'jotai';

import { usePaged } from '@/core/paging';
import { useS } from '@/l10n/app-localizations';
import { ListScreen } from '@/ui/kit/list-screen';
import { EmptyState } from '@/ui/kit/states';

import type { Notice } from './notice';
import { NoticeRow } from './notice-row';
import { noticesFilterProvider, noticesFilters, noticesProvider } from './notices-holders';

/** The Notices tab: the society's notices, by type. */
export function NoticesScreen() {
  const s = useS();
  const router = useRouter();
  const [filter, setFilter] = useAtom(noticesFilterProvider);
  const [state, list] = usePaged(noticesProvider, filter);
  return (
    <>
      <Stack.Screen options={{ title: s.notices }} />
      <ListScreen<Notice>
        state={state}
        onRefresh={() => list.refresh()}
        onMore={() => list.more()}
        keyOf={(notice) => String(notice.id)}
        renderItem={(notice) => (
          <NoticeRow notice={notice} onPress={() => router.push(`/notices/${notice.id}`)} />
        )}
        empty={
          <EmptyState icon="campaign_rounded" title={s.noticesEmpty} lead={s.noticesEmptyLead} />
        }
        filter={{
          options: [
            { key: 'all', label: s.all },
            { key: 'announcement', label: s.noticesAnnouncements },
            { key: 'maintenance', label: s.maintenance },
            { key: 'security', label: s.noticesSecurity },
            { key: 'emergency', label: s.emergency },
          ],
          current: filter,
          // The find turns a plain key into a NoticesFilter and ignores one it does not know. An
          // option added above must also be in noticesFilters, or pressing it changes nothing.
          onSelect: (key) => {
            const chosen = noticesFilters.find((f) => f === key);
            if (chosen) setFilter(chosen);
          },
        }}
      />
    </>
  );
}
