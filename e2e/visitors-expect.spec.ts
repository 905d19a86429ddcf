import type { Page } from '@playwright/test';

import {
  expect,
  expectNoSeriousA11yViolations,
  serverRequests,
  sheetAtRest,
  signIn,
  test,
} from './support';

const created = () =>
  serverRequests(/^\/api\/visitor-logs$/).then((r) => r.filter((q) => q.method === 'POST'));

function tomorrow(): string {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

async function openForm(page: Page) {
  await signIn(page, 'resident');
  await page.goto('/visitors');
  await page.getByRole('button', { name: 'Expect a visitor' }).click();
  await expect(page.getByLabel('Visitor name', { exact: true })).toBeFocused();
}

test.describe('a resident expecting a visitor', () => {
  test('registers a guest for tomorrow evening and shares the pass', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No share sheet in this browser: the pass goes to the clipboard.
    await page.addInitScript(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await openForm(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByLabel('Visitor name', { exact: true }).fill('Meera Iyer');
    await page.getByLabel('Purpose', { exact: true }).fill('Dinner guest');
    await expect(page.getByRole('radio', { name: 'Now' })).toBeChecked();
    await page.getByRole('button', { name: /^Arriving,/ }).click();
    await page.getByLabel('Date', { exact: true }).fill(tomorrow());
    await page.getByLabel('Time', { exact: true }).fill('19:00');
    await sheetAtRest(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('radio', { name: 'Now' })).not.toBeChecked();
    await expect(page.getByRole('button', { name: /^Arriving, .*7:00\sPM$/ })).toBeVisible();
    await page.getByRole('button', { name: 'More people' }).click();
    await page.getByRole('button', { name: 'Expect a visitor' }).click();

    await expect(page.getByText('Saved', { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/visitors$/);
    expect(await created()).toHaveLength(1);
    await page.getByRole('radio', { name: /^All/ }).click();
    await page.getByRole('button', { name: /^Meera Iyer \+1,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Meera Iyer +1' });
    await expect(sheet.getByText('Expected', { exact: true }).first()).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Check out' })).toHaveCount(0);
    await sheetAtRest(page);
    await expectNoSeriousA11yViolations(page);
    await sheet.getByRole('button', { name: 'Share pass' }).click();
    await expect(page.getByText('Pass copied. Paste it wherever you need it.')).toBeVisible();
    const pass = await page.evaluate(() => navigator.clipboard.readText());
    expect(pass).toMatch(
      /^Visitor pass · Palm Grove Residency\nMeera Iyer \(\+1\)\nTower A · Flat 101\nDinner guest\nExpected [A-Z][a-z]{2} \d{1,2}, 7:00\sPM$/,
    );
  });

  test('offers no check-out for a guest who is inside', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/visitors');
    await page.getByRole('radio', { name: /^Inside/ }).click();
    await page.getByRole('button', { name: /^Swiggy delivery,/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Swiggy delivery' });
    await expect(sheet.getByRole('button', { name: 'Share pass' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Check out' })).toHaveCount(0);
  });

  test('a missing name shows the message and sends nothing', async ({ page }) => {
    await openForm(page);
    await page.getByLabel('Visitor name', { exact: true }).fill(' R ');
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    await expect(page.getByText('Who is coming?', { exact: true })).toBeVisible();
    expect(await created()).toHaveLength(0);
  });

  test('a refusal keeps everything typed and shows the message under its field', async ({
    page,
  }) => {
    await openForm(page);
    await page.getByLabel('Visitor name', { exact: true }).fill('Meera Iyer');
    await page.getByLabel('Phone (optional)', { exact: true }).fill('call me');
    await page.getByLabel('Vehicle number (optional)', { exact: true }).fill('KA 05 MN 2024');
    await page.getByRole('button', { name: 'Expect a visitor' }).click();
    await expect(page.getByText('The visitor phone format is invalid.')).toBeVisible();
    await expect(page.getByLabel('Visitor name', { exact: true })).toHaveValue('Meera Iyer');
    await expect(page.getByLabel('Vehicle number (optional)', { exact: true })).toHaveValue(
      'KA 05 MN 2024',
    );
    await expect(page.getByRole('button', { name: 'Expect a visitor' })).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
  });
});
