import type { Page } from 'playwright-core';

import { demoPassword } from '../devserver/core/users';
import { testPort } from '../e2e/support/ports';

/** Signs the demo society's staff member in on the web build, through the real screens. */
export async function signInStaff(page: Page): Promise<void> {
  await page.goto(`http://localhost:${testPort}/`);
  await page.getByLabel('Society address', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('staff@demo.test');
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.waitForURL((url) => !url.pathname.startsWith('/login'));
}
