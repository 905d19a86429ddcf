import { expect, sheetAtRest, testScreens } from './support';

// Pictures of the visitors list and sheet, the new visitor form and a notice, for looking at by
// eye (test-results/screens/), each checked with axe.
testScreens('visitors and notices', 'reception', async ({ page }, { picture, s }) => {
  await page.goto('/visitors');
  const row = page.getByRole('button', { name: /^Ravi Kumar \+2,/ });
  await expect(row).toBeVisible();
  await picture(page, 'visitors');

  await row.click();
  await sheetAtRest(page);
  await picture(page, 'visitor-sheet');
  await page.keyboard.press('Escape');

  await page.goto('/visitors/new');
  await expect(page.getByLabel(s.visitorName, { exact: true })).toBeVisible();
  await picture(page, 'new-visitor');

  await page.goto('/notices');
  await page.getByRole('button', { name: /^New visitor rules at the gate,/ }).click();
  await expect(page).toHaveURL(/\/notices\/\d+$/);
  await expect(page.getByText(s.noticePriority('urgent'), { exact: true })).toBeVisible();
  await picture(page, 'notice');
});
