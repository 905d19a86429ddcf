/*
 * Draws the registration screen for different users, presses its controls by their accessible
 * names and watches what reaches VisitorsRepo.create. Where an answer is needed, create is
 * replaced by a refusal, a success or a promise the test settles itself. The cases follow a
 * submission from the local checks, through the request, to the messages or the return to the
 * visitors list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { deferred, pressTwiceAtOnce, routerCalls } from '@/ui/screen-testing';

import { NewVisitorScreen } from './new-visitor-screen';
import { VisitorsRepo } from './visitors-repo';
import { renderVisitors, users, visitor } from './visitors-testing';

// The spies sit on the shared VisitorsRepo prototype, so one left in place would carry its answer
// into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * A resident is shown no flat picker, so without a tenancy the flat stays undefined and submit
 * stops at the flat check.
 */
const residentWithoutFlat = { ...users.resident, tenant: null };

describe('new visitor screen', () => {
  it('counts people from 1 to 10 and no further', async () => {
    await renderVisitors(<NewVisitorScreen />, { user: users.resident });
    const fewer = screen.getByRole('button', { name: 'Fewer people' });
    const more = screen.getByRole('button', { name: 'More people' });
    expect(fewer).toBeDisabled();
    // The count starts at 1, so nine presses bring it to 10, where the button must turn itself
    // off.
    for (let press = 0; press < 9; press += 1) await fireEvent.press(more);
    expect(screen.getByLabelText('People, 10')).toBeTruthy();
    expect(more).toBeDisabled();
    expect(fewer).toBeEnabled();
  });

  it.each([
    ['a one-letter name', users.resident, 'R', 'Who is coming?'],
    [
      'no flat for a resident without a tenancy',
      residentWithoutFlat,
      'Ravi',
      'Choose the flat this visitor is for.',
    ],
    [
      'no flat chosen by reception',
      users.reception,
      'Ravi',
      'Choose the flat this visitor is for.',
    ],
  ])('refuses %s and sends nothing', async (_case, user, name, message) => {
    const create = jest.spyOn(VisitorsRepo.prototype, 'create');
    await renderVisitors(<NewVisitorScreen />, { user });
    await fireEvent.changeText(screen.getByLabelText('Visitor name'), name);
    // The button carries the screen's title, which differs between a resident and reception; the
    // pattern finds either.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^(Expect a visitor|Check in)$/ })),
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('keeps what was typed on a refusal, each message in its place', async () => {
    // The two messages take different routes: visitor_phone is listed in ownFields and shows at
    // its field, while flat_id is not and goes to the general line.
    const create = jest.spyOn(VisitorsRepo.prototype, 'create').mockRejectedValue(
      new ApiError('validation', 'The visitor phone format is invalid.', {
        visitor_phone: 'The visitor phone format is invalid.',
        flat_id: 'You can only register visitors for your own flat.',
      }),
    );
    await renderVisitors(<NewVisitorScreen />, { user: users.resident });
    await fireEvent.changeText(screen.getByLabelText('Visitor name'), '  Ravi Kumar ');
    await fireEvent.changeText(screen.getByLabelText('Phone (optional)'), 'call me');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Expect a visitor' })),
    );
    // The name is sent trimmed, the flat comes from the resident's tenancy and the phone text
    // passes unchecked, since its format is left to the server.
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Ravi Kumar', phone: 'call me', flatId: 101, people: 1 }),
      expect.any(String),
    );
    expect(screen.getByText('The visitor phone format is invalid.')).toBeTruthy();
    expect(screen.getByText('You can only register visitors for your own flat.')).toBeTruthy();
    // Trimming touches only what is sent; the field keeps its spaces.
    expect(screen.getByLabelText('Visitor name').props.value).toBe('  Ravi Kumar ');
    expect(screen.getByRole('button', { name: 'Expect a visitor' })).toBeEnabled();

    // Sent again, it is the same registration: the server answers a repeat with its first result.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Expect a visitor' })),
    );
    // The second argument is the intent key, which must survive a refusal for the server to
    // recognise the repeat.
    expect(create.mock.calls[1][1]).toBe(create.mock.calls[0][1]);
  });

  it('says "Saved" and returns to the visitors after a registration', async () => {
    jest.spyOn(VisitorsRepo.prototype, 'create').mockResolvedValue(visitor(-60));
    const { haptics } = await renderVisitors(<NewVisitorScreen />, { user: users.resident });
    await fireEvent.changeText(screen.getByLabelText('Visitor name'), 'Ravi');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Expect a visitor' })),
    );
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(haptics.given).toEqual(['light']);
    expect(routerCalls.dismissTo).toHaveBeenCalledWith('/visitors');
  });

  it('registers one visitor for two taps before the busy button is drawn', async () => {
    // The request stays unanswered until the test resolves it, so the busy state can be observed.
    const answer = deferred<ReturnType<typeof visitor>>();
    const create = jest.spyOn(VisitorsRepo.prototype, 'create').mockReturnValue(answer.promise);
    await renderVisitors(<NewVisitorScreen />, { user: users.resident });
    await fireEvent.changeText(screen.getByLabelText('Visitor name'), 'Ravi');
    // Both presses land before a redraw can disable the button, so the second has to be stopped by
    // the action itself.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Expect a visitor' }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Expect a visitor' })).toBeDisabled();
    await act(async () => answer.resolve(visitor(-60)));
    expect(routerCalls.dismissTo).toHaveBeenCalledTimes(1);
  });
});
