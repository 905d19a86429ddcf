/*
 * Drives the payment screen through what a user sees and presses, with the answers of BillsRepo
 * spied on its prototype. Each test sets those answers, renders the screen and then checks the
 * text on it, the calls made to the repo or the routes asked of the router. The payment logic
 * itself is the real PayFlow, so the outcomes follow its whole path from press to result. A fake
 * hosted page, put in the store, offers buttons that end a hosted payment either way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/network/api-error';
import { hostedCheckoutProvider } from '@/ui/hosted-checkout';
import { fakeHostedCheckout } from '@/ui/hosted-checkout/fake';
import { deferred, pressTwiceAtOnce, renderScreen, routerCalls } from '@/ui/screen-testing';

import { BillsRepo } from './bills-repo';
import { bill, users } from './bills-testing';
import { PayScreen } from './pay-screen';

// The checkout SDK cannot load outside a phone; the screen gets the fake checkout instead.
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: {} }));

// The spies sit on a prototype shared by all tests, so an answer left in place would carry over
// into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * An offer's mode only affects how the screen draws it. The path a payment takes comes from the
 * mode in the answer of start, which is why the PayU offer serves both the redirect and the form
 * test.
 */
const offers = {
  razorpay: {
    key: 'razorpay',
    label: 'Razorpay',
    description: 'Cards, UPI and netbanking',
    mode: 'native',
  },
  payu: { key: 'payu', label: 'PayU', description: 'Hosted checkout page', mode: 'redirect' },
  mpesa: { key: 'mpesa', label: 'M-Pesa', description: 'Approve on your phone', mode: 'push' },
};

/**
 * The spies must be set before rendering, because the screen asks for the bill and its gateways as
 * soon as it mounts.
 */
async function show(gateways: object[]) {
  jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
  jest.spyOn(BillsRepo.prototype, 'gateways').mockResolvedValue(gateways as never);
  return renderScreen(<PayScreen id="7" />, {
    user: users.resident,
    prepare: (store) => store.set(hostedCheckoutProvider, fakeHostedCheckout),
  });
}

/**
 * The async act lets the promises started by the press settle, so the next expectation sees their
 * result.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('payment screen', () => {
  // With exactly one offer, load() selects it itself, so the button names it and can be pressed
  // straight away.
  it('selects the only offer at once and shows no choice', async () => {
    await show([offers.mpesa]);
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('Choose how to pay')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay ₹2,500.00 with M-Pesa' })).not.toBeDisabled();
  });

  // Two offers leave selectedKey undefined: the label falls back to the bare amount and canPay is
  // false.
  it('keeps the button off until an offer is chosen, and names it then', async () => {
    await show([offers.razorpay, offers.mpesa]);
    expect(screen.getByRole('button', { name: 'Pay ₹2,500.00' })).toBeDisabled();
    expect(screen.getByRole('header', { name: 'Choose how to pay' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'M-Pesa' }));
    // No payment has started here, so this is the line under the chips for a push offer, not the
    // flow's hint.
    expect(screen.getByText('Check your phone and enter your PIN.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Razorpay' }));
    expect(screen.getByRole('radio', { name: 'Razorpay', checked: true })).toBeTruthy();
    expect(screen.getByText('Cards, UPI and netbanking')).toBeTruthy();
    expect(screen.queryByText('Check your phone and enter your PIN.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pay ₹2,500.00 with Razorpay' })).not.toBeDisabled();
  });

  it('says online payment is not set up when there are no offers, with no button', async () => {
    await show([]);
    expect(screen.getByText(/Online payment is not set up/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Pay/ })).toBeNull();
  });

  it('says a paid bill is paid and leads to its receipt, with nothing to pay', async () => {
    jest
      .spyOn(BillsRepo.prototype, 'get')
      .mockResolvedValue(bill({ payment_status: 'paid', paid_at: '2026-03-04' }));
    // An empty list would normally bring up the "not set up" text, so this also proves that the
    // paid state wins over it.
    jest.spyOn(BillsRepo.prototype, 'gateways').mockResolvedValue([]);
    await renderScreen(<PayScreen id="7" />, { user: users.resident });
    expect(screen.getByText('This bill is already paid.')).toBeTruthy();
    expect(screen.queryByText(/Online payment is not set up/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Pay/ })).toBeNull();
    await press('View receipt');
    expect(routerCalls.push).toHaveBeenCalledWith('/receipt/7');
  });

  it('starts one payment for two taps before the busy button is drawn', async () => {
    await show([offers.mpesa]);
    // The pending answer keeps the first payment running while the second tap arrives.
    const answer = deferred<never>();
    const start = jest.spyOn(BillsRepo.prototype, 'start').mockReturnValue(answer.promise);
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Pay ₹2,500.00 with M-Pesa' }));
    expect(start).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiError('server', 'The gateway is down.')));
    expect(screen.getByText('The gateway is down.')).toBeTruthy();
  });

  it('shows the hosted page and, when it is closed unpaid, cancels and says nothing was taken', async () => {
    await show([offers.payu]);
    jest
      .spyOn(BillsRepo.prototype, 'start')
      .mockResolvedValue({ mode: 'redirect', url: 'https://pay.example.com/x' });
    const confirm = jest.spyOn(BillsRepo.prototype, 'confirm').mockResolvedValue(false);
    const cancel = jest.spyOn(BillsRepo.prototype, 'cancel').mockResolvedValue();
    await press('Pay ₹2,500.00 with PayU');
    expect(screen.getByText('https://pay.example.com/x')).toBeTruthy();
    // pay() is still waiting for the page's answer, so the flow stays busy and the button off.
    expect(screen.getByRole('button', { name: 'Pay ₹2,500.00 with PayU' })).toBeDisabled();
    await press('Gateway closed');
    // This one call is the check made before cancelling, in case the payer had paid before the
    // page closed.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('Nothing has been taken. You can pay whenever you are ready.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('hosted-checkout')).toBeNull();
  });

  it('opens the receipt after a completed hosted page the server confirms', async () => {
    await show([offers.payu]);
    jest
      .spyOn(BillsRepo.prototype, 'start')
      .mockResolvedValue({ mode: 'form', action: 'https://pay.example.com/f', fields: { a: 1 } });
    jest.spyOn(BillsRepo.prototype, 'confirm').mockResolvedValue(true);
    await press('Pay ₹2,500.00 with PayU');
    expect(screen.getByText('form to https://pay.example.com/f')).toBeTruthy();
    // The page answers true, the server confirms, and the flow finishes with the receipt path.
    await press('Gateway done');
    // Back to the bill, then the receipt above it, so Done returns to the bill and its list.
    expect(routerCalls.dismissTo).toHaveBeenCalledWith('/bills/7', { withAnchor: true });
    expect(routerCalls.push).toHaveBeenCalledWith('/receipt/7');
  });

  it('shows a failed load as an error state until a retry succeeds', async () => {
    jest.spyOn(BillsRepo.prototype, 'get').mockResolvedValue(bill());
    const gateways = jest
      .spyOn(BillsRepo.prototype, 'gateways')
      .mockRejectedValue(new ApiError('offline', 'No connection.'));
    await renderScreen(<PayScreen id="7" />, { user: users.resident });
    // The rejection would repeat on each call, so it is replaced before the retry is pressed.
    gateways.mockResolvedValue([offers.mpesa]);
    await press('Try again');
    expect(screen.getByRole('button', { name: 'Pay ₹2,500.00 with M-Pesa' })).toBeTruthy();
  });
});
