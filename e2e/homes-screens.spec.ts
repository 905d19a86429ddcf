import type { Page } from '@playwright/test';

import { expect, signIn, testScreens } from './support';

const personas = ['resident', 'manager', 'reception', 'staff', 'staff-resident'] as const;

// Pictures of the five homes for looking at by eye (test-results/screens/), each checked by axe.
for (const persona of personas) {
  const start = async (page: Page) => {
    await signIn(page, persona);
    await expect(page.getByText(/^Welcome back, /)).toBeVisible();
  };
  testScreens(`the ${persona} home`, start, async ({ page }, { picture }) => {
    await expect(page.getByTestId('screen-loading')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /: / }).first()).toBeVisible({
      visible: persona === 'manager' || persona === 'reception',
    });
    await picture(page, `home-${persona}`);
  });
}
