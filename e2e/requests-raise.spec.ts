/*
 * Raises maintenance requests through the form and checks the screen against what the server
 * received. The tests in the describe block run as a resident: beforeEach opens the form, and
 * fillForm enters a category, details, urgency and a photo. One of them sends it and follows the
 * new request, the other has the server refuse it. The manager's test stands outside the block
 * because it needs another sign-in and a flat chosen by hand.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, expectNoSeriousA11yViolations, fault, serverPosts, signIn, test } from './support';

/**
 * Built from this folder, so the photo is found whatever directory the run starts in.
 */
const leak = path.join(__dirname, 'fixtures/requests/leak.png');

async function attachFromGallery(page: Page) {
  // The wait starts before the click and is awaited after it, since the chooser may open during
  // the click and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery', exact: true }).click();
  await (await chooser).setFiles(leak);
  await expect(page.getByRole('img', { name: 'Chosen photo' })).toBeVisible();
}

async function fillForm(page: Page) {
  await page.getByRole('radio', { name: 'Plumbing', exact: true }).click();
  // Nothing types the title: choosing the category fills it in, and both resident tests look for
  // this same text later.
  await expect(page.getByLabel('What is the problem?')).toHaveValue('Plumbing issue');
  await page
    .getByLabel('Details', { exact: true })
    .fill('Water under the kitchen sink since Monday.');
  await page.getByRole('radio', { name: 'Urgent', exact: true }).click();
  await attachFromGallery(page);
}

test.describe('raising a request', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page, 'resident');
    await page.goto('/requests/new');
    await expect(page.getByRole('button', { name: 'Send request' })).toBeVisible();
  });

  test('a resident sends one with a photo, lands on it and finds it in the open list', async ({
    page,
  }) => {
    // A resident is not asked for a flat, unlike the manager in the last test.
    await expect(page.getByText('Choose a flat')).toHaveCount(0);
    await fillForm(page);
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Send request' }).click();

    await expect(page).toHaveURL(/\/requests\/\d+$/);
    await expect(page.getByRole('heading', { name: 'Plumbing issue' })).toBeVisible();
    // The choice labelled Urgent on the form reads HIGH on the request's page.
    await expect(page.getByText('HIGH', { exact: true }).last()).toBeVisible();
    await expect(page.getByTestId('request-photo').last()).toBeVisible();
    // A form sent twice could still land on a request page, so the single post is counted in the
    // server's log.
    expect(await serverPosts(/^\/api\/maintenance-requests$/)).toHaveLength(1);
    await expect(page.getByLabel(/^Reported, /)).toBeVisible();
    await expect(page.getByLabel(/^In progress, not yet/)).toBeVisible();
    // A count of zero passes at once on a page still empty, so these checks come after the
    // request's steps are known to be showing.
    await expect(page.getByRole('button', { name: /^Call/ })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Start work' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    await page.getByRole('button', { name: 'Photo of the problem' }).click();
    await expect(page.getByRole('button', { name: 'Close' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).last().click();

    await page.goto('/requests');
    await expect(page.getByRole('button', { name: /^Plumbing issue, / })).toBeVisible();
  });

  test('a rejection shows its messages under the fields and keeps everything', async ({ page }) => {
    // Set before the form is sent, and limited to one post. The path ends in $, so addresses below
    // it are not touched, and the errors are keyed by field because each message has to appear on
    // the form.
    await fault({
      path: '/api/maintenance-requests$',
      method: 'POST',
      status: 422,
      count: 1,
      body: {
        status: false,
        message: 'The given data was invalid.',
        errors: {
          title: ['This title is already reported today.'],
          image: ['The photo is too dark to use.'],
        },
      },
    });
    await fillForm(page);
    await page.getByRole('button', { name: 'Send request' }).click();
    await expect(page.getByText('This title is already reported today.')).toBeVisible();
    await expect(page.getByText('The photo is too dark to use.')).toBeVisible();
    // The title, details, urgency and photo are all read back after the refusal, since losing any
    // of them would make the resident enter it again.
    await expect(page.getByLabel('What is the problem?')).toHaveValue('Plumbing issue');
    await expect(page.getByLabel('Details', { exact: true })).toHaveValue(
      'Water under the kitchen sink since Monday.',
    );
    await expect(page.getByRole('radio', { name: 'Urgent', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(page.getByRole('img', { name: 'Chosen photo' })).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });
});

test('a manager who chose no flat is stopped before anything is sent', async ({ page }) => {
  await signIn(page, 'manager');
  await page.goto('/requests/new');
  await page.getByLabel('What is the problem?').fill('Lobby light out');
  await page.getByLabel('Details', { exact: true }).fill('The main lobby is dark at night.');
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByText('Choose the flat this request is for.')).toBeVisible();
  // The message is already on screen when the log is read, so the empty list shows that the form
  // stopped the request itself.
  expect(await serverPosts(/^\/api\/maintenance-requests$/)).toEqual([]);

  // The same form is completed, not reopened, so the title and details typed before go out with
  // the second attempt.
  await page.getByRole('button', { name: 'Flat, Choose a flat' }).click();
  // Part of the number is enough: "B-20" still offers B-204.
  await page.getByLabel('Flat number').fill('B-20');
  await page.getByRole('button', { name: /^B-204, / }).click();
  await expect(page.getByText('B-204 · Floor 2 · 3BHK')).toBeVisible();
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(page).toHaveURL(/\/requests\/\d+$/);
  await expect(page.getByText('Tower B · Flat B-204')).toBeVisible();
});
