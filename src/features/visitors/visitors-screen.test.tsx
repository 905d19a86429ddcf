/*
 * Renders the visitors screen with VisitorsRepo.list replaced on the prototype, so whichever repo
 * the screen's providers build gets the prepared page. The first test gives an empty page and
 * follows the texts through the filters; the second gives one visitor and checks the resident's
 * button and the counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Page } from '@/core/network/api-client';
import { routerCalls } from '@/ui/screen-testing';

import type { Visitor } from './visitor';
import { VisitorsRepo } from './visitors-repo';
import { VisitorsScreen } from './visitors-screen';
import { renderVisitors, users, visitor } from './visitors-testing';

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a first and last page in one, so there is nothing more to load. The total follows the
 * items, while the counts are free and needn't agree with it.
 */
const page = (items: Visitor[], counts = {}): Page<Visitor> => ({
  items,
  page: 1,
  lastPage: 1,
  total: items.length,
  counts,
});

describe('visitors screen', () => {
  it('leaves registering to the empty state alone, with the texts of the filter', async () => {
    jest.spyOn(VisitorsRepo.prototype, 'list').mockResolvedValue(page([]));
    await renderVisitors(<VisitorsScreen />, { user: users.reception });
    expect(screen.getByText('No visitors today')).toBeTruthy();
    // Exactly one button: the floating one is left out while the list is empty, and the empty
    // state brings its own.
    expect(screen.getAllByRole('button', { name: 'Check in' })).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^Inside/ })));
    expect(screen.getByText('Nobody inside')).toBeTruthy();
    expect(
      screen.getByText('Check a visitor in as they arrive and they appear here.'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: /^All/ })));
    // "All" shares its title with "Today"; "Inside" alone has a different one.
    expect(screen.getByText('No visitors today')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Check in' }));
    expect(routerCalls.push).toHaveBeenCalledWith('/visitors/new');
  });

  it('offers a resident "Expect a visitor" over the list, with the counts of the filters', async () => {
    const list = jest
      .spyOn(VisitorsRepo.prototype, 'list')
      .mockResolvedValue(page([visitor(-60)], { today: 3, inside: 1, all: 12 }));
    await renderVisitors(<VisitorsScreen />, { user: users.resident });
    // The list lays out its rows in a later turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(list).toHaveBeenCalledWith('today', 1);
    expect(screen.getByRole('radio', { name: /^Today/ })).toHaveTextContent(/3/);
    // The count of 12 is handed to the filter bar, yet "All" must not show it.
    expect(screen.getByRole('radio', { name: /^All/ })).not.toHaveTextContent(/12/);
    expect(screen.getByRole('button', { name: 'Expect a visitor' })).toBeTruthy();
  });
});
