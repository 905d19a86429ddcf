/*
 * Seeds each society's maintenance requests and their photos, and shapes a request for the API. A
 * request stores only its flat's id; flat and resident are looked up in the flats data when it is
 * sent, so the answer shows who lives there now. Photos are kept apart from the requests, in a map
 * keyed by the same path the request holds.
 */
import type { JsonObject } from './core/envelope';
import { demoPicture } from './core/picture';
import { feature, type SocietyState } from './core/state';
import { flatRef, flats, type StoredFlat } from './flats-data';

export type RequestStatus = 'open' | 'progress' | 'closed';
/**
 * The seeding below picks from this list and the next by position, so their order decides which
 * generated request gets which status and priority.
 */
export const requestStatuses: readonly RequestStatus[] = ['open', 'progress', 'closed'];
export const requestPriorities = ['low', 'medium', 'high', 'urgent'];

/** One maintenance request as the server stores it. */
export interface StoredRequest {
  id: number;
  title: string;
  description: string | null;
  priority: string;
  status: RequestStatus;
  /**
   * Has to be the id of a flat in the same society; requestJson sends null for flat and tenant
   * when no flat has it.
   */
  flatId: number;
  createdAt: string;
  completedAt: string | null;
  assignee: { id: number; name: string } | null;
  /** The stored photo's path under /tenancy/assets/, or null. */
  image: string | null;
  /** The form's field names in the order they arrived (created requests only). */
  receivedFields?: string[];
}

export interface StoredAsset {
  /** The file name the upload carried. */
  name: string;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface MaintenanceData {
  requests: StoredRequest[];
  /** Uploaded and seeded photos by their path under /tenancy/assets/. */
  assets: Map<string, StoredAsset>;
  /**
   * Has to stay above the ids in use: at scale 1 the seeded ones end at 5159 and new ones start at
   * 6001.
   */
  nextId: number;
}

function hoursAgo(hours: number): string {
  // Counted back from the moment of seeding, so the demo's requests look equally recent after each
  // reset.
  return new Date(Date.now() - hours * 3_600_000).toISOString();
}

const staffMember = { id: 4, name: 'Joseph Mwangi' };
const plumber = { id: 5, name: 'Maria Santos' };

/**
 * Read by position: the age is in hours before seeding, and the photo name becomes part of the
 * stored path.
 */
type Seed = [
  title: string,
  description: string | null,
  priority: string,
  status: RequestStatus,
  flatNo: string,
  ageHours: number,
  photo?: 'tap' | 'lift',
];

// Enough of every status and priority to page; the demo resident's flat (101) has several.
const seeds: Seed[] = [
  [
    'Kitchen tap leaking',
    'Drips all night, the sink cabinet is getting wet.',
    'high',
    'open',
    '101',
    3,
    'tap',
  ],
  ['Bedroom light flickers', 'Since the storm last week.', 'medium', 'progress', '101', 30],
  ['Balcony door jammed', null, 'low', 'closed', '101', 240],
  ['Water heater not working', 'No hot water since this morning.', 'urgent', 'open', '101', 6],
  [
    'Lift stuck on floor 3',
    'The lift stops at the third floor and will not open.',
    'urgent',
    'progress',
    'B-204',
    2,
    'lift',
  ],
  ['Bathroom drain blocked', 'Water stays in the shower tray.', 'high', 'open', 'B-204', 12],
  ['Doorbell dead', null, 'low', 'open', '204', 50],
  ['Parking light broken', 'The light over bay 12 is out.', 'medium', 'open', '402', 20],
  ['Noise from upstairs', 'Drilling late at night.', 'medium', 'closed', '301', 400],
  ['Corridor needs cleaning', 'Spilled paint near the stairs.', 'low', 'progress', '105', 72],
  ['Intercom not ringing', null, 'medium', 'open', 'B-101', 96],
  ['Window latch loose', 'Living room window will not lock.', 'high', 'closed', '203', 500, 'tap'],
];

function seedRequests(society: SocietyState): StoredRequest[] {
  const all = flats.of(society);
  // The table names the demo's flats. Where a society lacks one, as lakeside lacks B-204, the
  // request goes to its first flat instead, so the flats list must not be empty.
  const flatOf = (flatNo: string): StoredFlat => all.find((f) => f.flatNo === flatNo) ?? all[0];
  const requests: StoredRequest[] = seeds.map(
    ([title, description, priority, status, flatNo, age, photo], index) => {
      const id = 5001 + index;
      // A closed request is completed 20 hours after it was made: the balcony door, 240 hours old,
      // was done 220 hours ago. A closed seed therefore needs an age of at least 20, or it would
      // end in the future. Open requests have no assignee; the others alternate between the two by
      // index.
      return {
        id,
        title,
        description,
        priority,
        status,
        flatId: flatOf(flatNo).id,
        createdAt: hoursAgo(age),
        completedAt: status === 'closed' ? hoursAgo(age - 20) : null,
        assignee: status === 'open' ? null : index % 2 === 0 ? staffMember : plumber,
        image: photo ? `uploads/requests/${id}-${photo}.png` : null,
      };
    },
  );
  // Older requests, so that every filter has more than one page.
  for (let k = 0; k < 60 * society.scale; k += 1) {
    // Status, priority and title repeat every 3, 4 and 5 steps, so 60 requests cover each
    // combination once. For k = 5 that gives a closed, medium "Tap dripping", made 720 hours ago
    // and completed 710 hours ago; with the demo's 34 flats it falls on index 35 % 34 = 1, flat
    // 102.
    const status = requestStatuses[k % 3];
    requests.push({
      id: 5100 + k,
      title: ['Tap dripping', 'Switch sparks', 'Paint peeling', 'Fan noisy', 'Tiles cracked'][
        k % 5
      ],
      description: 'Reported at the office.',
      priority: requestPriorities[k % 4],
      status,
      flatId: all[(k * 7) % all.length].id,
      createdAt: hoursAgo(600 + k * 24),
      completedAt: status === 'closed' ? hoursAgo(590 + k * 24) : null,
      assignee: status === 'open' ? null : staffMember,
      image: null,
    });
  }
  return requests;
}

function seedAssets(requests: StoredRequest[]): Map<string, StoredAsset> {
  const assets = new Map<string, StoredAsset>();
  for (const request of requests) {
    if (!request.image) continue;
    // The drawing is chosen by the end of the path: request 5005 has "5005-lift.png" and gets the
    // first one, and other photos get the second.
    const bytes = request.image.endsWith('lift.png')
      ? demoPicture(320, 240, [108, 108, 112], [200, 194, 181], [47, 47, 47])
      : demoPicture(320, 240, [93, 127, 163], [216, 200, 168], [59, 74, 90]);
    // The key must equal the request's image path exactly, since that path is all the request
    // keeps of its photo.
    assets.set(request.image, { name: request.image, type: 'image/png', bytes });
  }
  return assets;
}

export const maintenance = feature<MaintenanceData>('maintenance', (society) => {
  // Requests come first because the photos are made from their image paths. Building them also
  // seeds the society's flats if nothing has asked for those yet.
  const requests = seedRequests(society);
  return { requests, assets: seedAssets(requests), nextId: 6001 };
});

/** The request as the API sends it, with its flat, resident and assignee. */
export function requestJson(society: SocietyState, request: StoredRequest): JsonObject {
  const flat = flats.of(society).find((f) => f.id === request.flatId);
  // An empty flat gives a null tenant while the flat itself is still sent.
  const resident = flat?.resident ?? null;
  return {
    id: request.id,
    title: request.title,
    description: request.description,
    priority: request.priority,
    status: request.status,
    image_url: request.image,
    created_at: request.createdAt,
    completed_at: request.completedAt,
    flat_id: request.flatId,
    flat: flat ? flatRef(flat) : null,
    tenant: resident
      ? { id: resident.id, user: { name: resident.name, phone: resident.phone } }
      : null,
    assigned_to_user: request.assignee,
  };
}
