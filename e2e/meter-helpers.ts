import type { Page } from '@playwright/test';

import { expect, signIn } from './support';

export {
  drumMeter,
  drumVideo,
  makeFakeCameraVideos,
  meterVideo,
  registerOnlyStill,
  sceneMeter,
} from './fixtures/meters/fake-camera';

/** Signs staff in and opens the scanner straight from its address. */
export async function openScanner(page: Page): Promise<void> {
  await signIn(page, 'staff');
  await page.goto('/read-meter');
  await expect(page.getByTestId('scan-meter-screen')).toBeVisible();
}

/** Picks a meter from the list by what its row shows. */
export async function pickMeter(page: Page, search: string, row: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Pick the meter', exact: true }).click();
  await page.getByLabel('Meter number or flat').fill(search);
  await page.getByRole('button', { name: row }).click();
  await expect(page.getByTestId('meter-card')).toBeVisible();
}

export const readingField = (page: Page) => page.getByTestId('reading-field');

/** Opens the scanner, picks the meter from the list and opens its review to type the reading. */
export async function typeReadingOf(page: Page, search: string, row: RegExp): Promise<void> {
  await openScanner(page);
  await pickMeter(page, search, row);
  await page.getByRole('button', { name: 'Type the reading' }).click();
}

/** The multipart body of the next reading saved. */
export function nextSavedForm(page: Page): () => Promise<string> {
  const request = page.waitForRequest(
    (r) => r.method() === 'POST' && /\/api\/meters\/\d+\/readings$/.test(new URL(r.url()).pathname),
  );
  return async () => (await request).postData() ?? '';
}
