import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  sheetAtRest,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of the visitors list and sheet, the new visitor form and a notice, for looking at by
// eye (test-results/screens/), each checked with axe.
testScreenVariants('visitors and notices', async ({ page }, { name, s, switchLanguage }) => {
  await signIn(page, 'reception');
  await switchLanguage(page);

  await page.goto('/visitors');
  const row = page.getByRole('button', { name: /^Ravi Kumar \+2,/ });
  await expect(row).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, name('visitors'));

  await row.click();
  await sheetAtRest(page);
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, name('visitor-sheet'));
  await page.keyboard.press('Escape');

  await page.goto('/visitors/new');
  await expect(page.getByLabel('Visitor name', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, name('new-visitor'));

  await page.goto('/notices');
  await page.getByRole('button', { name: /^New visitor rules at the gate,/ }).click();
  await expect(page).toHaveURL(/\/notices\/\d+$/);
  await expect(page.getByText(s.noticePriority('urgent'), { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, name('notice'));
});
