import {
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FlashList } from '@shopify/flash-list';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ListState } from '@/core/paging';
import { useAppTheme } from '@/core/theme/hooks';
import { useS } from '@/l10n/app-localizations';
import { failureText } from '@/ui/failure-text';

import { FilterBar, type FilterBarProps } from './filters';
import { Spinner } from './progress';
import { RefreshButton } from './refresh-button';
import { RowDivider } from './rows';
import { SearchField, type SearchFieldProps } from './search';
import { CachedBanner, ErrorLine, ErrorState, SkeletonList } from './states';
import { useCardStyle } from './surfaces';

/** How close to the end of the list (in points) the next page is asked for. */
export const LOAD_MORE_WITHIN = 300;

/** True when the scroll position has passed the maximum scroll extent minus 300. */
export function nearEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  // Negative when the content is shorter than the window: 500 in 800 gives -300 and a threshold of
  // -600, so even offset 0 counts as near the end.
  const maxExtent = contentSize.height - layoutMeasurement.height;
  return contentOffset.y > maxExtent - LOAD_MORE_WITHIN;
}

export interface ListScreenProps<T> {
  state: ListState<T>;
  onRefresh: () => Promise<void> | void;
  onMore: () => Promise<void> | void;
  renderItem: (item: T, index: number) => ReactElement;
  /**
   * Whatever else than its item a row shows (a flag, the language…): a row is drawn again only
   * when its item, its place or one of these changes.
   */
  rowsDependOn?: readonly unknown[];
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
  // Both conditions are needed: cached rows can be present at page 0, and an answered but empty
  // list has a page above 0.
  const nothingYet = state.items.length === 0 && state.page === 0;
  // Tested before the error, so a retry that still carries the old error shows the skeleton and
  // not the error panel.
  if (nothingYet && state.loading) return 'skeleton';
  if (nothingYet && state.error) return 'error';
  if (state.isEmpty) return 'empty';
  // Also reached by a holder that has not begun loading; its list has no rows, just the loading
  // row while page is below lastPage.
  return 'list';
}

/** The standard list screen: filters, search, cached banner, and the body its state calls for. */
export function ListScreen<T>({
  state,
  onRefresh,
  onMore,
  renderItem,
  rowsDependOn,
  keyOf,
  empty,
  filter,
  search,
  header,
  bottomInset = 16,
}: ListScreenProps<T>) {
  const theme = useAppTheme();
  // No lift: a shadow around rows that scroll is painted again with every row drawn, and on a
  // phone that costs frames (about three in a hundred on a long list).
  const card = useCardStyle({ lifted: false });
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  const s = useS();
  const searching = (search?.value ?? '').trim() !== '';
  // The rows kept on the device are the unsearched list: a search shows only what it found.
  const shown =
    searching && state.fromCache && state.page === 0
      ? state.copyWith({ items: [], loading: state.loading, fromCache: false })
      : state;
  const body = listBody(shown);
  const dependsOn = useSameWhileEqual(rowsDependOn ?? NOTHING);
  const generation = useGenerationOnShrink(shown.items.length);
  const renderCell = useCallback(
    ({ item, index }: { item: T; index: number }) => (
      <Cell item={item} index={index} dependsOn={dependsOn} draw={renderItem} />
    ),
    [dependsOn, renderItem],
  );
  const sheetStyle = useMemo(
    () => [card, styles.sheet, { marginBottom: bottomInset }],
    [card, bottomInset],
  );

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
    <RefreshButton refreshing={pulling} onRefresh={refresh} label={s.refresh} />
  );

  return (
    <View style={styles.screen}>
      {/* A browser's refresh button shares the top row with the filters or the search. */}
      {filter || search ? (
        <View style={styles.topRow}>
          <View style={styles.fill}>
            {filter ? <FilterBar {...filter} /> : search ? <SearchField {...search} /> : null}
          </View>
          {body === 'empty' || body === 'list' ? refreshButton : null}
        </View>
      ) : null}
      {filter && search ? <SearchField {...search} /> : null}
      {shown.fromCache ? <CachedBanner /> : null}
      {header}
      {!filter && !search && (body === 'empty' || body === 'list') ? refreshButton : null}
      {body === 'list' && shown.error ? (
        <View style={styles.errorLine}>
          <ErrorLine message={failureText(s, shown.error)} />
        </View>
      ) : null}
      {body === 'skeleton' ? <SkeletonList count={6} /> : null}
      {body === 'error' ? (
        <ErrorState
          error={shown.error}
          onRetry={refresh}
          offlineLead={searching ? s.searchNeedsConnection : undefined}
        />
      ) : null}
      {body === 'empty' ? (
        <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.grow}>
          <View style={styles.emptySpacer} />
          {empty}
        </ScrollView>
      ) : null}
      {body === 'list' ? (
        // Only rows near the screen are drawn, and a row scrolled away is reused for the next one
        // coming in, so a long list scrolls at the same rate as a short one. Fewer rows than
        // before (a search, a refresh back to one page) start a new list: FlashList 2.x can still
        // lay out a row past the new end and throw.
        <FlashList
          key={generation}
          data={shown.items}
          keyExtractor={keyOf}
          renderItem={renderCell}
          extraData={dependsOn}
          ItemSeparatorComponent={RowDivider}
          ListFooterComponent={shown.page < shown.lastPage ? <LoadingRow /> : undefined}
          contentContainerStyle={sheetStyle}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={refreshControl}
          testID="list-body"
        />
      ) : null}
    </View>
  );
}

const NOTHING: readonly unknown[] = [];

/** The same array as last time while its elements are the same. */
function useSameWhileEqual(values: readonly unknown[]): readonly unknown[] {
  const [last, setLast] = useState(values);
  const same = last.length === values.length && values.every((v, i) => Object.is(v, last[i]));
  if (!same) setLast(values);
  return same ? last : values;
}

/** A number that goes up each time the count drops below the last one seen. */
function useGenerationOnShrink(count: number): number {
  const [seen, setSeen] = useState({ count, generation: 0 });
  if (count === seen.count) return seen.generation;
  const generation = count < seen.count ? seen.generation + 1 : seen.generation;
  setSeen({ count, generation });
  return generation;
}

interface CellProps<T> {
  item: T;
  index: number;
  dependsOn: readonly unknown[];
  /** Not compared: a new one each time the screen draws, and what it shows is the rest. */
  draw: (item: T, index: number) => ReactElement;
}

/** One row, drawn again only when its item, place or what rows depend on changes. */
const Cell = memo(
  function Cell<T>({ item, index, draw }: CellProps<T>) {
    return draw(item, index);
  },
  (before, after) =>
    before.item === after.item &&
    before.index === after.index &&
    before.dependsOn === after.dependsOn,
) as <T>(props: CellProps<T>) => ReactElement;

/** The row under the last item while more pages remain. */
function LoadingRow() {
  const s = useS();
  return (
    <View style={styles.loadingRow}>
      <Spinner label={s.loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grow: { flexGrow: 1 },
  topRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  emptySpacer: { height: 80 },
  sheet: { marginStart: 16, marginTop: 8, marginEnd: 16, overflow: 'hidden' },
  loadingRow: { padding: 16, alignItems: 'center' },
  errorLine: { marginHorizontal: 16, marginTop: 8 },
});
