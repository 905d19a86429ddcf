import { expect, expectNoSeriousA11yViolations, screenshot, signIn, test } from './support';

type Scheme = 'light' | 'dark';
type Language = 'en' | 'ar';

const variants: [Scheme, Language][] = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
];

// Pictures of the requests list, a request and the new request form, checked with axe in each.
for (const [scheme, language] of variants) {
  test(`requests screens in ${scheme}, ${language}`, async ({ page }) => {
    const name = (screen: string) => `requests-${screen}-${scheme}-${language}`;
    await page.emulateMedia({ colorScheme: scheme });
    await signIn(page, 'manager');
    if (language === 'ar') {
      await page.evaluate(() => window.localStorage.setItem('ui.locale', 'ar'));
    }

    await page.goto('/requests');
    await expect(page.getByRole('button', { name: /^Kitchen tap leaking, / })).toBeVisible();
    await screenshot(page, name('list'));
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: /^Kitchen tap leaking, / }).click();
    await expect(page.getByRole('button', { name: 'Start work' })).toBeVisible();
    await expect(page.getByTestId('request-photo').last()).toBeVisible();
    await screenshot(page, name('detail'));
    await expectNoSeriousA11yViolations(page);

    await page.goto('/requests/new');
    await page.getByRole('radio', { name: 'Lift', exact: true }).click();
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByText('A line or two helps the team come prepared.')).toBeVisible();
    await screenshot(page, name('form'));
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Flat, Choose a flat' }).click();
    await expect(page.getByRole('button', { name: /^101, / })).toBeVisible();
    // Let the sheet finish rising, so axe reads its colours at rest.
    await page.waitForTimeout(600);
    await screenshot(page, name('flat-picker'));
    await expectNoSeriousA11yViolations(page);
  });
}
