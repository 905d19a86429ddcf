/*
 * Opens the payment sheet and the language sheet and takes a picture of each once `sheetAtRest`
 * finds it still, plus one of the payment sheet refusing a cheque without its number.
 */
import { escaped, expect, sheetAtRest, testScreens } from './support';

// Pictures of the two sheets for looking at by eye (test-results/screens/).
testScreens('sheets', 'manager', async ({ page }, { picture, s }) => {
  await page.goto('/bills/1009');
  await page.getByRole('button', { name: s.recordPayment }).click();
  await expect(page.getByRole('radio', { name: s.recordMode('cheque') })).toBeVisible();
  await sheetAtRest(page);
  await picture(page, 'record-sheet');
  await page.getByRole('radio', { name: s.recordMode('cheque') }).click();
  // A NUL character stands in for the label's argument and marks where to split. A label like
  // `Mark X paid` gives `Mark ` and ` paid`, so the button is found whatever stands between them.
  const [before, after] = s.markPaid('\u0000').split('\u0000');
  await page
    .getByRole('button', { name: new RegExp(`^${escaped(before)}.*${escaped(after)}$`) })
    .click();
  await expect(page.getByText('A cheque payment needs the cheque number.')).toBeVisible();
  await picture(page, 'record-sheet-error');

  await page.goto('/more/profile');
  await page.getByRole('button', { name: /^(Language|اللغة),/ }).click();
  await expect(page.getByRole('button', { name: /^English/ })).toBeVisible();
  await sheetAtRest(page);
  await picture(page, 'language-sheet');
});
