import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/core/users';
import { demoEmail, expect, test } from './support';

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

async function signInByKeyboard(page: Page, persona: 'resident' | 'manager'): Promise<void> {
  await page.goto('/');
  await tabTo(page, 'textbox', 'Society address');
  await page.keyboard.type('demo');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/login$/);
  await expectFocusOnHeading(page, 'Sign in');
  await tabTo(page, 'textbox', 'Email');
  await page.keyboard.type(demoEmail(persona));
  await page.keyboard.press('Tab');
  expect(await focused(page)).toEqual({ role: 'textbox', name: 'Password' });
  await page.keyboard.type(demoPassword());
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await expectFocusOnHeading(page, /^Good (morning|afternoon|evening)|^Welcome|^Hello/);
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
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/bills\/\d+$/);
    await expectFocusOnHeading(page, 'Bills');
    await tabTo(page, 'button', /^Pay ₹/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/pay$/);
    await expectFocusOnHeading(page, 'Pay now');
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
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/bills\/\d+$/);
    await expectFocusOnHeading(page, 'Bills');
  });

  test('raising a request', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    await openTab(page, 'Requests');
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking,/ })).toBeVisible();
    await tabTo(page, 'button', 'New request');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/requests\/new$/);
    await expectFocusOnHeading(page, 'New request');
    await tabTo(page, 'radio', /./);
    for (let press = 0; press < 10 && (await focused(page)).name !== 'Plumbing'; press++)
      await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Space');
    await expect(page.getByLabel('What is the problem?')).toHaveValue('Plumbing issue');
    await tabTo(page, 'textbox', 'Details');
    await page.keyboard.type('Water under the kitchen sink since Monday.');
    await tabTo(page, 'button', 'Send request');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/requests\/\d+$/);
    await expectFocusOnHeading(page, 'Maintenance');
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
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/visitors$/);
    await expectFocusOnHeading(page, 'Visitors');
  });

  test('reading a notice', async ({ page }) => {
    await signInByKeyboard(page, 'resident');
    await openTab(page, 'More');
    await tabTo(page, 'button', /^Notices/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/notices$/);
    await expectFocusOnHeading(page, 'Notices');
    await tabTo(page, 'button', /^Water cut on Thursday,/);
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/notices\/\d+$/);
    await expectFocusOnHeading(page, 'Notices');
    await tabTo(page, 'link', 'Notices, back');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/notices$/);
    await expectFocusOnHeading(page, 'Notices');
  });

  test('opening the records', async ({ page }) => {
    await signInByKeyboard(page, 'manager');
    await openTab(page, 'More');
    await tabTo(page, 'button', 'Parking');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/more\/modules\/\w+$/);
    await expectFocusOnHeading(page, 'Parking');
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
      .toEqual({ role: 'button', name: expect.stringMatching(new RegExp(`^${record},`)) });
  });
});
