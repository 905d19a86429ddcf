import type { Page } from '@playwright/test';

import { demoPassword } from '../devserver/core/users';

import { demoEmail, expect, expectNoSeriousA11yViolations, screenshot, test } from './support';

type Scheme = 'light' | 'dark';
type Language = 'en' | 'ar';

const words = {
  en: {
    society: 'Society address',
    credit: 'Powered by Brelo',
    poweredBy: 'Powered by',
    email: 'Email',
    password: 'Password',
    signIn: 'Sign in',
    version: /^Version /,
  },
  ar: {
    society: 'عنوان المجمّع السكني',
    credit: 'بدعم من \u2068Brelo\u2069',
    poweredBy: 'بدعم من',
    email: 'البريد الإلكتروني',
    password: 'كلمة المرور',
    signIn: 'تسجيل الدخول',
    version: /^الإصدار /,
  },
};

const variants: [Scheme, Language][] = [
  ['light', 'en'],
  ['dark', 'en'],
  ['light', 'ar'],
  ['dark', 'ar'],
];

/**
 * In a right-to-left layout the e-mail field leads with its icon and label on the right: the
 * typing area leaves the icon's room on the right, and the label and typed text sit at the right.
 */
async function expectFieldFromTheRight(page: Page, label: string) {
  const input = page.getByLabel(label, { exact: true });
  await input.fill(demoEmail('resident'));
  const frame = await page.getByTestId('entry-field-mirrored').first().boundingBox();
  const typing = await input.boundingBox();
  const floated = await page.getByText(label, { exact: true }).first().boundingBox();
  const align = await input.evaluate((el) => getComputedStyle(el).textAlign);
  if (!frame || !typing || !floated) throw new Error('The e-mail field is not laid out.');
  expect(frame.x + frame.width - (typing.x + typing.width)).toBeGreaterThan(30);
  expect(floated.x).toBeGreaterThan(frame.x + frame.width / 2);
  expect(align).toBe('right');
  await expectNoSeriousA11yViolations(page);
  await input.fill('');
}

/** The credit is an English phrase: "Powered by" comes before "Brelo" in every layout. */
/** The credit reads in the language's direction: its lead before the name. */
async function expectCreditInReadingOrder(page: Page, language: Language) {
  const credit = page.getByLabel(words[language].credit, { exact: true });
  const lead = await credit.getByText(words[language].poweredBy, { exact: true }).boundingBox();
  const name = await credit.getByText('Brelo', { exact: true }).boundingBox();
  if (!lead || !name) throw new Error('The credit is not laid out.');
  if (language === 'ar') expect(lead.x).toBeGreaterThan(name.x);
  else expect(lead.x).toBeLessThan(name.x);
}

/**
 * Each icon's box is exactly its font size tall: its own font, not the fallback, sets the line,
 * and the glyphs are drawn on that em square, so they sit on the box's centre.
 */
async function expectIconsFillTheirBoxes(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => getComputedStyle(el).fontFamily.startsWith('AppIcons'))
      .map((el) => ({
        size: parseFloat(getComputedStyle(el).fontSize),
        height: el.getBoundingClientRect().height,
      })),
  );
  expect(icons.length).toBeGreaterThan(0);
  for (const { size, height } of icons) expect(height).toBeCloseTo(size, 0);
}

async function prepare(page: Page, scheme: Scheme, language: Language | 'hi') {
  await page.emulateMedia({ colorScheme: scheme });
  // A stored language choice, as the profile's picker leaves it.
  if (language !== 'en')
    await page.addInitScript(
      (locale) => window.localStorage.setItem('ui.locale', locale),
      language,
    );
}

// Devanagari comes from its own subset faces, fetched only by a page that shows it.
for (const scheme of ['light', 'dark'] as const) {
  test(`the first screen in Hindi, ${scheme}`, async ({ page }) => {
    await prepare(page, scheme, 'hi');
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'कौन सी सोसाइटी?' })).toBeVisible();
    await screenshot(page, `workspace-${scheme}-hi`);
    await expectNoSeriousA11yViolations(page);
  });
}

// Pictures of the entry, home and profile screens for looking at by eye (test-results/screens/).
for (const [scheme, language] of variants) {
  test(`screens in ${scheme}, ${language}`, async ({ page }) => {
    const name = (screen: string) => `${screen}-${scheme}-${language}`;
    await prepare(page, scheme, language);

    await page.goto('/');
    const society = page.getByLabel(words[language].society, { exact: true });
    await expect(society).toBeVisible();
    await screenshot(page, name('workspace'));
    await expectNoSeriousA11yViolations(page);
    await expectCreditInReadingOrder(page, language);
    await expectIconsFillTheirBoxes(page);

    await society.fill('demo');
    await society.press('Enter');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Palm Grove Residency', { exact: true })).toBeVisible();
    await screenshot(page, name('sign-in'));
    await expectNoSeriousA11yViolations(page);
    if (language === 'ar') await expectFieldFromTheRight(page, words.ar.email);

    await page.getByLabel(words[language].email, { exact: true }).fill(demoEmail('resident'));
    await page.getByLabel(words[language].password, { exact: true }).fill(demoPassword());
    await page.getByRole('button', { name: words[language].signIn, exact: true }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByText(/Asha/).first()).toBeVisible();
    await screenshot(page, name('home'));
    await expectNoSeriousA11yViolations(page);
    await expectIconsFillTheirBoxes(page);

    await page.getByRole('tab').last().click();
    await page.getByRole('button', { name: /^Asha Menon/ }).click();
    await expect(page).toHaveURL(/\/more\/profile$/);
    await expect(page.getByText(words[language].version)).toBeVisible();
    await screenshot(page, name('profile'));
    await expectNoSeriousA11yViolations(page);
  });
}
