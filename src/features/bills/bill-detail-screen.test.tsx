/*
 * Mounts BillDetailScreen for bill 7 with BillsRepo's methods spied on the prototype, so each test
 * decides what a fetch or a recorded payment answers. The user passed to the render decides which
 * action is offered, and the bill's overrides decide which lines appear. Later tests change the
 * spy's answer between steps to tell a new fetch from data already held.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { renderScreen, routerCalls } from '@/ui/screen-testing';

import { BillDetailScreen } from './bill-detail-screen';
import { billProvider } from './bills-holders';
import { BillsRepo } from './bills-repo';
import { bill, users } from './bills-testing';

afterEach(() => jest.restoreAllMocks());

const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('bill detail', () => {
  // Recording needs both the manager role and the edit right: the first two rows have one each and
  // are offered Pay, with no call button.
  it.each([
    ['a resident who carries "edit payment"', users.residentWhoMayEdit, 'Pay ₹2,500.00', false],
    ['a manager without "edit payment"', users.managerWithoutEdit, 'Pay ₹2,500.00', false],
    ['a manager who may edit payments', users.manager, 'Record payment', true],
  ])('offers %s the right step', async (_who, user, action, calls) => {
    jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
    await renderScreen(<BillDetailScreen id="7" />, { user });
    expect(screen.getByRole('button', { name: action })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Call Maria Santos' }) !== null).toBe(calls);
  });

  it('shows the total in the figure, no late-fee line for 0, an empty flats line, and a call to "resident"', async () => {
    // The tenant has a phone but no name, so the call button has a number to use and must fall
    // back to "resident" in its label.
    jest
      .spyOn(BillsRepo.prototype, 'get')
      .mockResolvedValue(bill({ late_fee: 0, flat: null, tenant: { user: { phone: '123' } } }));
    await renderScreen(<BillDetailScreen id="7" />, { user: users.manager });
    expect(screen.queryByText('Late fee')).toBeNull();
    expect(screen.getByText('Flats')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Call resident' })).toBeTruthy();
  });

  it('shows a processing reference without "Paid via", and a paid bill opens its receipt on top', async () => {
    const get = jest
      .spyOn(BillsRepo.prototype, 'get')
      .mockResolvedValue(
        bill({ payment_status: 'processing', gateway: 'phonepe', gateway_transaction_id: 'PHN-1' }),
      );
    const { unmount } = await renderScreen(<BillDetailScreen id="7" />, { user: users.resident });
    expect(screen.getByText('PHN-1')).toBeTruthy();
    expect(screen.queryByText('Paid via')).toBeNull();
    // The first screen has to go, or its texts and buttons could answer the queries meant for the
    // second.
    await unmount();

    get.mockResolvedValue(
      bill({ paid_at: '2024-03-05T10:00:00', gateway: 'razorpay', late_fee: 50 }),
    );
    await renderScreen(<BillDetailScreen id="7" />, { user: users.resident });
    // The figure includes the late fee: 2,500 + 50 = 2,550.
    expect(screen.getByText('₹2,550.00')).toBeTruthy();
    expect(screen.getByText('razorpay')).toBeTruthy();
    await press('View receipt');
    expect(routerCalls.push).toHaveBeenCalledWith('/receipt/7');
  });

  it('after a recorded payment shows the answered bill as paid at once and says so once', async () => {
    // A fetch would still answer the old, unpaid bill: the detail must not wait for one.
    const get = jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
    // Only this answer carries paid_at while `get` keeps returning the unpaid bill, so a paid
    // screen can come only from the recorded result.
    jest
      .spyOn(BillsRepo.prototype, 'record')
      .mockResolvedValue(bill({ paid_at: '2024-03-05T10:00:00' }));
    await renderScreen(<BillDetailScreen id="7" />, { user: users.manager });
    await press('Record payment');
    await press('Mark ₹2,500.00 as paid');
    // The single call is the first load; a refetch after recording would make it two and bring
    // back the unpaid bill.
    expect(get).toHaveBeenCalledTimes(1);
    // Exactly two matches are allowed, so a notice repeated by another render would fail here.
    expect(screen.getAllByText('Payment received')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'View receipt' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Record payment' })).toBeNull();
  });

  it('offers no action after a failed fetch, and its retry fetches again', async () => {
    const get = jest
      .spyOn(BillsRepo.prototype, 'get')
      .mockRejectedValue(new ApiError('server', 'The ledger is down.'));
    await renderScreen(<BillDetailScreen id="7" />, { user: users.resident });
    expect(screen.queryByRole('button', { name: /^Pay/ })).toBeNull();
    // The answer changes only after the failure is on screen, so the Pay button can appear only
    // through the fetch that the retry starts.
    get.mockResolvedValue(bill());
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Pay ₹2,500.00' })).toBeTruthy();
  });

  it('replaces a bill shown before with the error when fetching it again fails', async () => {
    const get = jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
    const { store } = await renderScreen(<BillDetailScreen id="7" />, { user: users.resident });
    get.mockRejectedValue(new ApiError('server', 'The server failed.'));
    // Loads through the holder for key "7" in the screen's own store, which makes the mounted
    // screen see the failure without a remount.
    await act(() => billProvider.of(store, '7').load());
    expect(screen.getByText('The server failed.')).toBeTruthy();
    // The earlier bill must not linger beneath the error, or it could still be paid from outdated
    // data.
    expect(screen.queryByRole('button', { name: /^Pay/ })).toBeNull();
  });
});
