/*
 * Runs the web checkout and the real payment-window module against a fake browser that replaces
 * window.open and the message listener methods. A test moves or closes the fake popup, or sends a
 * message in its name, then advances the clock by one watch period where the interval has to
 * notice. The watch lives in module state and outlasts a rendered page, so it is ended after each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/ui/screen-testing';

import { HostedCheckout } from './hosted-checkout.web';
import { formPage } from './navigation';
import { endPaymentWindow, WATCH_MS, WINDOW_NAME } from './payment-window';

const origin = 'https://demo.society.app';
const gateway = 'https://gateway.example.com/checkout/7';

/** A browser window as the app sees it; `foreign` makes its address unreadable (another origin). */
class FakePopup {
  closed = false;
  /**
   * Starts as a non-null value so that a test can tell the link was really cleared.
   */
  opener: unknown = 'the app';
  openerWhenNavigated: unknown;
  name: string;
  written = '';
  foreign = false;
  readonly sent: unknown[] = [];
  private href = 'about:blank';
  /**
   * There is no forms list, so the module finds no form to submit; the tests look only at the
   * markup written.
   */
  readonly document = {
    body: { childNodes: [] as unknown[] },
    open: () => undefined,
    write: (html: string) => {
      if (this.foreign) throw new Error('SecurityError');
      this.written += html;
    },
    close: () => undefined,
  };

  constructor(target: string) {
    this.name = target;
  }

  get location() {
    // Throws as a browser does for a window on another origin, which makes the module treat the
    // address as unknown and the window as not fresh.
    if (this.foreign) throw new Error('SecurityError');
    // Inside the accessors below, "this" is the returned location object, so the popup needs a
    // name of its own.
    const popup = this;
    return {
      get href() {
        return popup.href;
      },
      set href(value: string) {
        // Keeps the opener as it was at the moment of navigation; checking it afterwards could not
        // prove the order.
        popup.openerWhenNavigated = popup.opener;
        popup.href = value;
      },
    };
  }

  /** The gateway moves the window to another origin. */
  leave(): void {
    this.foreign = true;
  }

  close(): void {
    this.closed = true;
  }

  postMessage(message: unknown): void {
    this.sent.push(message);
  }
}

class FakeBrowser {
  readonly opened: FakePopup[] = [];
  leftover: FakePopup | undefined;
  blocked = false;
  private listeners: ((event: MessageEvent) => void)[] = [];

  open = (url: string, target: string) => {
    if (this.blocked) return null;
    // Like a browser, an empty address with a known name gives back the existing window. The
    // module's second try uses "about:blank" and another name, so it gets a new popup.
    if (url === '' && this.leftover && target === this.leftover.name) return this.leftover;
    const popup = new FakePopup(target);
    this.opened.push(popup);
    return popup;
  };
  addEventListener = (_type: string, listener: (event: MessageEvent) => void) =>
    this.listeners.push(listener);
  removeEventListener = (_type: string, listener: (event: MessageEvent) => void) => {
    // Builds a new array, so a listener that removes itself while a message is being delivered
    // does not disturb the loop in message.
    this.listeners = this.listeners.filter((l) => l !== listener);
  };

  /** A message reaching the app's window. */
  message(source: FakePopup, from: string, data: unknown): void {
    for (const listener of this.listeners)
      listener({ source, origin: from, data } as unknown as MessageEvent);
  }

  get listening(): number {
    return this.listeners.length;
  }
}

let browser: FakeBrowser;

beforeEach(() => {
  // Time also runs by itself, so the screen helper's own short waits end.
  jest.useFakeTimers({ advanceTimers: true });
  browser = new FakeBrowser();
  // Has to happen before rendering, because the page opens its window in an effect as soon as it
  // mounts.
  Object.assign(window, {
    open: browser.open,
    addEventListener: browser.addEventListener,
    removeEventListener: browser.removeEventListener,
  });
});

afterEach(() => {
  // Comes before the real timers return, since the interval being cleared belongs to the fake
  // clock.
  endPaymentWindow();
  jest.useRealTimers();
});

async function show(fields?: Record<string, unknown>) {
  const onClose = jest.fn();
  const view = await renderScreen(
    <HostedCheckout
      url={gateway}
      origin={origin}
      fields={fields}
      title="Pay now"
      onClose={onClose}
    />,
  );
  // With a blocked browser nothing was opened, so popup is undefined there despite its type.
  return { ...view, onClose, popup: browser.opened.at(-1)! };
}

const watch = () => act(() => jest.advanceTimersByTime(WATCH_MS));

describe('the hosted checkout in a payment window', () => {
  it('posts the form in a window of its own that has lost its link to the app', async () => {
    const fields = { amount: 500, submit: 'yes' };
    const { popup } = await show(fields);
    expect(popup.written).toBe(formPage(gateway, fields, { submitOnLoad: false }));
    expect(popup.opener).toBeNull();
  });

  it('drops the link to the app before it sends the window to the gateway', async () => {
    const { popup } = await show();
    expect(popup.location.href).toBe(gateway);
    expect(popup.openerWhenNavigated).toBeNull();
  });

  it('closes a leftover window of an earlier payment and never writes into it', async () => {
    const leftover = new FakePopup(WINDOW_NAME);
    // An unreadable address means the window cannot pass as fresh and blank, so it is closed and
    // another one is opened.
    leftover.leave();
    browser.leftover = leftover;
    const { popup } = await show({ amount: 1 });
    expect(leftover.closed).toBe(true);
    expect(popup).not.toBe(leftover);
    // The replacement opens under a name with a timestamp and is then renamed, so the next payment
    // can find it by the usual name.
    expect([popup.written, popup.name]).toEqual([
      formPage(gateway, { amount: 1 }, { submitOnLoad: false }),
      WINDOW_NAME,
    ]);
  });

  // Both the sender's origin and the address it reports must match. The last row passes the sender
  // check, but port 8443 in the address makes it another origin, so the window stays open.
  it.each([
    [origin, `${origin}/pay/7/success`, true],
    [origin, `${origin}/pay/7/cancelled`, false],
    ['https://demo.society.app:8443', `${origin}/pay/7/success`, undefined],
    ['https://gateway.example.com', `${origin}/pay/7/success`, undefined],
    [origin, 'https://demo.society.app:8443/pay/7/success', undefined],
  ])('a return message from %s saying %s ends it with %s', async (from, href, answer) => {
    const { popup, onClose } = await show();
    popup.leave();
    await watch();
    expect(popup.sent).toContainEqual({ type: 'checkout-where' });
    await act(() => browser.message(popup, from, { type: 'checkout-return', href }));
    if (answer === undefined) {
      expect([onClose.mock.calls, popup.closed]).toEqual([[], false]);
    } else {
      expect(onClose).toHaveBeenCalledWith(answer);
      expect(popup.closed).toBe(true);
    }
  });

  it('ignores a return message from a window that is not its own', async () => {
    const { onClose } = await show();
    // Origin and address are both valid here, so only the comparison of the message's source can
    // reject it.
    await act(() =>
      browser.message(new FakePopup('other'), origin, {
        type: 'checkout-return',
        href: `${origin}/pay/7/success`,
      }),
    );
    expect(onClose).not.toHaveBeenCalled();
  });

  it('keeps watching the window after its page has gone, and reports a close it could not see', async () => {
    const { popup, onClose, unmount } = await show();
    popup.leave();
    // Unmounting must not end the watch: a later answer still reaches the last onClose through the
    // page's ref.
    await unmount();
    await watch();
    expect([popup.closed, onClose.mock.calls]).toEqual([false, []]);
    popup.close();
    await watch();
    expect(onClose).toHaveBeenCalledWith('unseen');
    expect(browser.listening).toBe(0);
  });

  it('closes the window when the payer closes the page', async () => {
    const { popup, onClose } = await show();
    await fireEvent.press(screen.getByLabelText('Close'));
    // Ending the window gives no answer by itself, so the single false comes from the page.
    expect([popup.closed, onClose.mock.calls]).toEqual([true, [[false]]]);
    // Another watch period shows the interval is gone; otherwise the closed popup would be
    // reported again as "unseen".
    await watch();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('offers to open a blocked window again', async () => {
    browser.blocked = true;
    const { onClose } = await show();
    expect(screen.getByText('The payment page could not open in a new window.')).toBeTruthy();
    browser.blocked = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Open the payment page' }));
    // A blocked attempt records no popup, so the one counted here comes from the button.
    expect(browser.opened).toHaveLength(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
