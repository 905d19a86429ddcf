import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  sheetAtRest,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of More, two lists with their sheets, a mail and a resident, for looking at by eye.
testScreenVariants('society records', async ({ page, guard }, { name, switchLanguage }) => {
  guard.expectFailedRequests(/tracker\.invalid/);
  await signIn(page, 'manager');
  await switchLanguage(page);
  await page.goto('/more');
  await expect(page.getByTestId('module-grid')).toBeVisible();
  await screenshot(page, name('more'));
  await expectNoSeriousA11yViolations(page);
  for (const [key, first] of [
    ['flats', /^Flat 101,/],
    ['violations', /^Parked in a visitor space,/],
  ] as const) {
    await page.goto(`/more/modules/${key}`);
    await page.getByRole('button', { name: first }).first().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await sheetAtRest(page);
    await screenshot(page, name(`module-${key}-sheet`));
    await expectNoSeriousA11yViolations(page);
  }
  await page.goto('/more/messages/1');
  await expect(page.locator('iframe[title="Email"]')).toBeVisible();
  await screenshot(page, name('mail'));
  await expectNoSeriousA11yViolations(page, 'iframe');
  await page.goto('/more/residents/11');
  await expect(page.getByText('Tap to call')).toBeVisible();
  await screenshot(page, name('resident'));
  await expectNoSeriousA11yViolations(page);
});
