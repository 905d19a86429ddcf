/*
 * Walks a manager through five record screens and waits for something particular to each before
 * taking its picture.
 */
import { expect, sheetAtRest, testScreens } from './support';

// Pictures of More, two lists with their sheets, a mail and a resident, for looking at by eye.
testScreens('society records', 'manager', async ({ page, guard }, { picture, s }) => {
  // Registered before the first page load, so a failed request to this host is already expected
  // when it happens.
  guard.expectFailedRequests(/tracker\.invalid/);
  await page.goto('/more');
  await expect(page.getByTestId('module-grid')).toBeVisible();
  await picture(page, 'more');
  for (const [key, first] of [
    ['flats', `${s.flatLabel('101')},`],
    ['violations', 'Parked in a visitor space,'],
  ] as const) {
    await page.goto(`/more/modules/${key}`);
    // A string name matches as a substring, so the comma in each entry closes the label: "101,"
    // does not match a flat 1010.
    await page.getByRole('button', { name: first }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await sheetAtRest(page);
    await picture(page, `module-${key}-sheet`);
  }
  await page.goto('/more/messages/1');
  await expect(page.locator(`iframe[title="${s.messageChannel('email')}"]`)).toBeVisible();
  await picture(page, 'mail', 'iframe');
  await page.goto('/more/residents/11');
  await expect(page.getByText(s.residentTapToCall)).toBeVisible();
  await picture(page, 'resident');
});
