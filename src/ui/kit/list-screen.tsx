import { useCallback, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ListState } from '@/core/paging';
import { useAppTheme } from '@/core/theme/hooks';

import { FilterBar, type FilterBarProps } from './filters';
import { Spinner } from './progress';
import { RefreshButton } from './refresh-button';
import { RowDivider } from './rows';
import { SearchField, type SearchFieldProps } from './search';
import { CachedBanner, ErrorLine, ErrorState, SkeletonList } from './states';
import { useCardStyle } from './surfaces';

const ROWS_FIRST_DRAWN = 12;
const ROWS_PER_BATCH = 8;
/** Screens' worth of rows drawn around the visible one (the list's default is 21). */
const SCREENS_KEPT_DRAWN = 5;

/** How close to the end of the list (in points) the next page is asked for. */
export const LOAD_MORE_WITHIN = 300;

/** True when the scroll position has passed the maximum scroll extent minus 300. */
export function nearEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y > maxExtent - LOAD_MORE_WITHIN;
}

export interface ListScreenProps<T> {
  state: ListState<T>;
  onRefresh: () => Promise<void> | void;
  onMore: () => Promise<void> | void;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** The screen's own empty state, shown when the server has nothing. */
  empty: ReactNode;
  filter?: FilterBarProps;
  search?: SearchFieldProps;
  /** Anything the screen puts above the list body (under the banner). */
  header?: ReactNode;
  /** Room kept under the list, for a floating button. */
  bottomInset?: number;
}

type Body = 'skeleton' | 'error' | 'empty' | 'list';

/** Which body a list state shows, in the order the layout tests them. */
export function listBody<T>(state: ListState<T>): Body {
  const nothingYet = state.items.length === 0 && state.page === 0;
  if (nothingYet && state.loading) return 'skeleton';
  if (nothingYet && state.error) return 'error';
  if (state.isEmpty) return 'empty';
  return 'list';
}

const REFRESH_LABEL = 'Refresh';

/** The standard list screen: filters, search, cached banner, and the body its state calls for. */
export function ListScreen<T>({
  state,
  onRefresh,
  onMore,
  renderItem,
  keyOf,
  empty,
  filter,
  search,
  header,
  bottomInset = 16,
}: ListScreenProps<T>) {
  const theme = useAppTheme();
  const card = useCardStyle();
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  const body = listBody(state);

  const refresh = useCallback(async () => {
    setPulling(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setPulling(false);
    }
  }, [onRefresh]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (nearEnd(event.nativeEvent)) void onMore();
    },
    [onMore],
  );

  const refreshControl = (
    <RefreshControl
      refreshing={pulling}
      onRefresh={refresh}
      colors={[theme.colors.secondary]}
      tintColor={theme.colors.secondary}
      progressBackgroundColor={theme.colors.surfaceContainerLowest}
    />
  );
  const refreshButton = (
    <RefreshButton refreshing={pulling} onRefresh={refresh} label={REFRESH_LABEL} />
  );

  return (
    <View style={styles.screen}>
      {filter ? <FilterBar {...filter} /> : null}
      {search ? <SearchField {...search} /> : null}
      {state.fromCache ? <CachedBanner /> : null}
      {header}
      {body === 'empty' || body === 'list' ? refreshButton : null}
      {body === 'list' && state.error ? (
        <View style={styles.errorLine}>
          <ErrorLine message={state.error.message} />
        </View>
      ) : null}
      {body === 'skeleton' ? <SkeletonList count={6} /> : null}
      {body === 'error' ? <ErrorState error={state.error} onRetry={refresh} /> : null}
      {body === 'empty' ? (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
          <View style={styles.emptySpacer} />
          {empty}
        </ScrollView>
      ) : null}
      {body === 'list' ? (
        <FlatList
          data={state.items}
          keyExtractor={keyOf}
          renderItem={({ item, index }) => renderItem(item, index)}
          ItemSeparatorComponent={RowDivider}
          ListFooterComponent={state.page < state.lastPage ? <LoadingRow /> : undefined}
          contentContainerStyle={[card, styles.sheet, { marginBottom: bottomInset }]}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Only rows near the screen are drawn, a few at a time, so a long list scrolls at the
          // same rate as a short one and a new page re-renders little.
          initialNumToRender={ROWS_FIRST_DRAWN}
          maxToRenderPerBatch={ROWS_PER_BATCH}
          windowSize={SCREENS_KEPT_DRAWN}
          refreshControl={refreshControl}
          testID="list-body"
        />
      ) : null}
    </View>
  );
}

/** The row under the last item while more pages remain. */
function LoadingRow() {
  return (
    <View style={styles.loadingRow}>
      <Spinner label="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  emptySpacer: { height: 80 },
  sheet: { marginStart: 16, marginTop: 8, marginEnd: 16, overflow: 'hidden' },
  loadingRow: { padding: 16, alignItems: 'center' },
  errorLine: { marginHorizontal: 16, marginTop: 8 },
});
