import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/core/users';
import { demoEmail, escaped, expect, test } from './support';

interface Focused {
  role: string;
  name: string;
}

/** What holds the keyboard focus: its role and its accessible name as written on it. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { role: 'body', name: '' };
    const tag = element.tagName.toLowerCase();
    const implicit: Record<string, string> = { input: 'textbox', textarea: 'textbox', a: 'link' };
    const role =
      element.getAttribute('role') ?? (/^h\d$/.test(tag) ? 'heading' : (implicit[tag] ?? tag));
    const label = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return { role, name: label.trim() };
  });
}

/** Presses Tab until the focus is on what `name` names, failing with the stops passed. */
async function tabTo(page: Page, role: string, name: string | RegExp): Promise<void> {
  const passed: string[] = [];
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.role === role && (typeof name === 'string' ? now.name === name : name.test(now.name)))
      return;
    passed.push(`${now.role} "${now.name}"`);
  }
  throw new Error(`Tab never reached ${role} "${name}"; passed ${passed.join(', ')}`);
}

/** After a change of screen the focus is on the new screen's heading. */
async function expectFocusOnHeading(page: Page, name: string | RegExp): Promise<void> {
  await expect
    .poll(() => focused(page))
    .toEqual({
      role: 'heading',
      name: typeof name === 'string' ? name : expect.stringMatching(name),
    });
}

/** Presses Enter and lands on the screen at `url`, with the focus on its heading. */
async function enterTo(page: Page, url: RegExp, heading: string | RegExp): Promise<void> {
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(url);
  await expectFocusOnHeading(page, heading);
}

async function signInByKeyboard(page: Page, persona: 'resident' | 'manager'): Promise<void> {
  await page.goto('/');
  await tabTo(page, 'textbox', 'Society address');
  await page.keyboard.type('demo');
  await enterTo(page, /\/login$/, 'Sign in');
  await tabTo(page, 'textbox', 'Email');
  await page.keyboard.type(demoEmail(persona));
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ role: 'textbox', name: 'Password' });
  await page.keyboard.type(demoPassword());
  await enterTo(page, /\/home$/, /^Good (morning|afternoon|evening)|^Welcome|^Hello/);
}

/**
 * Moves to a tab from the tab bar, one Tab stop: the arrow keys move along the tabs and show
 * each; the focus stays on the tab.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await tabTo(page, 'tab', /./);
  for (let press = 0; press < 6 && (await focused(page)).name !== name; press++)
    await page.keyboard.press('ArrowRight');
  expect(await focused(page)).toEqual({ role: 'tab', name });
  await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

test.describe('with the keyboard alone', () => {
  test('signing in', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    expect(await page.title()).toBe('Home · Palm Grove Residency');
  });

  test('paying a bill', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    await openTab(page, 'Bills');
    await tabTo(page, 'button', /^Maintenance \(old\),/);
    await enterTo(page, /\/bills\/\d+$/, 'Bills');
    await tabTo(page, 'button', /^Pay ₹/);
    await enterTo(page, /\/pay$/, 'Pay now');
    // One stop for the methods: the arrows move along them, Space chooses the one focused.
    await tabTo(page, 'radio', /./);
    for (let press = 0; press < 6 && (await focused(page)).name !== 'PhonePe'; press++)
      await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(page.getByRole('radio', { name: 'PhonePe' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await tabTo(page, 'button', 'Pay ₹2,700.00 with PhonePe');
    await page.keyboard.press('Enter');
    // The phone's approval arrives with the server's third poll, a few seconds apart.
    await expect(page).toHaveURL(/\/receipt\/\d+$/, { timeout: 30_000 });
    await expectFocusOnHeading(page, 'Payment successful');
    await tabTo(page, 'button', 'Done');
    await enterTo(page, /\/bills\/\d+$/, 'Bills');
  });

  test('raising a request', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    await openTab(page, 'Requests');
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking,/ })).toBeVisible();
    await tabTo(page, 'button', 'New request');
    await enterTo(page, /\/requests\/new$/, 'New request');
    await tabTo(page, 'radio', /./);
    for (let press = 0; press < 10 && (await focused(page)).name !== 'Plumbing'; press++)
      await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(page.getByLabel('What is the problem?')).toHaveValue('Plumbing issue');
    await tabTo(page, 'textbox', 'Details');
    await page.keyboard.type('Water under the kitchen sink since Monday.');
    await tabTo(page, 'button', 'Send request');
    await enterTo(page, /\/requests\/\d+$/, 'Maintenance');
  });

  test('registering a visitor', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    await openTab(page, 'Visitors');
    await tabTo(page, 'button', 'Expect a visitor');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/visitors\/new$/);
    // The form starts in its first field.
    await expect.poll(() => focused(page)).toEqual({ role: 'textbox', name: 'Visitor name' });
    await page.keyboard.type('Meera Iyer');
    await tabTo(page, 'textbox', 'Purpose');
    await page.keyboard.type('Dinner guest');
    await tabTo(page, 'button', 'Expect a visitor');
    await enterTo(page, /\/visitors$/, 'Visitors');
  });

  test('reading a notice', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    await openTab(page, 'More');
    await tabTo(page, 'button', /^Notices/);
    await enterTo(page, /\/notices$/, 'Notices');
    await tabTo(page, 'button', /^Water cut on Thursday,/);
    await enterTo(page, /\/notices\/\d+$/, 'Notices');
    await tabTo(page, 'link', 'Notices, back');
    await enterTo(page, /\/notices$/, 'Notices');
  });

  test('opening the records', async ({ page }) => {
    await signInByKeyboard(page, 'manager');
    await openTab(page, 'More');
    await tabTo(page, 'button', 'Parking');
    await enterTo(page, /\/more\/modules\/\w+$/, 'Parking');
    await tabTo(page, 'button', /^Space /);
    const record = (await focused(page)).name.split(',')[0];
    await page.keyboard.press('Enter');
    // The record opens in a sheet, which takes the focus and gives it back when closed.
    const sheet = page.getByRole('dialog', { name: record });
    await expect(sheet).toBeVisible();
    await expect.poll(() => sheet.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => focused(page))
      .toEqual({ role: 'button', name: expect.stringMatching(new RegExp(`^${escaped(record)},`)) });
  });
});
