/*
 * Renders the receipt screen over a stubbed BillsRepo.prototype.get and checks what it shows for a
 * paid bill, an unpaid one, a stale one and a failed fetch. The harness hands back recorders for
 * haptics and shared texts, and routerCalls records navigation, so effects outside the screen are
 * checked as plain values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { renderScreen, routerCalls } from '@/ui/screen-testing';

import type { Bill } from './bill';
import { BillDetailScreen } from './bill-detail-screen';
import { BillsRepo } from './bills-repo';
import { bill, users } from './bills-testing';
import { ReceiptScreen } from './receipt-screen';

// The spies sit on the shared prototype, so a stub left in place would answer for every repo made
// by the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so a case can add a gateway or replace the payment time.
 */
const paid = (json = {}) => bill({ paid_at: '2024-03-05T10:30:00', ...json });

describe('receipt', () => {
  it('plays once however often the scene is rebuilt', async () => {
    jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(paid());
    const { haptics, rerender } = await renderScreen(<ReceiptScreen id="7" />);
    // The same element keeps the mounted screen, so its effects run again with the played flag
    // already set.
    await rerender(<ReceiptScreen id="7" />);
    await act(async () => {});
    expect(screen.getByText('Payment successful')).toBeTruthy();
    // One entry means one play: the heavy haptic is given in the same guarded effect that starts
    // the animation.
    expect(haptics.given).toEqual(['heavy']);
  });

  it('shows the gateway by name and shares the plain-text receipt', async () => {
    jest
      .spyOn(BillsRepo.prototype, 'get')
      .mockResolvedValue(paid({ gateway: 'mpesa_express', gateway_transaction_id: 'MP-1' }));
    const { share } = await renderScreen(<ReceiptScreen id="7" />);
    expect(screen.getByText('M-Pesa Express')).toBeTruthy();
    expect(screen.getByText('to Palm Grove Residency')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share receipt' })));
    expect(share.texts).toHaveLength(1);
    // Checks just these three lines, in whatever position; the full order is pinned in the
    // receiptText tests.
    expect(share.texts[0].split('\n')).toEqual(
      expect.arrayContaining(['Reference MP-1', 'Via M-Pesa Express', 'Bill #7']),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Done' })));
    expect(routerCalls.dismissTo).toHaveBeenCalledWith('/bills/7', { withAnchor: true });
  });

  it('says "App" and "Being confirmed" without a gateway or reference, and "your society" without a name', async () => {
    jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(paid());
    // With no workspace there is no society name, and the bare paid bill has no gateway or
    // reference, so all three fallbacks show at once.
    await renderScreen(<ReceiptScreen id="7" />, { workspace: null });
    expect(screen.getByText('App')).toBeTruthy();
    expect(screen.getByText('Being confirmed')).toBeTruthy();
    expect(screen.getByText('to your society')).toBeTruthy();
  });

  it('never shows success for a bill that is not paid, and leads back to it', async () => {
    jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
    const { haptics } = await renderScreen(<ReceiptScreen id="7" />);
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Payment successful')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Go to the bill' })));
    expect(routerCalls.dismissTo).toHaveBeenCalledWith('/bills/7', { withAnchor: true });
    expect(haptics.given).toEqual([]);
  });

  it('waits for a fresh bill when the one held was fetched before the payment', async () => {
    // The detail screen loads first, so an unpaid bill for id 7 is already held when the receipt
    // opens.
    const get = jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
    const { rerender } = await renderScreen(<BillDetailScreen id="7" />, {
      user: users.resident,
    });
    let answer: (paidBill: Bill) => void = () => undefined;
    // The Promise constructor runs its callback at once, so answer is the real resolve before the
    // rerender, and the second fetch stays open until the test calls it.
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await rerender(
      <>
        <BillDetailScreen id="7" />
        <ReceiptScreen id="7" />
      </>,
    );
    await act(async () => {});
    // The held bill is unpaid but stale, so the receipt has to show its spinner and not the unpaid
    // message.
    expect(screen.queryByText('This bill is not paid yet')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => answer(paid()));
    expect(screen.getByText('Payment successful')).toBeTruthy();
  });

  it('shows a failed fetch as an error whose retry fetches again', async () => {
    const get = jest
      .spyOn(BillsRepo.prototype, 'get')
      .mockRejectedValue(new ApiError('offline', 'No connection.'));
    await renderScreen(<ReceiptScreen id="7" />);
    // Replaces the rejection for later calls only; the error is already on screen, so success can
    // appear only if the retry fetches again.
    get.mockResolvedValue(paid());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Payment successful')).toBeTruthy();
  });
});
