/*
 * Drives the picker through its rendered sheet, with ApiClient's `list` replaced so that each test
 * decides what a search answers and when. The grouping is checked on its own as a plain function.
 * The picker tests then open the sheet, type, choose or dismiss, and look at both the field's text
 * and the calls to `onChosen`. Deferred answers let two tests settle a request late: after a newer
 * one, or after the sheet has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient, apiClientProvider, type Page } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import type { JsonObject } from '@/core/json';
import { deferred, letListsSettle, renderScreen } from '@/ui/screen-testing';

import { FlatPicker, groupFlats } from './flat-picker';

const towerA = { id: 1, name: 'Tower A' };
/**
 * `extra` is spread last, so a test can replace a default, as `apartment: null` does for a flat
 * without a building.
 */
const flat = (id: number, flat_no: string, extra: JsonObject = {}): JsonObject => ({
  id,
  flat_no,
  floor_no: 2,
  type: '2BHK',
  apartment: towerA,
  ...extra,
});

const page = (items: JsonObject[]): Page<JsonObject> => ({
  items,
  page: 1,
  lastPage: 1,
  total: items.length,
  counts: {},
});

// The spies sit on ApiClient's prototype, which every client shares, so one left in place would
// answer the next test's searches.
afterEach(() => jest.restoreAllMocks());

async function renderPicker() {
  const onChosen = jest.fn();
  const view = await renderScreen(<FlatPicker onChosen={onChosen} />, {
    prepare: (store, prefs) => store.set(apiClientProvider, new ApiClient(prefs, async () => {})),
  });
  return { ...view, onChosen };
}

/**
 * This label belongs to the field only while nothing is chosen; afterwards the label holds the
 * chosen flat's summary. The async act also lets an already resolved first search reach the list.
 */
const openSheet = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Flat, Choose a flat' })));

describe('groupFlats', () => {
  it('puts flats without a building first under "Other" and orders numbers as text', () => {
    const entries = groupFlats(
      [
        flat(1, '9'),
        flat(2, 'Shop 1', { apartment: null }),
        flat(3, '10'),
        flat(4, 'B-1', { apartment: { id: 2, name: 'Tower B' } }),
      ],
      'Other',
    );
    // Headings get a "# " so that one list of strings shows both grouping and order. "10" comes
    // before "9" because text is compared character by character and "1" sorts below "9".
    expect(
      entries.map((e) => (e.kind === 'heading' ? `# ${e.label}` : String(e.flat.flat_no))),
    ).toEqual(['# Other', 'Shop 1', '# Tower A', '10', '9', '# Tower B', 'B-1']);
  });
});

describe('FlatPicker', () => {
  it('opens on the first flats, searches as typed and passes the chosen id as an integer', async () => {
    const list = jest
      .spyOn(ApiClient.prototype, 'list')
      .mockResolvedValue(
        page([flat(12.0, '204', { status: 'occupied', tenants: [{ user: { name: 'Maria' } }] })]),
      );
    const { onChosen } = await renderPicker();
    await openSheet();
    expect(list).toHaveBeenLastCalledWith(
      '/flats',
      expect.objectContaining({
        query: { search: '', per_page: 30 },
      }),
    );
    await fireEvent.changeText(screen.getByLabelText('Flat number'), ' 20');
    // Nothing happens inside this act; it only gives the mocked answer time to settle and be
    // drawn.
    await act(async () => {});
    // The typed text goes out as it is, leading space included.
    expect(list).toHaveBeenLastCalledWith(
      '/flats',
      expect.objectContaining({
        query: { search: ' 20', per_page: 30 },
      }),
    );
    expect(screen.getByText('Floor 2 · 2BHK  ·  Maria')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('204')));
    expect(onChosen).toHaveBeenCalledWith(12);
    expect(screen.getByText('204 · Floor 2 · 2BHK')).toBeTruthy();
    expect(screen.getByText('Tower A')).toBeTruthy();
    await letListsSettle();
  });

  it('never lets an older answer replace the list for newer text', async () => {
    const older = deferred<Page<JsonObject>>();
    const newer = deferred<Page<JsonObject>>();
    // Answers are handed out in call order: the empty page goes to the search made on opening,
    // `older` to the text "1" and `newer` to "10".
    jest
      .spyOn(ApiClient.prototype, 'list')
      .mockResolvedValueOnce(page([]))
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    await renderPicker();
    await openSheet();
    await fireEvent.changeText(screen.getByLabelText('Flat number'), '1');
    await fireEvent.changeText(screen.getByLabelText('Flat number'), '10');
    await act(async () => newer.resolve(page([flat(1, '101')])));
    // The answer for "1" lands last, yet the list must still hold the flat found for "10".
    await act(async () => older.resolve(page([flat(2, '1')])));
    expect(screen.getByText('101')).toBeTruthy();
    expect(screen.queryByText('1')).toBeNull();
    await letListsSettle();
  });

  it('shows a failed search in place of the list, and keeps an earlier choice when dismissed', async () => {
    const list = jest
      .spyOn(ApiClient.prototype, 'list')
      .mockResolvedValueOnce(page([flat(7, '107')]));
    const { onChosen } = await renderPicker();
    await openSheet();
    await act(async () => fireEvent.press(screen.getByText('107')));

    // The single prepared answer is used up by now, so the search made when the sheet opens again
    // fails.
    list.mockRejectedValue(new ApiError('server', 'The server had a problem.'));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Flat, 107 · Floor 2 · 2BHK' })),
    );
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    expect(screen.queryByText('No flat matches.')).toBeNull();
    // The scrim is hidden from accessibility, so the query finds it only when hidden elements are
    // included.
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true })),
    );
    // The one call is from the first choice; dismissing the sheet reports nothing.
    expect(onChosen).toHaveBeenCalledTimes(1);
    expect(screen.getByText('107 · Floor 2 · 2BHK')).toBeTruthy();
    await letListsSettle();
  });

  it('drops an answer that arrives after the sheet was closed', async () => {
    const late = deferred<Page<JsonObject>>();
    jest.spyOn(ApiClient.prototype, 'list').mockReturnValue(late.promise as never);
    const { onChosen } = await renderPicker();
    await openSheet();
    await act(async () =>
      fireEvent.press(screen.getByTestId('sheet-scrim', { includeHiddenElements: true })),
    );
    // The request was sent while the sheet was open and is answered only now that it is gone.
    await act(async () => late.resolve(page([flat(1, '101')])));
    expect(screen.queryByText('101')).toBeNull();
    expect(onChosen).not.toHaveBeenCalled();
    expect(screen.getByText('Choose a flat')).toBeTruthy();
  });
});
