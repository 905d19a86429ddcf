import { decideNavigation, formPage } from './navigation';

/** How a payment window ended by itself: the return address seen (true or false), or closed. */
export type WindowEnd = boolean | 'unseen';

/** The parts of the browser window that the payment window uses; tests hand in their own. */
export interface WindowHost {
  open(url: string, target: string, features: string): Window | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PaymentWindowRequest {
  /** The gateway's page, or with `fields` the address the form is posted to. */
  url: string;
  fields?: Readonly<Record<string, unknown>>;
  /** The society's full origin: only its "/pay/…" return address ends the window. */
  origin: string;
  onEnd(answer: WindowEnd): void;
}

export const WINDOW_NAME = 'society-checkout';
const FEATURES = 'popup,width=480,height=760';
export const WATCH_MS = 200;

const RETURN_MESSAGE = 'checkout-return';
/** Asked of the window on every watch; a return page on the society's origin answers it. */
const WHERE_MESSAGE = { type: 'checkout-where' };
/**
 * Without its opener a window on another origin cannot be closed by the app, so a return page
 * is asked to close itself.
 */
const CLOSE_MESSAGE = { type: 'checkout-close' };

interface Watch {
  popup: Window;
  request: PaymentWindowRequest;
  timer: unknown;
  listener: (event: MessageEvent) => void;
}

let watching: Watch | undefined;

const browser: WindowHost = {
  open: (url, target, features) => window.open(url, target, features),
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  setInterval: (run, ms) => window.setInterval(run, ms),
  clearInterval: (handle) => window.clearInterval(handle as number),
};

function isReturnMessage(data: unknown): data is { type: string; href: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === RETURN_MESSAGE && typeof message.href === 'string';
}

/** Where the window is now, or undefined while it shows another origin (which cannot be read). */
function addressOf(popup: Window): string | undefined {
  try {
    return popup.location.href;
  } catch {
    return undefined;
  }
}

/** A window this app has just opened: blank, empty and on the app's own origin. */
function isFreshBlank(popup: Window): boolean {
  try {
    return (
      !popup.closed &&
      popup.location.href === 'about:blank' &&
      (popup.document.body?.childNodes.length ?? 0) === 0
    );
  } catch {
    return false;
  }
}

/**
 * A blank window of this app's own, under the checkout's name. A window left under that name
 * (by a reload during an earlier payment) is closed, never written into or navigated.
 */
function openBlank(host: WindowHost): Window | null {
  const found = host.open('', WINDOW_NAME, FEATURES);
  if (!found || isFreshBlank(found)) return found;
  found.close();
  const fresh = host.open('about:blank', `${WINDOW_NAME}-${Date.now()}`, FEATURES);
  if (fresh) fresh.name = WINDOW_NAME;
  return fresh;
}

function stop(host: WindowHost, watch: Watch): void {
  host.clearInterval(watch.timer);
  host.removeEventListener('message', watch.listener);
  if (watching === watch) watching = undefined;
  try {
    watch.popup.postMessage(CLOSE_MESSAGE, watch.request.origin || '*');
    watch.popup.close();
  } catch {
    // A window that is already gone needs no closing.
  }
}

/**
 * Opens the gateway's page in a fresh window and watches it from whatever page the app shows,
 * until it returns to the society's "/pay/…" address or closes. The window loses its link back
 * to the app at once, so no page in it can move the app's tab. Answers false when the browser
 * blocked the window or it could not be prepared.
 */
export function openPaymentWindow(
  request: PaymentWindowRequest,
  host: WindowHost = browser,
): boolean {
  endPaymentWindow(host);
  let popup: Window | null = null;
  try {
    popup = openBlank(host);
    if (!popup) return false;
    popup.opener = null;
    if (request.fields) {
      popup.document.open();
      popup.document.write(formPage(request.url, request.fields, { submitOnLoad: false }));
      popup.document.close();
      // Through the prototype: a field named "submit" would hide the form's own method.
      const form = popup.document.forms?.[0];
      if (form) HTMLFormElement.prototype.submit.call(form);
    } else {
      popup.location.href = request.url;
    }
  } catch {
    popup?.close();
    return false;
  }
  const opened = popup;
  const end = (answer: WindowEnd) => {
    if (watching !== watch) return;
    stop(host, watch);
    request.onEnd(answer);
  };
  const returned = (address: string) => {
    const decision = decideNavigation(address, request.origin);
    if (decision.kind === 'close') end(decision.completed);
  };
  const watch: Watch = {
    popup: opened,
    request,
    timer: host.setInterval(() => {
      if (opened.closed) {
        end('unseen');
        return;
      }
      // Readable only while the window is on the app's own origin.
      const address = addressOf(opened);
      if (address !== undefined && address !== 'about:blank') returned(address);
      else opened.postMessage(WHERE_MESSAGE, '*');
    }, WATCH_MS),
    listener: (event: MessageEvent) => {
      if (event.source !== opened || event.origin !== request.origin) return;
      if (isReturnMessage(event.data)) returned(event.data.href);
    },
  };
  watching = watch;
  host.addEventListener('message', watch.listener);
  return true;
}

/** Closes the payment window, if one is open, without an answer. */
export function endPaymentWindow(host: WindowHost = browser): void {
  if (watching) stop(host, watching);
}
