/*
 * Drives reception's side of visitors: a walk-in checked in and out, the home's count compared
 * with the inside list, and an expected guest let in. The numbers rest on the seed data, which has
 * three visits inside at the start, so a change to the seed must be carried over here. Where a
 * repeated request would matter, the server's log is read after the page shows the result.
 */
import {
  expect,
  expectNoSeriousA11yViolations,
  serverRequests,
  sheetAtRest,
  signIn,
  test,
} from './support';

test('reception checks a walk-in in for a chosen flat and out again, once', async ({ page }) => {
  await signIn(page, 'reception');
  await page.goto('/visitors');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Check in' }).click();
  await page.getByLabel('Visitor name', { exact: true }).fill('Joseph Kamau');
  await page.getByLabel('Purpose', { exact: true }).fill('Courier');
  // Submitted without a flat on purpose, to bring up the message.
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Choose the flat this visitor is for.')).toBeVisible();

  // The button's name carries its value, "Flat, Choose a flat" now and "Flat, 402" after the
  // choice, so the name alone shows what is selected.
  await page.getByRole('button', { name: /^Flat, Choose a flat/ }).click();
  await page.getByLabel('Flat number').fill('402');
  await page.getByRole('button', { name: /^402,/ }).click();
  await expect(page.getByRole('button', { name: /^Flat, 402/ })).toBeVisible();
  // Once a flat is chosen the message asking for one goes.
  await expect(page.getByText('Choose the flat this visitor is for.')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A desktop keyboard ignores the capitals hint; the plate is written in capitals all the same.
  const vehicle = page.getByLabel('Vehicle number (optional)', { exact: true });
  // Typed key by key, as a person would, so the capitals are applied while the text grows rather
  // than to one finished value.
  await vehicle.pressSequentially('ka 01 ab 1234');
  await expect(vehicle).toHaveValue('KA 01 AB 1234');
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Saved', { exact: true })).toBeVisible();

  await page.getByRole('radio', { name: /^Inside/ }).click();
  const row = page.getByRole('button', { name: /^Joseph Kamau, Flat 402 · Courier/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Joseph Kamau' });
  await expect(sheet.getByText('KA 01 AB 1234', { exact: true })).toBeVisible();
  await sheetAtRest(page);
  await expectNoSeriousA11yViolations(page);
  // The second click comes right after the first, before the server is likely to have answered;
  // the log at the end must still hold one check-out.
  await sheet.getByRole('button', { name: 'Check out' }).dblclick();
  await expect(page.getByText('Joseph Kamau checked out')).toBeVisible();
  await expect(row).toHaveCount(0);
  expect(await serverRequests(/\/check-out$/)).toHaveLength(1);
});

test('the home counts everyone inside, an overnight guest too, as the inside list does', async ({
  page,
}) => {
  await signIn(page, 'reception');
  // Any number matches here, so a wrong count fails on the next line with the name actually found.
  const tile = page.getByRole('button', { name: /^Inside now: \d+$/ });
  await expect(tile).toHaveAccessibleName('Inside now: 3');
  // In since last night: the row names the day it arrived.
  await expect(
    page.getByRole('button', { name: /^Farah Sheikh, .*Yesterday, 9:30\sPM/ }),
  ).toBeVisible();
  await tile.click();
  await page.getByRole('radio', { name: /^Inside/ }).click();
  await expect(page.getByRole('radio', { name: 'Inside, 3' })).toBeChecked();
});

test("reception lets in a resident's guest, who was expected until then", async ({ page }) => {
  await signIn(page, 'reception');
  const expected = page.getByRole('button', { name: /^Ravi Kumar \+2,/ });
  await expect(expected).toContainText('Expected');
  // The count before the check-in, for comparison with the one after it.
  await expect(page.getByRole('button', { name: 'Inside now: 3' })).toBeVisible();
  await expected.click();
  const sheet = page.getByRole('dialog', { name: 'Ravi Kumar +2' });
  await expect(sheet.getByRole('button', { name: 'Check out' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Check in' }).click();
  await expect(page.getByText('Ravi Kumar checked in')).toBeVisible();
  // The count is of visits, not heads: a guest with two companions takes it from 3 to 4, not to 6.
  await expect(page.getByRole('button', { name: 'Inside now: 4' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Ravi Kumar \+2,/ }).first()).toContainText(
    'Inside',
  );
  expect(await serverRequests(/\/check-in$/)).toHaveLength(1);
});
