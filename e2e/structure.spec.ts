/*
 * Looks at pages through roles, names, descriptions and attributes, as assistive technology does,
 * rather than through their looks. The tests do not depend on one another; the one about a refused
 * field works on the login form, and the others sign in as a resident first.
 */
import { expect, signIn, speak, test } from './support';

test.describe('the page structure assistive technology reads', () => {
  test('a tab page is the main landmark, its title level 1 and its sections level 2, beside the tabs as navigation', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    // Role queries skip what is hidden from assistive technology, so a second page left exposed
    // behind this one would raise the count to 2.
    await expect(page.getByRole('main')).toHaveCount(1);
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { level: 1 })).toHaveCount(1);
    await expect(main.getByRole('heading', { level: 2 }).first()).toBeVisible();
    await expect(page.getByRole('navigation').getByRole('tablist')).toBeVisible();
    // The tabs must stand beside the main landmark, not inside it, or they would be read as part
    // of the page's content.
    await expect(main.getByRole('tab')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Bills', exact: true }).click();
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText('Bills');
    await expect(page).toHaveTitle('Bills · Palm Grove Residency');
  });

  test('the sign-out question is an alert dialog named by its title', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/more/profile');
    await page.getByRole('button', { name: 'Sign out', exact: true }).click();
    // The button that opens the dialog has the same name, so the role is what tells them apart.
    const dialog = page.getByRole('alertdialog', { name: 'Sign out' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAccessibleDescription(/^Sign out of Palm Grove Residency/);
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a refused field is invalid, and the pictures in fields are no buttons', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByLabel('Society address', { exact: true }).fill('demo');
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
    const email = page.getByLabel('Email', { exact: true });
    // The address has no `@`, so the email field is the one to be refused and the password field
    // must stay unmarked.
    await email.fill('resident.demo.test');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await page.getByRole('button', { name: 'Sign in', exact: true }).click();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // Passes both when the attribute is missing and when it is `false`.
    await expect(page.getByLabel('Password', { exact: true })).not.toHaveAttribute(
      'aria-invalid',
      'true',
    );
    // Only the password's show/hide button is a button inside the fields.
    const names = await page
      .getByRole('button')
      .evaluateAll((buttons) =>
        buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
      );
    // A picture exposed as a button would show up here under its icon name, for example
    // `mail_outlined`.
    expect(names.filter((name) => /_rounded|_outlined/.test(name))).toEqual([]);
  });

  test('the disabled Pay button says why', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/bills/1001/pay');
    const pay = page.getByRole('button', { name: 'Pay ₹2,500.00' });
    await expect(pay).toBeDisabled();
    // The reason has to be tied to the button as its description; the same words elsewhere on the
    // page would not pass.
    await expect(pay).toHaveAccessibleDescription('Choose how to pay');
    await page.getByRole('radio', { name: 'PhonePe' }).click();
    // Choosing a method changes the button's name as well as enabling it. Names match by
    // substring, so the longer one is asked for here to prove that the method was added.
    await expect(page.getByRole('button', { name: 'Pay ₹2,500.00 with PhonePe' })).toBeEnabled();
  });

  test('in Filipino the texts written as in English are marked as English, the translated ones not', async ({
    page,
  }) => {
    await signIn(page, 'resident');
    await speak(page, 'fil', '/more/profile');
    // This title is the same word in Filipino as in English, and `lang` tells a screen reader to
    // pronounce it as English.
    await expect(page.getByRole('heading', { name: 'Profile', level: 1 })).toHaveAttribute(
      'lang',
      'en',
    );
    // A translated label must not carry the mark, or it would be read with English pronunciation.
    await expect(page.getByRole('tab', { name: 'Iba pa' })).not.toHaveAttribute('lang', 'en');
  });
});
