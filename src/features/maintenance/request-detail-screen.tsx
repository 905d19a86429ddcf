/*
 * Loads one request by id and shows its facts, photo and timeline, with the moves open to users
 * who may edit. An id that is missing ends at once in the not-found state. Otherwise a loader
 * chooses between skeleton, error and the detail view. A move goes to the repository first and
 * then invalidates the request, so the new status on screen comes from a fresh load and not from a
 * local guess. The photo's zoom and its failure are local state of the detail view.
 */
import { Image } from 'expo-image';
import { Stack } from 'expo-router';
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { openOutside } from '@/core/external';
import { useAppTheme } from '@/core/theme/hooks';
import { manrope } from '@/core/theme/theme';
import { Tone, Tokens } from '@/core/theme/tokens';
import { workspaceProvider } from '@/core/workspace/workspace';
import { lineIn, useS } from '@/l10n/app-localizations';
import { ownDirection } from '@/ui/document-language';
import { FilledButton, OutlinedButton } from '@/ui/kit/buttons';
import { showToast } from '@/ui/kit/dialogs';
import { StatusChip } from '@/ui/kit/figures';
import { RefreshButton } from '@/ui/kit/refresh-button';
import { KV } from '@/ui/kit/rows';
import { EmptyState, ErrorState, SkeletonList } from '@/ui/kit/states';
import { BottomAction, Panel } from '@/ui/kit/surfaces';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import { movesFrom, photoSource, type MaintenanceRequest } from './maintenance-request';
import { maintenanceRepoProvider } from './maintenance-repo';
import { PhotoZoom } from './photo-zoom';
import { invalidateRequest, useRequest } from './requests-holders';
import { Timeline } from './timeline';
import { headingProps } from '@/ui/kit/a11y-props';

/**
 * False while no user is known, so the moves and the call button stay hidden until the permission
 * is confirmed. Both depend on this one answer.
 */
function useCanEdit(): boolean {
  const user = useAtomValue(currentUserProvider);
  return user?.can('edit maintenance_request') ?? false;
}

/** One request: where it stands, its photo and timeline, and the moves the user may make. */
export function RequestDetailScreen({ id }: { id: number | undefined }) {
  const s = useS();
  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ title: s.maintenance }} />
      {id === undefined ? <RequestNotFound /> : <LoadedRequest id={id} />}
    </View>
  );
}

/** An address that names no request, and a request the server does not know, read alike. */
function RequestNotFound() {
  const s = useS();
  return (
    <EmptyState icon="search_off_rounded" title={s.requestNotFound} lead={s.requestNotFoundLead} />
  );
}

/**
 * Split from the screen so that the load hook runs only with a real id. An undefined id never
 * mounts this component, and so asks the server nothing.
 */
function LoadedRequest({ id }: { id: number }) {
  const [value, reload] = useRequest(id);
  // Comes first so that a reload keeps the current request on screen, with loading passed on as
  // the refresh indicator. An error takes over even when an older value is still held.
  if (value.value && !value.error)
    return <RequestDetail request={value.value} onRefresh={reload} refreshing={value.loading} />;
  // Tested before the general error, because trying again would not help a request that does not
  // exist. Only the other errors offer a retry.
  if (value.error?.kind === 'notFound') return <RequestNotFound />;
  if (value.error) return <ErrorState error={value.error} onRetry={reload} />;
  return <SkeletonList count={4} />;
}

function RequestDetail({
  request,
  onRefresh,
  refreshing,
}: {
  request: MaintenanceRequest;
  onRefresh: () => void;
  refreshing: boolean;
}) {
  const s = useS();
  const theme = useAppTheme();
  const store = useStore();
  const shown = useShown();
  const canEdit = useCanEdit();
  const workspace = useAtomValue(workspaceProvider);
  const [zoomed, setZoomed] = useState(false);
  // Set when the image cannot be loaded. The whole pressable then goes away, so there is no blank
  // frame and no button that opens nothing.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Needs both the stored path and the society's base address. A path such as uploads/r/12.jpg
  // becomes the full address to load, and the path serves as the cache key. Without a source the
  // photo block is left out.
  const photo = photoSource(request.imageUrl, workspace?.baseUrl);

  // One call per press: the buttons stay disabled until the server has answered.
  const move = useAction(async (status: string) => {
    // The order matters: a refusal throws here, so the request is not invalidated, no "saved"
    // appears and the old status stays on screen.
    await store.get(maintenanceRepoProvider).setStatus(request.id, status);
    // Done before the shown check, so the request is marked stale even when the user has left the
    // page. Only the toast depends on the page still being there.
    invalidateRequest(store, request.id);
    if (shown.current) showToast(s.saved, Tone.good);
  });

  // The flat is passed as undefined when the request has none, so no label is built around a
  // missing number.
  const place = lineIn(s.localeName, [
    request.apartmentName,
    request.flatNo ? s.flatLabel(request.flatNo) : undefined,
  ]);
  // Tested for truth below, so an empty phone counts as none and the call button is not drawn.
  const phone = request.residentPhone;

  return (
    <>
      {/* A browser has no pull-to-refresh: the bar carries the refresh button there. */}
      <Stack.Screen
        options={{
          // Set here and not beside the title, because the refresh state and callback exist only
          // once a request has loaded. The title set by the outer screen stays as it is.
          headerRight: () => (
            <RefreshButton refreshing={refreshing} onRefresh={onRefresh} label={s.refresh} />
          ),
        }}
      />
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.head}>
          <View style={styles.chips}>
            <StatusChip label={request.statusLabel(s)} tone={request.tone} />
            {request.isUrgent ? (
              <StatusChip label={s.priorityChip(request.priority)} tone={Tone.crit} />
            ) : null}
          </View>
          <Text variant="headlineSmall" {...headingProps(2)} style={styles.title} {...ownDirection}>
            {request.title}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {s.requestNumberOn(String(request.id), Dates.dateTime(s.localeName, request.createdAt))}
          </Text>
        </View>
        {request.description ? (
          <Text variant="bodyLarge" style={styles.block} {...ownDirection}>
            {request.description}
          </Text>
        ) : null}
        {photo && !photoFailed ? (
          <Pressable
            onPress={() => setZoomed(true)}
            accessibilityRole="button"
            accessibilityLabel={s.photoOfProblem}
            style={styles.block}
          >
            <Image
              source={{ uri: photo.uri, cacheKey: photo.cacheKey }}
              contentFit="cover"
              accessibilityLabel={s.photoOfProblem}
              style={styles.photo}
              onError={() => setPhotoFailed(true)}
              testID="request-photo"
            />
          </Pressable>
        ) : null}
        {canEdit && phone ? (
          <View style={styles.block}>
            <OutlinedButton
              icon="call_rounded"
              label={request.residentName ? s.callPerson(request.residentName) : s.callResident}
              onPress={() => void openOutside(store, `tel:${phone}`)}
            />
          </View>
        ) : null}
        <Panel margin={styles.block}>
          <Timeline request={request} />
        </Panel>
        <Panel margin={styles.block}>
          <KV label={s.flats} value={place} />
          {request.residentName ? <KV label={s.reportedBy} value={request.residentName} /> : null}
          {request.assigneeName ? <KV label={s.assignedTo} value={request.assigneeName} /> : null}
          {request.completedAt ? (
            <KV
              label={s.requestClosedAt}
              value={Dates.dateTime(s.localeName, request.completedAt)}
            />
          ) : null}
        </Panel>
      </ScrollView>
      {canEdit ? (
        <BottomAction>
          <View style={styles.moves}>
            {movesFrom(request.status, s).map((m) => {
              // The capital letter is needed: JSX takes a lowercase tag for a built-in element,
              // not for a variable holding a component. While a move runs, the button whose status
              // was passed to run shows as busy and all are disabled. After "Start work" that
              // status is "progress", so "Mark done" is only disabled.
              const Button = m.filled ? FilledButton : OutlinedButton;
              return (
                <View key={m.to} style={styles.move}>
                  <Button
                    label={m.label}
                    busy={move.runningWith?.[0] === m.to}
                    disabled={move.busy}
                    onPress={() => void move.run(m.to)}
                  />
                </View>
              );
            })}
          </View>
        </BottomAction>
      ) : null}
      {photo && zoomed ? (
        <PhotoZoom uri={photo.uri} cacheKey={photo.cacheKey} onClose={() => setZoomed(false)} />
      ) : null}
    </>
  );
}

/**
 * The moves share the row equally, so a single one, such as "Reopen", fills its width. The photo's
 * fixed height keeps the content below from shifting when the image arrives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 32 },
  head: { marginHorizontal: 16, marginTop: 8, gap: 6 },
  chips: { flexDirection: 'row', gap: 8 },
  title: { ...manrope(700), marginTop: 4 },
  block: { marginHorizontal: 16, marginTop: 16 },
  photo: { width: '100%', height: 220, borderRadius: Tokens.radius.card },
  moves: { flexDirection: 'row', gap: 12 },
  move: { flex: 1 },
});
