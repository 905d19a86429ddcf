/*
 * Runs NoticesRepo against the development server with a signed-in device, so both the requests
 * sent and the notices read back are checked. The expectations lean on that server's sample data,
 * such as its titles and the mix of types on the first page.
 */
import { useDevServer } from '../../../devserver/testing';

import { apiFailure, signedInDevice } from '@/core/testing/signed-in';

import { NoticesRepo } from './notices-repo';

const dev = useDevServer();

/**
 * Signs a persona in and builds the repo on that device's own client, so two repos in one test can
 * differ in language.
 */
async function repoFor(persona: string, options: { society?: string; locale?: string } = {}) {
  const device = await signedInDevice(dev, persona, options);
  return new NoticesRepo(device.client);
}

describe('NoticesRepo', () => {
  it('sends the type only for a filter narrower than "all", and pages', async () => {
    const repo = await repoFor('resident');
    const all = await repo.list(1, 'all');
    const security = await repo.list(1, 'security');
    // Leaving the filter out must send the same query as "all": no type at all.
    await repo.list(2);
    expect(all.lastPage).toBeGreaterThan(1);
    expect(new Set(all.items.map((n) => n.type)).size).toBeGreaterThanOrEqual(4);
    expect(security.items.every((n) => n.type === 'security')).toBe(true);
    // The pattern ends right after "notices", which keeps requests for a single notice out of the
    // list.
    const queries = (await dev.requests('^/api/notices$')).map((r) =>
      Object.fromEntries(new URLSearchParams(r.query)),
    );
    expect(queries).toEqual([
      { page: '1', per_page: '20' },
      { page: '1', per_page: '20', type: 'security' },
      { page: '2', per_page: '20' },
    ]);
  });

  it('reads an older notice that names its text "content"', async () => {
    const repo = await repoFor('reception');
    const meeting = (await repo.list(1)).items.find((n) => n.title === 'Annual general meeting');
    // Proves that the sample really lacks "body", so the text checked next can only have come from
    // the fallback.
    expect(meeting?.raw.body).toBeUndefined();
    expect(meeting?.body).toMatch(/^The annual general meeting/);
    expect(meeting?.publishedAt).toBeDefined();
  });

  it("gives each society its own notices, in its users' language", async () => {
    const english = await repoFor('resident', { society: 'lakeside' });
    const swahili = await repoFor('resident', { society: 'lakeside', locale: 'sw' });
    const [first] = (await english.list(1)).items;
    expect(first.title).toBe('Borehole pump repair');
    // The id comes from the English list, so the same notice is compared in two languages.
    expect((await swahili.get(first.id)).title).toBe('Ukarabati wa pampu ya kisima');
  });

  it('fails as not found for an unknown notice', async () => {
    const repo = await repoFor('resident');
    expect((await apiFailure(repo.get(9999))).kind).toBe('notFound');
  });
});
