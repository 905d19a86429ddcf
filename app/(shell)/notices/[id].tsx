import { useLocalSearchParams } from 'expo-router';

import { NoticeDetailScreen } from '@/features/notices/notice-detail-screen';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { routeId } from '@/core/route-id';

export default function NoticeRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const noticeId = routeId(id);
  return noticeId === undefined ? (
    <NotFoundScreen />
  ) : (
    <NoticeDetailScreen key={noticeId} id={noticeId} />
  );
}
