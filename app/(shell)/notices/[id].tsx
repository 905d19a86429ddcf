/*
 * Checks the address id with routeId, then shows either the not-found screen or the lazily
 * imported notice.
 */
import { useLocalSearchParams } from 'expo-router';

import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { routeId } from '@/core/route-id';
import { lazyScreen } from '@/ui/lazy-screen';

const NoticeDetailScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.NoticeDetailScreen),
);

export default function NoticeRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const noticeId = routeId(id);
  // Compared with undefined, not by truthiness, so only a rejected id lands here.
  return noticeId === undefined ? (
    <NotFoundScreen />
  ) : (
    <NoticeDetailScreen key={noticeId} id={noticeId} />
  );
}
