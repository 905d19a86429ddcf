import type { Page } from '@playwright/test';

import { demoPassword } from '../../devserver/core/users';
import { expect } from './fixtures';

export type DemoPersona =
  'resident' | 'manager' | 'reception' | 'staff' | 'staff-resident' | 'admin';
export type DemoSociety = 'demo' | 'lakeside';

export function demoEmail(persona: DemoPersona, society: DemoSociety = 'demo'): string {
  return `${persona}@${society}.test`;
}

/**
 * Signs in through the real screens: the society on "Which society?" (skipped when the sign-in
 * screen is already shown, e.g. after an expiry), then e-mail and password. Resolves once the app
 * has left the sign-in screen.
 */
export async function signIn(
  page: Page,
  persona: DemoPersona,
  society: DemoSociety = 'demo',
): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const societyTitle = page.getByText('Which society?', { exact: true });
  const email = page.getByLabel('Email', { exact: true });
  await expect(societyTitle.or(email).first()).toBeVisible();
  if (await societyTitle.isVisible()) {
    await page.getByLabel('Society address', { exact: true }).fill(society);
    await page.getByRole('button', { name: 'Continue', exact: true }).click();
  }
  await email.fill(demoEmail(persona, society));
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await expect(page).not.toHaveURL(/\/login(\?|$)/);
}
