import type { Page } from '@playwright/test';

import { expect, signIn, test, type DemoPersona } from './support';

/**
 * What could take focus in a screen the user cannot see: anything focusable inside an
 * `aria-hidden` subtree that is not also inert.
 */
function focusableWhileHidden(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])',
      ),
    ]
      .filter((element) => element.closest('[aria-hidden="true"]') && !element.closest('[inert]'))
      .map((element) => element.outerHTML.slice(0, 120)),
  );
}

/** Where Tab lands, one press at a time, from the top of the page. */
async function tabStops(page: Page, presses: number): Promise<{ hidden: boolean; name: string }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement as HTMLElement | null;
        return {
          hidden: !element || !!element.closest('[aria-hidden="true"], [inert]'),
          name: element?.getAttribute('aria-label') ?? element?.textContent?.slice(0, 40) ?? '',
        };
      }),
    );
  }
  return stops;
}

const moves: { persona: DemoPersona; tabs: string[] }[] = [
  { persona: 'resident', tabs: ['Bills', 'Requests', 'Visitors', 'More', 'Home'] },
  { persona: 'manager', tabs: ['Bills', 'Requests', 'More', 'Home'] },
  { persona: 'reception', tabs: ['Visitors', 'Home'] },
];

test.describe('screens kept under other tabs', () => {
  for (const { persona, tabs } of moves) {
    test(`take no focus as the ${persona} moves between tabs`, async ({ page }) => {
      await signIn(page, persona);
      for (const tab of tabs) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await expect.poll(() => focusableWhileHidden(page), { message: `on ${tab}` }).toEqual([]);
        const stops = await tabStops(page, 12);
        expect(
          stops.filter((stop) => stop.hidden),
          `Tab stops inside hidden screens on ${tab}`,
        ).toEqual([]);
      }
    });
  }

  test('a list page under its opened record takes no focus', async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/notices');
    await page.getByRole('button', { name: /^Water cut on Thursday,/ }).click();
    await expect(page).toHaveURL(/\/notices\/\d+$/);
    await expect.poll(() => focusableWhileHidden(page)).toEqual([]);
  });
});
