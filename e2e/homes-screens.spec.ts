import { expect, expectNoSeriousA11yViolations, screenshot, signIn, test } from './support';

const personas = ['resident', 'manager', 'reception', 'staff'] as const;

// Pictures of the four homes for looking at by eye (test-results/screens/), each checked by axe.
for (const persona of personas) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const language of ['en', 'ar'] as const) {
      test(`the ${persona} home in ${scheme}, ${language}`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await signIn(page, persona);
        await expect(page.getByText(/^Welcome back, /)).toBeVisible();
        if (language === 'ar') {
          await page.evaluate(() => window.localStorage.setItem('ui.locale', 'ar'));
          await page.reload();
          await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
        }
        await expect(page.getByRole('button', { name: /: / }).first()).toBeVisible({
          visible: persona === 'manager' || persona === 'reception',
        });
        await screenshot(page, `home-${persona}-${scheme}-${language}`);
        await expectNoSeriousA11yViolations(page);
      });
    }
  }
}
