import type { Page, Request } from '@playwright/test';

import { demoPassword } from '../../devserver/core/users';
import { pageIdle } from './at-rest';
import { expect } from './fixtures';

export type DemoPersona =
  'resident' | 'manager' | 'reception' | 'staff' | 'staff-resident' | 'admin';
export type DemoSociety = 'demo' | 'lakeside';

export function demoEmail(persona: DemoPersona, society: DemoSociety = 'demo'): string {
  return `${persona}@${society}.test`;
}

/**
 * Signs in through the real screens: the society on "Which society?" (skipped when the sign-in
 * screen is already shown, e.g. after an expiry), then e-mail and password. Resolves once the app
 * has left the sign-in screen.
 */
export async function signIn(
  page: Page,
  persona: DemoPersona,
  society: DemoSociety = 'demo',
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const societyTitle = page.getByText('Which society?', { exact: true });
  const email = page.getByLabel('Email', { exact: true });
  await expect(societyTitle.or(email).first()).toBeVisible();
  if (await societyTitle.isVisible()) {
    await page.getByLabel('Society address', { exact: true }).fill(society);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
  }
  await email.fill(demoEmail(persona, society));
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  const pending = trackApiRequests(page);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).not.toHaveURL(/\/login(\?|$)/);
  await quietNetwork(page, pending);
  // The landing screen asks the API only once its code has arrived and it has mounted.
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await quietNetwork(page, pending);
  pending.stop();
}

interface ApiRequests {
  open(): number;
  /** Resolves once no request counted is open. */
  drained(): Promise<void>;
  stop(): void;
}

/**
 * Counts the API requests the page has sent and not yet seen answered, and the script files it is
 * fetching (the signed-in screens load when the first of them opens, and only then ask the API).
 * A request already open when the count began is not counted.
 */
function trackApiRequests(page: Page): ApiRequests {
  const open = new Set<Request>();
  let waiting: (() => void)[] = [];
  const counts = (request: Request) => {
    const { pathname } = new URL(request.url());
    return pathname.startsWith('/api/') || pathname.startsWith('/_expo/');
  };
  const sent = (request: Request) => void (counts(request) && open.add(request));
  const settled = (request: Request) => {
    if (!open.delete(request) || open.size > 0) return;
    for (const resolve of waiting) resolve();
    waiting = [];
  };
  page.on('request', sent);
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    open: () => open.size,
    drained: () =>
      open.size === 0 ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve)),
    stop: () => {
      page.off('request', sent);
      page.off('requestfinished', settled);
      page.off('requestfailed', settled);
    },
  };
}

/**
 * The page signed in to loads its lists and refreshes the user; waits until no API request is
 * open and the page, idle once its answers are handled, has sent no further one, so a flow's
 * faults and request counts meet only what it does next.
 */
async function quietNetwork(page: Page, requests: ApiRequests): Promise<void> {
  do {
    await requests.drained();
    await pageIdle(page);
  } while (requests.open() > 0);
}
