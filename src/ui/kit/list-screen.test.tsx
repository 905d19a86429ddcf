/*
 * Renders ListScreen with hand-built list states and checks which body it draws, when it asks for
 * another page, and what a search does with rows from the cache. Each case names only the fields
 * that matter; the rest come from shared defaults. The callbacks are mocks that leave the list
 * state as it was passed, so a case checks the screen's answer to one fixed state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/network/api-error';
import { ListState } from '@/core/paging';

import { ListScreen } from './list-screen';
import { EmptyState } from './states';
import { hostView, renderScreen } from '@/ui/screen-testing';

interface Item {
  id: number;
  name: string;
}

const items = (n: number): Item[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Item ${i + 1}` }));
const offline = new ApiError('offline', 'No connection.');
const refused = new ApiError('server', 'The server said no.');

/**
 * The defaults describe a list before its first load: page 0, no rows, not loading, no error.
 * `change` is spread last so it wins, and setting just `loading` or `error` is enough to reach the
 * skeleton or the error panel.
 */
function state(change: Partial<ConstructorParameters<typeof ListState<Item>>[0]>): ListState<Item> {
  return new ListState<Item>({
    items: [],
    page: 0,
    lastPage: 1,
    total: 0,
    counts: {},
    loading: false,
    fromCache: false,
    ...change,
  });
}

async function show(
  listState: ListState<Item>,
  handlers: { onRefresh?: () => void; onMore?: () => void } = {},
) {
  const onRefresh = jest.fn(handlers.onRefresh);
  const onMore = jest.fn(handlers.onMore);
  await renderScreen(
    <ListScreen
      state={listState}
      onRefresh={onRefresh}
      onMore={onMore}
      keyOf={(item) => String(item.id)}
      renderItem={(item) => <Text>{item.name}</Text>}
      empty={<EmptyState icon="receipt_long_rounded" title="No bills yet" />}
    />,
  );
  return { onRefresh, onMore };
}

describe('list body by state', () => {
  it('shows the skeleton while the first page loads', async () => {
    await show(state({ loading: true }));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('No bills yet')).toBeNull();
  });

  it('shows the error panel when nothing could be loaded, and retries with refresh', async () => {
    const { onRefresh } = await show(state({ error: refused }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The server said no.')).toBeTruthy();
    // Retry runs the screen's own refresh, which sets a flag, awaits `onRefresh` and clears the
    // flag; the async `act` lets those updates settle before the check.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  // Page 1 is what tells an answered empty list from one still waiting at page 0.
  it('shows the empty state once the server answered an empty page', async () => {
    await show(state({ page: 1 }));
    expect(screen.getByText('No bills yet')).toBeTruthy();
  });

  // The page is still 0 here, but having rows is enough to choose the list body, so the error
  // becomes a line above the rows instead of a full panel.
  it('keeps cached rows with the banner and an error line when the refresh failed', async () => {
    await show(state({ items: items(2), fromCache: true, error: offline }));
    expect(screen.getByText('Item 1')).toBeTruthy();
    expect(screen.getByText('Showing what we had last time. Pull to refresh.')).toBeTruthy();
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(screen.getByText('No connection.')).toBeTruthy();
    expect(screen.queryByText('You are offline')).toBeNull();
  });

  // The loading row depends on `page < lastPage` alone. In the last case `items: []` replaces the
  // three rows, and 0 < 1 still shows it.
  it.each([
    ['more pages remain', { page: 1, lastPage: 3 }, true],
    ['the last page is loaded', { page: 3, lastPage: 3 }, false],
    ['the holder has not started its first load', { page: 0, lastPage: 1, items: [] }, true],
  ])('shows a loading row when %s: %s', async (_why, change, shown) => {
    await show(state({ items: items(3), ...change }));
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(shown ? 1 : 0);
  });
});

describe('paging and refresh', () => {
  const scroll = (offsetY: number) =>
    fireEvent.scroll(screen.getByTestId('list-body'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offsetY },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  // The extent is 2000 - 800 = 1200 and the next page is due within 300 of it, so the offset must
  // exceed 900: 901 asks, 899 does not.
  it.each([
    [901, 1],
    [899, 0],
    [0, 0],
  ])('at scroll offset %i of a 1200 extent asks for more %i times', async (offset, calls) => {
    const { onMore } = await show(state({ items: items(20), page: 1, lastPage: 2 }));
    await scroll(offset);
    expect(onMore).toHaveBeenCalledTimes(calls);
  });

  it('refreshes when the list is pulled', async () => {
    const { onRefresh } = await show(state({ items: items(3), page: 1 }));
    // The pull control is handed to the list's scroll view; its mock draws a bare native view.
    await act(async () => hostView('RCTScrollView').props.refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('a search over rows kept on the device', () => {
  // The search value still has text after trimming, so the screen counts as searching.
  async function searching(listState: ListState<Item>) {
    await renderScreen(
      <ListScreen
        state={listState}
        onRefresh={jest.fn()}
        onMore={jest.fn()}
        keyOf={(item) => String(item.id)}
        renderItem={(item) => <Text>{item.name}</Text>}
        empty={<EmptyState icon="receipt_long_rounded" title="No bills yet" />}
        search={{ onChange: jest.fn(), value: 'Asha ' }}
      />,
    );
  }

  it('does not show the unsearched rows as its results while it loads', async () => {
    // Cached rows at page 0 are dropped during a search, leaving an empty loading state, hence the
    // skeleton.
    await searching(state({ items: items(3), fromCache: true, loading: true }));
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
  });

  it('says offline that searching needs a connection', async () => {
    // With the rows dropped and nothing loading, the error picks the full panel, whose offline
    // lead is the search wording.
    await searching(state({ items: items(3), fromCache: true, error: offline }));
    expect(screen.queryByText('Item 1')).toBeNull();
    expect(
      screen.getByText(
        'Searching needs a connection. Clear the search to see the list kept on this phone.',
      ),
    ).toBeTruthy();
  });
});
