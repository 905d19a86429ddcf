/*
 * Builds each society's flats and residents from a small table and shapes them for the API. The
 * flats are generated once per society, on first use, and kept as its live list, which other
 * features read to attach flats and residents to their own records. Residents are tied to flats by
 * flat number in the table, and by the flat object itself afterwards.
 */
import type { JsonObject } from './core/envelope';
import { feature, type SocietyState } from './core/state';

/** One flat as the server stores it; the resident is the flat's first tenant. */
export interface StoredFlat {
  id: number;
  flatNo: string;
  /**
   * Counts from 1 inside a building; 0 marks a flat outside any building.
   */
  floor: number;
  type: string;
  size: string;
  building: { id: number; name: string } | null;
  /**
   * Null when the flat is empty, and the occupied or available status follows from that alone.
   */
  resident: { id: number; name: string; phone: string | null } | null;
}

interface Resident {
  flatNo: string;
  id: number;
  name: string;
  phone: string | null;
}

interface FlatsSeed {
  buildings: { id: number; name: string; prefix: string; floors: number; perFloor: number }[];
  /** Flats outside any building (shops, the guest suite). */
  loose: string[];
  /**
   * The order matters, as occupantsOf keeps it. Each flatNo has to equal a generated or loose
   * number exactly, or the resident ends up in no flat.
   */
  residents: Resident[];
}

// Tower A's 101 and 204 are where the demo resident and the staff-resident live.
const seeds: Record<string, FlatsSeed> = {
  demo: {
    buildings: [
      { id: 1, name: 'Tower A', prefix: '', floors: 4, perFloor: 5 },
      { id: 2, name: 'Tower B', prefix: 'B-', floors: 3, perFloor: 4 },
    ],
    loose: ['Shop 1', 'Guest suite'],
    residents: [
      { flatNo: '101', id: 11, name: 'Asha Menon', phone: '+91 98450 11111' },
      { flatNo: '204', id: 12, name: 'Maria Santos', phone: '+91 98450 22222' },
      { flatNo: 'B-204', id: 21, name: 'Vikram Iyer', phone: '+91 98450 33333' },
      { flatNo: '402', id: 22, name: 'Fatima Shaikh', phone: '+91 98450 44444' },
      { flatNo: '105', id: 23, name: 'Daniel Otieno', phone: null },
      { flatNo: '301', id: 24, name: 'Lakshmi Rao', phone: '+91 98450 55555' },
      { flatNo: 'B-101', id: 25, name: 'Arjun Pillai', phone: '+91 98450 66666' },
      { flatNo: '203', id: 26, name: 'Neha Kulkarni', phone: '+91 98450 77777' },
      { flatNo: 'Shop 1', id: 27, name: 'Imran Qureshi', phone: '+91 98450 88888' },
    ],
  },
  lakeside: {
    buildings: [
      { id: 1, name: 'Tower A', prefix: '', floors: 3, perFloor: 4 },
      { id: 3, name: 'Lake View', prefix: 'LV-', floors: 2, perFloor: 4 },
    ],
    loose: ['Kiosk'],
    residents: [
      { flatNo: '101', id: 11, name: 'Asha Menon', phone: '+254 711 000 111' },
      { flatNo: '204', id: 12, name: 'Maria Santos', phone: '+254 711 000 222' },
      { flatNo: 'LV-102', id: 31, name: 'Wanjiku Kamau', phone: '+254 722 100 200' },
      { flatNo: '302', id: 32, name: 'Otieno Ouma', phone: '+254 733 300 400' },
      { flatNo: 'LV-201', id: 33, name: 'Amina Hassan', phone: null },
    ],
  },
};

/** Tower A's flats carry their number as id (101, 204…), so tenancies can name them. */
function flatId(buildingId: number, floor: number, unit: number): number {
  // Other buildings are moved up by their id times 1000 so that equal floors and units do not
  // clash: floor 2, unit 4 is 204 in Tower A and 2204 in Tower B, and Lake View's LV-102 is 3102.
  return buildingId === 1 ? floor * 100 + unit : buildingId * 1000 + floor * 100 + unit;
}

function seedFlats(society: SocietyState): StoredFlat[] {
  // A slug without a table of its own gets the demo's flats; occupantsOf makes the same choice, so
  // the two stay in step.
  const seed = seeds[society.seed.slug] ?? seeds.demo;
  const residentOf = (flatNo: string) => {
    // If two residents named the same flat, only the first would be stored in it.
    const found = seed.residents.find((r) => r.flatNo === flatNo);
    return found ? { id: found.id, name: found.name, phone: found.phone } : null;
  };
  const flats: StoredFlat[] = [];
  for (const building of seed.buildings) {
    for (let floor = 1; floor <= building.floors; floor += 1) {
      for (let unit = 1; unit <= building.perFloor; unit += 1) {
        // The "0" is fixed text, so number and id agree in Tower A only up to nine units a floor:
        // a tenth on floor 1 would be numbered "1010" but get id 110.
        const flatNo = `${building.prefix}${floor}0${unit}`;
        flats.push({
          id: flatId(building.id, floor, unit),
          flatNo,
          floor,
          type: unit % 2 === 0 ? '3BHK' : '2BHK',
          size: unit % 2 === 0 ? '1350 sq ft' : '950 sq ft',
          building: { id: building.id, name: building.name },
          resident: residentOf(flatNo),
        });
      }
    }
  }
  // Ids start at 9001, clear of the generated ones: in the demo, Shop 1 is 9001 with a resident
  // and the Guest suite is 9002 with none.
  seed.loose.forEach((flatNo, index) => {
    flats.push({
      id: 9001 + index,
      flatNo,
      floor: 0,
      type: 'Commercial',
      size: '400 sq ft',
      building: null,
      resident: residentOf(flatNo),
    });
  });
  return flats;
}

/**
 * Each call for the same society returns the same array, so a change to a flat is seen by every
 * feature that reads it, until a reset.
 */
export const flats = feature<StoredFlat[]>('flats', seedFlats);

/** A resident with the flat they live in, as the flats data holds them. */
export interface Occupant {
  id: number;
  name: string;
  phone: string | null;
  flat: StoredFlat;
}

/** The society's residents in the order its seed names them: bills and meters draw on these. */
export function occupantsOf(society: SocietyState): Occupant[] {
  // Ids, names, phones and order come from the seed table, while the flat is the live object from
  // the flats list.
  const seed = seeds[society.seed.slug] ?? seeds.demo;
  const all = flats.of(society);
  return seed.residents.flatMap((r) => {
    const flat = all.find((f) => f.flatNo === r.flatNo);
    // A resident whose flat number is not in the list is left out rather than returned without a
    // flat.
    return flat ? [{ id: r.id, name: r.name, phone: r.phone, flat }] : [];
  });
}

export function flatStatus(flat: StoredFlat): 'occupied' | 'available' {
  return flat.resident ? 'occupied' : 'available';
}

/** The flat as the API lists it. */
export function flatJson(flat: StoredFlat): JsonObject {
  // The single resident becomes a list of one or none, and the building is passed on as the stored
  // object, not a copy.
  return {
    id: flat.id,
    flat_no: flat.flatNo,
    floor_no: flat.floor,
    type: flat.type,
    size: flat.size,
    status: flatStatus(flat),
    apartment_id: flat.building?.id ?? null,
    apartment: flat.building,
    tenants: flat.resident
      ? [
          {
            id: flat.resident.id,
            user: { name: flat.resident.name, phone: flat.resident.phone },
          },
        ]
      : [],
  };
}

/** The short form other records embed: number and building. */
export function flatRef(flat: StoredFlat): JsonObject {
  return { id: flat.id, flat_no: flat.flatNo, apartment: flat.building };
}
