/*
 * Renders the request page against a mocked repository and checks which moves, call button and
 * photo each user gets. The helper answers the load with a request built from a few overriding
 * fields, so a row states only what differs from the default, which is open. The later tests
 * follow a move through the server's answer, its refusal and the reload, then the photo's address
 * and an id that names nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { deferred, fireAtOnce } from '@/ui/screen-testing';

import type { MaintenanceRequest } from './maintenance-request';
import { MaintenanceRepo } from './maintenance-repo';
import { renderRequests, request, users } from './maintenance-testing';
import { RequestDetailScreen } from './request-detail-screen';

// Undoes the prototype spies, so one test's canned request is not served to the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Lists the moves on screen in a fixed order, so one comparison checks both those present and
 * those absent.
 */
const moveButtons = () =>
  ['Start work', 'Mark done', 'Reopen'].filter((name) => screen.queryByRole('button', { name }));

/**
 * Spies before rendering, because the screen loads as soon as it mounts. The get spy is handed
 * back so that a test can change what the reload will answer.
 */
async function showRequest(json: Record<string, unknown>, user: Record<string, unknown>) {
  const get = jest.spyOn(MaintenanceRepo.prototype, 'get').mockResolvedValue(request(json));
  const view = await renderRequests(<RequestDetailScreen id={5001} />, { user });
  return { ...view, get };
}

describe('request detail', () => {
  // Work can be started only from open. On hold offers just "Mark done", and a closed request can
  // only be reopened.
  it.each([
    ['open', {}, ['Start work', 'Mark done']],
    ['progress', { status: 'progress' }, ['Mark done']],
    ['on hold', { status: 'on_hold' }, ['Mark done']],
    ['closed', { status: 'closed', completed_at: '2026-03-06T09:00:00Z' }, ['Reopen']],
  ])('offers staff the moves from %s', async (_status, json, buttons) => {
    await showRequest(json, users.staff);
    expect(moveButtons()).toEqual(buttons);
  });

  it('shows a closed request its completion on the timeline and in the facts', async () => {
    await showRequest({ status: 'closed', completed_at: '2026-03-06T09:00:00Z' }, users.staff);
    expect(screen.getByLabelText(/^Closed, Mar 6/)).toBeTruthy();
    expect(screen.getByLabelText(/^In progress, Done/)).toBeTruthy();
    // The status chip, the timeline's last step and the facts' "Closed" line.
    expect(screen.getAllByText('Closed')).toHaveLength(3);
  });

  // Staff would see different moves in these two states, so an empty list in both shows that the
  // user decides and not the status.
  it.each([
    ['open', {}],
    ['closed', { status: 'closed' }],
  ])('gives a resident no moves and no call on a %s request', async (_status, json) => {
    await showRequest(json, users.resident);
    expect(moveButtons()).toEqual([]);
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });

  // The label is the one the button would carry if drawn. In the last row the name is there but
  // the phone is empty, so "Call Maria" must be absent.
  it.each([
    ['the resident by name', {}, 'Call Maria Santos', true],
    ['"resident" without a name', { tenant: { user: { phone: '+91 1' } } }, 'Call resident', true],
    [
      'nobody without a phone',
      { tenant: { user: { name: 'Maria', phone: '' } } },
      'Call Maria',
      false,
    ],
  ])('lets staff call %s', async (_who, json, label, shown) => {
    const { launcher } = await showRequest(json, users.staff);
    const button = screen.queryByRole('button', { name: label });
    expect(button !== null).toBe(shown);
    if (button) {
      await act(async () => fireEvent.press(button));
      expect(launcher.opened[0].address).toMatch(/^tel:\+91/);
    }
  });

  it('sends one move for a double tap and reloads after it', async () => {
    // Held open so that the extra presses arrive while the first move is still unanswered.
    const answer = deferred<MaintenanceRequest>();
    const move = jest.spyOn(MaintenanceRepo.prototype, 'setStatus').mockReturnValue(answer.promise);
    const { get } = await showRequest({}, users.staff);
    const start = screen.getByRole('button', { name: 'Start work' });
    // Three presses before a redraw: the buttons still look enabled, so the action itself has to
    // ignore the second "Start work" and the "Mark done".
    await fireAtOnce(
      () => fireEvent.press(start),
      () => fireEvent.press(start),
      () => fireEvent.press(screen.getByRole('button', { name: 'Mark done' })),
    );
    expect(move).toHaveBeenCalledTimes(1);
    expect(move).toHaveBeenCalledWith(5001, 'progress');
    const busy = (name: string) =>
      screen.getByRole('button', { name }).props.accessibilityState.busy as boolean;
    // Only the pressed button shows as busy, though neither accepts a press.
    expect([busy('Start work'), busy('Mark done')]).toEqual([true, false]);
    // Has to be set before the move is answered, because the answer sets off the reload. Set
    // later, the reload would still bring the open request.
    get.mockResolvedValue(request({ status: 'progress' }));
    await act(async () => answer.resolve(request({ status: 'progress' })));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(moveButtons()).toEqual(['Mark done']);
  });

  it('says why a move was refused and leaves the request as it was', async () => {
    jest
      .spyOn(MaintenanceRepo.prototype, 'setStatus')
      .mockRejectedValue(new ApiError('forbidden', 'This action is unauthorized.'));
    await showRequest({}, users.staff);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mark done' })));
    expect(screen.getByText('This action is unauthorized.')).toBeTruthy();
    // The unchanged buttons show that nothing was moved on screen ahead of the server's consent.
    expect(moveButtons()).toEqual(['Start work', 'Mark done']);
  });

  it('loads a stored photo from the society under its path, and leaves no gap when it fails', async () => {
    // The stored value is a path only. The address is built from the society's base, while the
    // path itself stays the cache key.
    await showRequest({ image_url: 'uploads/r/12.jpg' }, users.staff);
    const photo = screen.getByTestId('request-photo');
    // The image view is handed its sources as a list.
    expect(photo.props.source).toEqual([
      {
        uri: 'https://demo.society.app/tenancy/assets/uploads/r/12.jpg',
        cacheKey: 'uploads/r/12.jpg',
      },
    ]);
    await fireEvent(photo, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('request-photo')).toBeNull();
  });

  it('shows not found for an invalid address and asks the server nothing', async () => {
    // Left without an answer on purpose: the test is that it is not called.
    const get = jest.spyOn(MaintenanceRepo.prototype, 'get');
    await renderRequests(<RequestDetailScreen id={undefined} />, { user: users.staff });
    expect(screen.getByText('Request not found')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });
});
