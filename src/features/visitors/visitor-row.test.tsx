/*
 * Drives the visitor row and the sheet it opens through the rendered screen, finding things by the
 * words and roles a user meets. The first tables fix what is read and offered for each visit state
 * and user. The later tests press the gate's buttons with the repo's methods replaced, and follow
 * the row's action from the call to the haptic, the list reload and the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '@/core/json';
import { ApiError } from '@/core/network/api-error';
import { deferred, pressTwiceAtOnce } from '@/ui/screen-testing';

import type { Visitor } from './visitor';
import { VisitorRow } from './visitor-row';
import { visitorsProvider } from './visitors-holders';
import { VisitorsRepo } from './visitors-repo';
import { renderVisitors, users, visitor } from './visitors-testing';

// The spies sit on VisitorsRepo.prototype, which every repo instance shares, so one left in place
// would answer the next test's calls.
afterEach(() => jest.restoreAllMocks());

/**
 * Always a day other than today, so the row must name the day beside the time. setDate rolls over
 * the month's end: 31 + 1 becomes the 1st.
 */
function tomorrowAt(hour: number): Date {
  const at = new Date();
  at.setDate(at.getDate() + 1);
  at.setHours(hour, 0, 0, 0);
  return at;
}

/**
 * The row's button is matched by the start of its accessible name, since more words may follow the
 * visitor's name. The view is handed back for the tests that look at its store, haptics, share or
 * launcher.
 */
async function openSheet(shown: Visitor, user: JsonObject) {
  const view = await renderVisitors(<VisitorRow visitor={shown} />, { user });
  await fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${shown.displayName}`) }));
  return view;
}

describe('visitor row', () => {
  // The flat appears in the subtitle for reception but not for the resident, and a visitor who
  // left shows a day in place of the arrival time.
  it.each([
    ['inside, for staff', visitor(10), users.reception, /^Flat 101 · Guest · \d/, 'Inside'],
    ['expected, for the resident', visitor(-120), users.resident, /^Guest · /, 'Expected'],
    [
      'expected tomorrow evening, with its day',
      visitor(null, { status: 'expected', check_in: tomorrowAt(19).toISOString() }),
      users.resident,
      /^Guest · \w+ \d+, 7:00\sPM$/,
      'Expected',
    ],
    [
      'left',
      visitor(300, { check_out: new Date().toISOString() }),
      users.reception,
      /· Today$/,
      'Left',
    ],
  ])('reads %s', async (_case, shown, user, subtitle, word) => {
    await renderVisitors(<VisitorRow visitor={shown} />, { user });
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(screen.getByText(word)).toBeTruthy();
  });
});

describe('visitor sheet', () => {
  it.each([
    [
      'an inside visitor to reception',
      visitor(10),
      users.reception,
      ['Call', 'Share pass', 'Check out'],
    ],
    ['an inside visitor to the resident', visitor(10), users.resident, ['Call', 'Share pass']],
    ['an expected visitor to reception', visitor(-60), users.reception, ['Call', 'Share pass']],
    [
      'a guest the gate has not let in yet to reception',
      visitor(5, { status: 'expected' }),
      users.reception,
      ['Call', 'Share pass', 'Check in'],
    ],
    [
      'a visitor who left',
      visitor(90, { check_out: new Date().toISOString() }),
      users.manager,
      ['Call'],
    ],
  ])('offers %s', async (_case, shown, user, actions) => {
    await openSheet(shown, user);
    // Filtering a fixed list keeps that list's order, so the comparison tells which buttons exist,
    // not how they are laid out.
    const offered = ['Call', 'Share pass', 'Check in', 'Check out'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
  });

  it('shows a party of one without "People" and calls and shares the pass', async () => {
    const { share, launcher } = await openSheet(visitor(-60), users.resident);
    // Fact labels are matched in capitals here; finding EXPECTED on the next line shows that such
    // a query works, so the missing PEOPLE is a real absence.
    expect(screen.queryByText('PEOPLE')).toBeNull();
    expect(screen.getByText('EXPECTED')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share pass' }));
    // Sharing goes on after the press handler returns; the empty act lets its pending promises
    // settle before the shared text is read.
    await act(async () => {});
    expect(launcher.opened.map((o) => o.address)).toEqual(['tel:+91 99000 10001']);
    expect(share.texts[0]).toMatch(
      /^Visitor pass · Palm Grove Residency\nRavi Kumar\nTower A · Flat 101\nGuest\nExpected /,
    );
  });

  it('sends one check-out however often it is pressed, then refreshes the lists and says so', async () => {
    // The answer is held open by hand, so the check-out stays in flight while the sheet is closed,
    // opened again and pressed.
    const answer = deferred<Visitor>();
    const checkOut = jest.spyOn(VisitorsRepo.prototype, 'checkOut').mockReturnValue(answer.promise);
    const list = jest
      .spyOn(VisitorsRepo.prototype, 'list')
      .mockResolvedValue({ items: [], page: 1, lastPage: 1, total: 0, counts: {} });
    const shown = visitor(10);
    const { haptics, store } = await openSheet(shown, users.reception);
    const inside = visitorsProvider.of(store, 'inside');
    // The subscription mounts the inside list as an open screen would, so that invalidating it
    // leads to a fetch this test can see.
    const stop = store.sub(inside.atom, () => undefined);
    await act(async () => {});
    // Forgets the calls made so far but keeps the stubbed answer, so the later assertion can only
    // be met by the reload after the check-out.
    list.mockClear();

    // The action closes the sheet before it sends, which is why the row has to be pressed again to
    // reach the button.
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Check out' }));
    // Opened again while the call runs, the sheet's button is busy and sends nothing more.
    await fireEvent.press(screen.getByRole('button', { name: /^Ravi Kumar/ }));
    const again = screen.getByRole('button', { name: 'Check out' });
    expect(again.props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(again);
    expect(checkOut).toHaveBeenCalledTimes(1);
    // Only now does the row's action get past its await and give the haptic, invalidate the lists
    // and show the toast.
    await act(async () => answer.resolve(visitor(10, { check_out: new Date().toISOString() })));
    expect(haptics.given).toEqual(['light']);
    expect(list).toHaveBeenCalledWith('inside', 1);
    expect(screen.getByText('Ravi Kumar checked out')).toBeTruthy();
    stop();
  });

  it('lets an expected guest in and says so', async () => {
    // The row waits for this answer but does not read it; the toast takes its name from the
    // visitor the row already holds.
    const checkIn = jest
      .spyOn(VisitorsRepo.prototype, 'checkIn')
      .mockResolvedValue(visitor(0, { status: 'checked_in' }));
    await openSheet(visitor(5, { status: 'expected' }), users.reception);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
    // The row hands over the id alone, here the 7 of the test visitor.
    expect(checkIn).toHaveBeenCalledWith(7);
    expect(screen.getByText('Ravi Kumar checked in')).toBeTruthy();
  });

  // A rejected call leaves the row's action at its await, so neither the haptic nor the success
  // toast that follow it are reached.
  it('shows a refused check-out as the server says it and reloads nothing', async () => {
    jest
      .spyOn(VisitorsRepo.prototype, 'checkOut')
      .mockRejectedValue(new ApiError('conflict', 'This visitor has already checked out.'));
    const list = jest.spyOn(VisitorsRepo.prototype, 'list');
    await openSheet(visitor(10), users.reception);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check out' })));
    expect(screen.getByText('This visitor has already checked out.')).toBeTruthy();
    expect(list).not.toHaveBeenCalled();
  });
});
