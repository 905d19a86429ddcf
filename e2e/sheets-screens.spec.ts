import {
  expect,
  expectNoSeriousA11yViolations,
  screenshot,
  sheetAtRest,
  signIn,
  testScreenVariants,
} from './support';

// Pictures of the two sheets for looking at by eye (test-results/screens/).
testScreenVariants('sheets', async ({ page }, { name, s, switchLanguage }) => {
  await signIn(page, 'manager');
  await switchLanguage(page);

  await page.goto('/bills/1009');
  await page.getByRole('button', { name: s.recordPayment }).click();
  await expect(page.getByRole('radio', { name: s.recordMode('cheque') })).toBeVisible();
  await sheetAtRest(page);
  await screenshot(page, name('record-sheet'));
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('radio', { name: s.recordMode('cheque') }).click();
  const [before, after] = s.markPaid('\u0000').split('\u0000');
  await page
    .getByRole('button', { name: new RegExp(`^${escaped(before)}.*${escaped(after)}$`) })
    .click();
  await expect(page.getByText('A cheque payment needs the cheque number.')).toBeVisible();
  await screenshot(page, name('record-sheet-error'));
  await expectNoSeriousA11yViolations(page);

  await page.goto('/more/profile');
  await page.getByRole('button', { name: /^(Language|اللغة),/ }).click();
  await expect(page.getByRole('button', { name: /^English/ })).toBeVisible();
  await sheetAtRest(page);
  await screenshot(page, name('language-sheet'));
  await expectNoSeriousA11yViolations(page);
});

/** A text to match literally inside a pattern. */
function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
