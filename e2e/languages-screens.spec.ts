/*
 * Signs in as resident, manager, reception or staff and takes pictures of the app's screens once
 * per supported language. Signing in comes first in these tests, then the switch of language, then
 * the screens. The words waited for come from the catalogue of the language under test, so a
 * screen that does not show its translated text fails before its picture is taken. Screens reached
 * by one address go through a shared helper; those that need a press, a search or a rising sheet
 * do their own waiting.
 */
import type { Page } from '@playwright/test';

import { lookupS } from '../src/l10n/catalogue';
import { supportedLanguages } from '../src/l10n/languages';
import { pageIdle } from './support/at-rest';
import { expect, screenshot, sheetAtRest, signIn, speak, test } from './support';

/** Opens an address and waits for a text of that screen before picturing it. */
async function picture(page: Page, address: string, shows: string | RegExp, name: string) {
  await page.goto(address);
  // A text can occur more than once, for instance as a tab label and as a heading, and Playwright
  // refuses an assertion that matches several elements, so the first one stands for the screen.
  await expect(page.getByText(shows).first()).toBeVisible();
  // A count of zero also holds on a page that has rendered nothing yet, so this check means
  // something only after the text above has appeared.
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await screenshot(page, name);
}

// Pictures of the translated screens in each language, for looking at by eye
// (test-results/screens/), light.
for (const language of supportedLanguages) {
  // The language in the title keeps the repeated tests apart: Playwright rejects a file in which
  // two tests have the same full title.
  test.describe(`the screens in ${language}`, () => {
    test.use({ colorScheme: 'light' });
    const s = lookupS(language);
    // For a language 'xx', name('bills') gives 'l10n-bills-xx', so pictures of one screen differ
    // by language in their names.
    const name = (screen: string) => `l10n-${screen}-${language}`;

    test('a resident’s bills, receipt, notices, More and profile', async ({ page }) => {
      await signIn(page, 'resident');
      // Must come before the first picture, because the locators below look for words of this
      // language.
      await speak(page, language);
      await picture(page, '/bills', s.tabBills, name('bills'));
      await picture(page, '/bills/1001', s.amount, name('bill-detail'));
      await picture(page, '/bills/1001/pay', s.choosePaymentMethod, name('pay'));
      await page.goto('/receipt/1011');
      // The receipt plays in: picture it once the sheet with its facts has risen.
      await expect(page.getByRole('button', { name: s.done })).toBeInViewport({ ratio: 1 });
      await expect(page.getByText(s.paymentSuccessful)).toBeVisible();
      await pageIdle(page);
      await screenshot(page, name('receipt'));
      await picture(page, '/notices', s.notices, name('notices'));
      // Without the u flag, \w means an ASCII letter, digit or underscore, so buttons showing only
      // an icon drop out. nth counts from zero: this presses the second button left.
      await page.getByRole('button').filter({ hasText: /\w/ }).nth(1).click();
      // Proves that the button pressed was a notice: '/notices/12' passes, '/notices' itself does
      // not.
      await expect(page).toHaveURL(/\/notices\/\d+$/);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await screenshot(page, name('notice'));
      await picture(page, '/more', s.tabMore, name('more'));
      await picture(page, '/more/profile', s.preferences, name('profile'));
    });

    test('the manager’s home and a request', async ({ page }) => {
      await signIn(page, 'manager');
      await speak(page, language);
      await picture(page, '/home', s.outstanding, name('manager-home'));
      await page.goto('/requests');
      // Only the request's title, up to its comma, is matched; the rest of the accessible name is
      // left open.
      await page.getByRole('button', { name: /^Kitchen tap leaking, / }).click();
      await expect(page.getByRole('button', { name: s.startWork })).toBeVisible();
      await expect(page.getByTestId('request-photo').last()).toBeVisible();
      await screenshot(page, name('request'));
      await picture(page, '/requests/new', s.whatIsTheProblem, name('new-request'));
    });

    test('the resident’s home and a visitor pass', async ({ page }) => {
      await signIn(page, 'resident');
      await speak(page, language);
      await picture(page, '/home', s.newRequest, name('resident-home'));
      await page.goto('/visitors');
      // The plus is escaped because a bare one would repeat the space before it and no longer
      // match the sign itself.
      await page.getByRole('button', { name: /^Ravi Kumar \+2,/ }).click();
      await sheetAtRest(page);
      await expect(page.getByRole('button', { name: s.sharePass })).toBeVisible();
      await screenshot(page, name('visitor-pass'));
      await picture(page, '/visitors/new', s.visitorName, name('new-visitor'));
    });

    test('the reception’s home', async ({ page }) => {
      await signIn(page, 'reception');
      await speak(page, language);
      await picture(page, '/home', s.expectedToday, name('reception-home'));
    });

    test('the staff’s home', async ({ page }) => {
      await signIn(page, 'staff');
      await speak(page, language);
      await picture(page, '/home', s.tabShifts, name('staff-home'));
    });

    test('the meter review, typed without a camera', async ({ page }) => {
      await signIn(page, 'staff');
      await speak(page, language);
      await page.goto('/read-meter');
      // Without exact, a name matches as a part of a longer one, whatever its case.
      await page.getByRole('button', { name: s.meterPick, exact: true }).click();
      await page.getByLabel(s.meterSearchHint).fill('MTR-004512');
      await page
        .getByRole('button', { name: /MTR-004512/ })
        .first()
        .click();
      await page.getByRole('button', { name: s.meterTypeReading }).click();
      // Last month's reading on this meter is 12345, so 12800 makes 455 units.
      await page.getByTestId('reading-field').fill('12800');
      await expect(page.getByText(s.meterCarriedForward)).toBeVisible();
      await screenshot(page, name('meter-review'));
      // Brings the carried-forward line into view for a second picture of the same review.
      await page.getByText(s.meterCarriedForward).scrollIntoViewIfNeeded();
      await screenshot(page, name('meter-review-bill'));
    });

    test('a records list and a record’s sheet', async ({ page }) => {
      await signIn(page, 'manager');
      await speak(page, language);
      await picture(page, '/more/modules/parking', s.all, name('records-parking'));
      await page.goto('/more/modules/vehicles');
      await page.getByRole('button', { name: /^MH 12 AB 1000,/ }).click();
      // This field label shows that the sheet has opened, before its movement is waited out.
      await expect(page.getByText(s.fieldMakeModel)).toBeVisible();
      await sheetAtRest(page);
      await screenshot(page, name('records-vehicle-sheet'));
    });
  });
}
