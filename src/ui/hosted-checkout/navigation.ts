import { settings } from '@/core/settings';

/** The gateway sends the payer back here when its checkout ends. */
const RETURN_PATH = '/pay/';

/**
 * What the hosted checkout does with an address it is about to open:
 * load it, refuse it, hand it to a payment app, or end the checkout with its answer.
 */
export type NavigationDecision =
  | { kind: 'allow' }
  | { kind: 'block' }
  | { kind: 'launch' }
  | { kind: 'close'; completed: boolean };

const allow: NavigationDecision = { kind: 'allow' };
const block: NavigationDecision = { kind: 'block' };

/** Pages the web view shows itself: the form page loaded as text has no address of its own. */
const OWN_PAGES = new Set(['about:blank', 'about:srcdoc']);

const PAYMENT_APP_SCHEMES = new Set(['upi:', 'intent:']);

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host.endsWith('.localhost') || host === '127.0.0.1';
}

/** Only https pages load, plus plain http to loopback hosts in demo and test builds. */
export function mayLoad(
  address: string,
  allowInsecureLoopback = settings.allowInsecureLoopback,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && allowInsecureLoopback && isLoopbackHost(url.hostname);
}

/** The scheme, host and port of an address, or "" when it has none. */
export function originOf(address: string | undefined): string {
  if (!address) return '';
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/**
 * Decides one navigation of the hosted checkout. The return address on the society's own origin
 * (scheme, host and port: another port of the same host is someone else) ends the checkout
 * without being loaded; other pages load only when they are safe to load.
 */
export function decideNavigation(
  address: string,
  expectedOrigin: string,
  allowInsecureLoopback = settings.allowInsecureLoopback,
): NavigationDecision {
  if (OWN_PAGES.has(address)) return allow;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return block;
  }
  const returning = expectedOrigin !== '' && originOf(address) === expectedOrigin;
  if (returning && url.pathname.startsWith(RETURN_PATH)) {
    return { kind: 'close', completed: !url.pathname.endsWith('/cancelled') };
  }
  if (PAYMENT_APP_SCHEMES.has(url.protocol)) return { kind: 'launch' };
  return mayLoad(address, allowInsecureLoopback) ? allow : block;
}

/** Makes a text safe inside a double-quoted HTML attribute value. */
export function _esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

function fieldText(value: unknown): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A page that posts the gateway's fields to its address as soon as it loads; without
 * `submitOnLoad` its opener submits it (a browser window opened by the app keeps the app's
 * Content-Security-Policy, which runs no inline handler).
 */
export function formPage(
  url: string,
  fields: Readonly<Record<string, unknown>>,
  { submitOnLoad = true }: { submitOnLoad?: boolean } = {},
): string {
  const inputs = Object.entries(fields)
    .map(
      ([name, value]) =>
        `<input type="hidden" name="${_esc(name)}" value="${_esc(fieldText(value))}">`,
    )
    .join('');
  // Through the prototype: a field named "submit" would hide the form's own method.
  const onLoad = submitOnLoad
    ? ' onload="HTMLFormElement.prototype.submit.call(document.forms[0])"'
    : '';
  return `<html><body${onLoad}><form method="POST" action="${_esc(url)}">${inputs}</form></body></html>`;
}
