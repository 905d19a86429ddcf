/*
 * Renders the requests screen over a stubbed repository `list` and checks what each persona sees
 * and which page, search text and filter the repository is asked for. The stub goes in before
 * rendering, so the screen's loads get the fixed page. Filter and search live in store holders, so
 * the cases set or read them through the `store` that `renderRequests` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { routeParams } from '@/ui/screen-testing';

import { MaintenanceRepo } from './maintenance-repo';
import { page, renderRequests, request, users } from './maintenance-testing';
import { requestsFilterProvider, requestsSearchProvider } from './requests-holders';
import { RequestsScreen } from './requests-screen';

// The spies sit on the prototype that repo instances share; without this, one case's page would
// answer the next case too.
afterEach(() => jest.restoreAllMocks());

describe('requests screen', () => {
  it('gives a resident no search and rows without name or flat', async () => {
    jest.spyOn(MaintenanceRepo.prototype, 'list').mockResolvedValue(page([request()]));
    await renderRequests(<RequestsScreen />, { user: users.resident });
    expect(screen.queryByLabelText('Title, resident or flat')).toBeNull();
    // The pattern wants the date straight after the title, so a resident name or flat between the
    // two would fail it.
    expect(screen.getByRole('button', { name: /^Kitchen tap leaking, Mar 5/ })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New request' })).toBeTruthy();
  });

  it.each([
    ['a resident', users.resident, 'open', 'Nothing reported', true],
    ['staff on the open list', users.staff, 'open', 'Nothing open', false],
    ['staff on the closed list', users.staff, 'closed', 'Nothing closed yet', false],
    ['staff on all requests', users.staff, 'all', 'Nothing open', false],
    ['a manager', users.manager, 'all', 'Nothing open', true],
  ] as const)('shows %s the right empty state', async (_who, user, filter, title, button) => {
    jest.spyOn(MaintenanceRepo.prototype, 'list').mockResolvedValue(page([]));
    const { store } = await renderRequests(<RequestsScreen />, { user });
    // Set within `act`, so the re-render and the load started by the new filter settle before the
    // queries run.
    await act(async () => store.set(requestsFilterProvider, filter));
    expect(screen.getByText(title)).toBeTruthy();
    // An empty list hides the floating button, so the one "New request" button can only be the
    // empty state's.
    expect(screen.queryAllByRole('button', { name: 'New request' })).toHaveLength(button ? 1 : 0);
  });

  it("searches for the address's search text", async () => {
    // Must be set before rendering, as the screen copies the parameter into its field while it
    // renders.
    routeParams.search = 'B-204';
    const list = jest.spyOn(MaintenanceRepo.prototype, 'list').mockResolvedValue(page([]));
    const { store } = await renderRequests(<RequestsScreen />, { user: users.staff });
    // Lets pending effects and promises finish: the screen passes the address's text to the search
    // holder in an effect.
    await act(async () => {});
    expect(screen.getByLabelText('Title, resident or flat').props.value).toBe('B-204');
    expect(store.get(requestsSearchProvider)).toBe('B-204');
    // Looks at the last call only, since a load with the search as it stood before the effect may
    // come first.
    expect(list).toHaveBeenLastCalledWith(1, 'B-204', 'open');
  });

  it('shows staff whose request it is, and an urgent priority under a closed chip', async () => {
    jest
      .spyOn(MaintenanceRepo.prototype, 'list')
      .mockResolvedValue(page([request({ status: 'closed', priority: 'urgent' })]));
    await renderRequests(<RequestsScreen />, { user: users.staff });
    expect(
      screen.getByRole('button', { name: /^Kitchen tap leaking, Maria Santos · Flat 204 · Mar 5/ }),
    ).toBeTruthy();
    // The filter chip and the row's status chip.
    expect(screen.getAllByText('Closed')).toHaveLength(2);
    expect(screen.getByText('URGENT')).toBeTruthy();
  });

  it('searches the trimmed text', async () => {
    const list = jest.spyOn(MaintenanceRepo.prototype, 'list').mockResolvedValue(page([]));
    const { store } = await renderRequests(<RequestsScreen />, { user: users.staff });
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText('Title, resident or flat'), ' Maria '),
    );
    // The holder gets "Maria" without the spaces that were typed around it.
    expect(store.get(requestsSearchProvider)).toBe('Maria');
    expect(list).toHaveBeenLastCalledWith(1, 'Maria', 'open');
  });
});
