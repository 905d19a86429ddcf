/*
 * Builds a development society's notices and turns each one into the JSON that the API answers
 * with. Seeding starts from a short handwritten list chosen by the society's slug, adds generated
 * older notices in proportion to its scale, then gives every entry an id and a publish time
 * counted back from now. Age is held in the seeds as whole days, so the board looks recent
 * whenever it is seeded. Language and legacy field names are settled only when a notice is written
 * out, so the stored form is the same for all.
 */
import type { JsonObject } from './core/envelope';
import { feature, type SocietyState } from './core/state';

/** One notice; `sw` holds the Swahili texts of a society that writes in both languages. */
export interface StoredNotice {
  id: number;
  title: string;
  body: string;
  type: string;
  priority: string;
  /**
   * Epoch milliseconds; `noticeJson` turns it into an ISO string.
   */
  publishedAt: number;
  /**
   * Null when the seed names no apartment.
   */
  apartment: { id: number; name: string } | null;
  /** An older record that still names its text "content" and its date "created_at". */
  legacy?: boolean;
  sw?: { title: string; body: string };
}

const day = 86_400_000;

/**
 * `legacy` and `sw` carry over unchanged; the omitted fields are worked out while seeding.
 */
type Seed = Omit<StoredNotice, 'id' | 'publishedAt' | 'apartment'> & {
  daysAgo: number;
  apartment?: StoredNotice['apartment'];
};

/**
 * Only this list has an emergency type, urgent or low priority, an apartment or a legacy record;
 * the generated notices have none of these.
 */
const demoSeeds: Seed[] = [
  {
    title: 'Water cut on Thursday',
    body: 'Tomorrow 10 to 2 the water supply will be off while the overhead tanks are cleaned.\n\nPlease store enough water for the day.',
    type: 'maintenance',
    priority: 'high',
    daysAgo: 0,
  },
  {
    title: 'Gas leak drill',
    body: 'Fire and gas safety drill at 5 PM in the central courtyard. Everyone at home is asked to take part.',
    type: 'emergency',
    priority: 'urgent',
    daysAgo: 1,
  },
  {
    title: 'New visitor rules at the gate',
    body: 'From Monday every visitor is checked in at reception. Pre-approve your guests in the app and they walk straight in.',
    type: 'security',
    priority: 'urgent',
    daysAgo: 2,
    apartment: { id: 1, name: 'Tower A' },
  },
  {
    title: 'Diwali celebration',
    body: 'Join us for lights, sweets and music on the lawn on Saturday evening. Children’s rangoli contest at 6 PM.',
    type: 'announcement',
    priority: 'medium',
    daysAgo: 3,
  },
  {
    title: 'Lift servicing in Tower B',
    body: 'Lift 2 of Tower B is out of service on Friday morning for its yearly check.',
    type: 'maintenance',
    priority: 'medium',
    daysAgo: 5,
    apartment: { id: 2, name: 'Tower B' },
  },
  {
    title: 'Annual general meeting',
    body: 'The annual general meeting is on the 28th in the clubhouse. The agenda is on the notice board.',
    type: 'general',
    priority: 'low',
    daysAgo: 9,
    legacy: true,
  },
];

/**
 * Swahili clock hours run six behind, so "8 to 12" is rightly "saa 2 hadi saa 6".
 */
const lakesideSeeds: Seed[] = [
  {
    title: 'Borehole pump repair',
    body: 'The borehole pump is being repaired on Saturday from 8 to 12. Water from the city line only.',
    type: 'maintenance',
    priority: 'high',
    daysAgo: 0,
    sw: {
      title: 'Ukarabati wa pampu ya kisima',
      body: 'Pampu ya kisima inakarabatiwa Jumamosi kuanzia saa 2 hadi saa 6. Maji ya bomba la jiji pekee.',
    },
  },
  {
    title: 'Gate closes at midnight',
    body: 'The main gate closes at midnight. Residents coming later use the side gate with their card.',
    type: 'security',
    priority: 'medium',
    daysAgo: 2,
    sw: {
      title: 'Lango hufungwa saa sita usiku',
      body: 'Lango kuu hufungwa saa sita usiku. Wakazi wanaochelewa watumie lango la pembeni kwa kadi zao.',
    },
  },
  {
    title: 'Residents’ barbecue by the lake',
    body: 'Bring your family to the barbecue by the lake on Sunday afternoon.',
    type: 'announcement',
    priority: 'medium',
    daysAgo: 4,
    sw: {
      title: 'Choma ya wakazi kando ya ziwa',
      body: 'Leta familia yako kwenye choma kando ya ziwa Jumapili mchana.',
    },
  },
];

/** Every type and priority, dated from today back, enough of them to page. */
function seedNotices(society: SocietyState): StoredNotice[] {
  // Copied because the loop below pushes into the list; pushing into the shared constant would
  // leak generated notices into the next seeding.
  const seeds = society.seed.slug === 'demo' ? [...demoSeeds] : [...lakesideSeeds];
  const types = ['announcement', 'general', 'maintenance', 'security'];
  const older = 20 * society.scale;
  for (let k = 0; k < older; k += 1) {
    // With `older` at 20, k = 0 gives "update 20" from 12 days ago and k = 19 gives "update 1"
    // from 69 days ago.
    seeds.push({
      title: `${society.seed.slug === 'demo' ? 'Society' : 'Estate'} update ${older - k}`,
      body: `Minutes and updates from the committee, week ${older - k}.`,
      type: types[k % types.length],
      priority: k % 5 === 0 ? 'high' : 'medium',
      daysAgo: 12 + k * 3,
    });
  }
  const now = Date.now();
  // `daysAgo` is taken out so that it stays off the stored notice. Ids run from 300 in list order,
  // newest first, and each entry is set one more minute back.
  return seeds.map(({ daysAgo, apartment, ...seed }, index) => ({
    ...seed,
    id: 300 + index,
    apartment: apartment ?? null,
    publishedAt: now - daysAgo * day - index * 60_000,
  }));
}

export const noticeBoard = feature<StoredNotice[]>('notices', seedNotices);

/** The notice as the API sends it, in Swahili when asked and the notice has it. */
export function noticeJson(notice: StoredNotice, language: string): JsonObject {
  // A notice without Swahili texts falls back to English, even when `sw` is asked for.
  const texts = language === 'sw' && notice.sw ? notice.sw : notice;
  const published = new Date(notice.publishedAt).toISOString();
  // A legacy notice has `content` and `created_at` in place of `body` and `published_at`, never
  // both pairs.
  return {
    id: notice.id,
    title: texts.title,
    ...(notice.legacy ? { content: texts.body } : { body: texts.body }),
    type: notice.type,
    priority: notice.priority,
    ...(notice.legacy ? { created_at: published } : { published_at: published }),
    apartment: notice.apartment,
  };
}
