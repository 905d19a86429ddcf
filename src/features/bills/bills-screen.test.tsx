/*
 * Renders the bills screen and a single bill row and checks what a resident and a manager see.
 * Each screen test spies on the repo's list method, so the page or error it answers with is chosen
 * by the test. The route's search goes in through the shared routeParams, set before rendering
 * because the screen reads it as it renders. What comes out is checked on the screen, in the
 * search atom and in the arguments of the last list call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Page } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { letListsSettle, renderScreen, routeParams } from '@/ui/screen-testing';

import type { Bill } from './bill';
import { BillRow } from './bill-row';
import { billsSearchProvider } from './bills-holders';
import { BillsRepo } from './bills-repo';
import { BillsScreen } from './bills-screen';
import { bill, users } from './bills-testing';

// The spies sit on the prototype that all these tests share, so each is undone before the next
// test sets its own answer.
afterEach(() => jest.restoreAllMocks());

const page = (items: Bill[], extra: Partial<Page<Bill>> = {}): Page<Bill> => ({
  items,
  page: 1,
  lastPage: 1,
  total: items.length,
  counts: {},
  ...extra,
});

describe('bills screen', () => {
  it('gives a resident no search, not even from the route, and the no-bills texts when there are none', async () => {
    // BillsScreen drops the route's search when showPayer is false, so the atom stays empty. That
    // empty atom also picks the no-bills texts over the search ones.
    routeParams.search = 'zz';
    const list = jest.spyOn(BillsRepo.prototype, 'list').mockResolvedValue(page([]));
    const { store } = await renderScreen(<BillsScreen />, { user: users.resident });
    // An empty act lets the resolved list promise reach the screen before anything is checked.
    await act(async () => {});
    expect(screen.queryByLabelText('Resident, flat or bill type')).toBeNull();
    expect(store.get(billsSearchProvider)).toBe('');
    expect(list).toHaveBeenLastCalledWith(1, '', 'all');
    expect(screen.getByText('No bills yet')).toBeTruthy();
  });

  it('fills the search from the route for a manager and lists what matches', async () => {
    routeParams.search = '3B';
    const list = jest.spyOn(BillsRepo.prototype, 'list').mockResolvedValue(page([]));
    const { store } = await renderScreen(<BillsScreen />, { user: users.manager });
    await act(async () => {});
    expect(screen.getByLabelText('Resident, flat or bill type').props.value).toBe('3B');
    expect(store.get(billsSearchProvider)).toBe('3B');
    expect(list).toHaveBeenLastCalledWith(1, '3B', 'all');
    expect(screen.getByText('Nothing matches')).toBeTruthy();
  });

  it('trims what is typed before searching', async () => {
    jest.spyOn(BillsRepo.prototype, 'list').mockResolvedValue(page([bill()]));
    const { store } = await renderScreen(<BillsScreen />, { user: users.manager });
    // The field keeps the spaces as typed; onSearch trims only the copy it writes to the atom.
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Resident, flat or bill type'), '  Maria '),
    );
    expect(store.get(billsSearchProvider)).toBe('Maria');
  });

  it('shows the error state when nothing was ever loaded, and the progress row while pages remain', async () => {
    const list = jest
      .spyOn(BillsRepo.prototype, 'list')
      .mockRejectedValue(new ApiError('server', 'The server had a problem.'));
    await renderScreen(<BillsScreen />, { user: users.manager });
    expect(screen.getByText('The server had a problem.')).toBeTruthy();
    // One bill on page 1 of 3 leaves pages to load, so the progress row stays after the retry
    // succeeds.
    list.mockResolvedValue(page([bill()], { lastPage: 3, total: 45 }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await letListsSettle();
  });
});

describe('bill row', () => {
  // A string given to getByText must match the whole text, so 'Due' and 'Paid' find the chip and
  // not the subtitle that contains the same word.
  it.each([
    [
      'an unpaid bill for staff',
      bill(),
      true,
      'Maria Santos · Maintenance',
      /^Flat 204 · Due /,
      'Due',
    ],
    [
      'a paid bill for a resident',
      bill({ paid_at: '2024-03-05T10:00:00' }),
      false,
      'Maintenance',
      /^Paid Mar 5, 2024$/,
      'Paid',
    ],
  ])('shows %s', async (_case, shown, showPayer, title, subtitle, chip) => {
    await renderScreen(<BillRow bill={shown} onPress={() => undefined} showPayer={showPayer} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.getByText('₹2,500.00')).toBeTruthy();
  });
});
