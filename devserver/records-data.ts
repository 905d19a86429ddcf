/*
 * Builds the sample record lists of a society from its flats, users and scale, and offers them
 * through one `records` feature. Row contents follow from the row index, so nulls, absent keys and
 * mixed value types fall at fixed places, while the dates move with the clock. The flats are read
 * first, because the occupied ones supply the tenants that vehicles, violations and tenancies
 * point to. `messageDetail` stands apart from the seeding: it takes a row of the message list and
 * adds a body chosen by the row's id and type.
 */
import type { JsonObject } from './core/envelope';
import { feature, type SocietyState } from './core/state';
import { flatJson, flatRef, flats } from './flats-data';

/** The plain record lists of a society: documents, meter bills, vehicles, parking and the rest. */
export interface SocietyRecords {
  documents: JsonObject[];
  vehicles: JsonObject[];
  parkingSpaces: JsonObject[];
  violations: JsonObject[];
  expenses: JsonObject[];
  staff: JsonObject[];
  /**
   * Active, moved-out and pending tenancies share this list, so readers must tell them apart by
   * `status`. The pending row has a null flat and no `user` key.
   */
  tenancies: JsonObject[];
  users: JsonObject[];
  messages: JsonObject[];
  activity: JsonObject[];
}

/**
 * Wraps round the list, so any row index works: with four entries, index 5 gives entry 1. An empty
 * list gives undefined despite the return type.
 */
const pick = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** A date `days` from now as the server writes it. */
function daysAgo(days: number): string {
  // Negative `days` give a date in the future, which the expiry and due dates below rely on.
  // Fractions work too: 0.3 is 7.2 hours ago.
  return new Date(Date.now() - days * 86_400_000).toISOString();
}
/**
 * The first ten characters of the ISO text are the day in UTC, which can differ from the local day
 * around midnight.
 */
const dateOnly = (days: number) => daysAgo(days).slice(0, 10);

/** A mail written to try everything a mail must not do in the app: run, load and navigate. */
export const hostileMailHtml = `<!doctype html><html><head>
<script>window.parent.mailScriptRan = 'yes'; document.title = 'ran';</script>
</head><body style="font-family: sans-serif; margin: 16px">
<h1>Water supply notice</h1>
<p>Dear resident, the water supply will be off on Saturday from 10 am to 2 pm.</p>
<img src="http://tracker.invalid/pixel.png" onerror="window.parent.mailScriptRan = 'onerror'" alt="">
<p><a id="mail-link" href="https://phishing.invalid/login">Read the full notice</a></p>
${'<p>Please store enough water for the day. The committee thanks you for your patience.</p>'.repeat(8)}
</body></html>`;

function seedRecords(society: SocietyState): SocietyRecords {
  // The lakeside society gets its own number plates, staff names and amounts; any other slug falls
  // to the second choice.
  const lakeside = society.seed.slug === 'lakeside';
  const allFlats = flats.of(society);
  // At least one flat must have a resident: with none, `pick(owners, i)` is undefined and reading
  // `.tenant` from it throws.
  const occupied = allFlats.filter((f) => f.resident);
  // The `!` marks hold because `occupied` keeps only flats with a resident. Vehicles and
  // violations receive these same tenant objects, not copies, so a change made through one row
  // shows in the others.
  const owners = occupied.map((f) => ({
    tenant: {
      id: f.resident!.id,
      user: { name: f.resident!.name },
      flat: { id: f.id, flat_no: f.flatNo },
    },
  }));

  // Row counts grow with the scale: 24 documents at scale 1, 48 at scale 2. The gaps overlap where
  // the cycles meet, so rows 0 and 15 have neither type nor flat.
  const documents: JsonObject[] = Array.from({ length: 24 * society.scale }, (_, i) => ({
    id: i + 1,
    title:
      pick(['Sale deed', 'Lease agreement', 'NOC for renovation', 'Society bye-laws'], i) +
      ` ${i + 1}`,
    // Every fifth document has no type, and every third no flat.
    doc_type: i % 5 === 0 ? null : pick(['deed', 'lease', 'noc', 'rules'], i),
    apartment: i % 3 === 0 ? null : { id: 1, name: 'Tower A' },
    flat: i % 3 === 0 ? null : flatRef(pick(allFlats, i)),
    created_at: daysAgo(i * 9),
  }));

  // The pollution date is left out entirely on two rows of three, unlike the insurance date, which
  // is present but null on odd rows. Row 0 expires its insurance 200 days from now, and rows 6, 13
  // and 20 belong to no tenant.
  const vehicles: JsonObject[] = Array.from({ length: 22 * society.scale }, (_, i) => ({
    id: i + 1,
    registration_number: lakeside
      ? `KC${String.fromCharCode(65 + i)} ${300 + i}X`
      : `MH 12 AB ${1000 + i}`,
    make: pick(['Maruti', 'Honda', 'Toyota', 'Hyundai'], i),
    model: i % 6 === 0 ? null : pick(['Swift', 'City', 'Corolla', 'Creta'], i),
    color: pick(['White', 'Silver', 'Red', 'Blue'], i),
    vehicle_type: i % 5 === 0 ? 'two_wheeler' : 'car',
    fuel_type: pick(['petrol', 'diesel', 'electric'], i),
    insurance_expiry_date: i % 2 === 0 ? dateOnly(-200 + i) : null,
    registration_expiry_date: dateOnly(-2000 + i),
    ...(i % 3 === 0 ? { pollution_certificate_expiry: dateOnly(-60) } : {}),
    tenant: i % 7 === 6 ? null : pick(owners, i).tenant,
  }));

  const parkingStatuses = ['available', 'occupied', 'reserved', 'maintenance'];
  // Lists of equal length move in step: each third space has prefix B1, no zone and type
  // `visitor_reserved`, and an `available` space always carries the charging flag 1. Row 0 becomes
  // P1-01, row 1 P2-02.
  const parkingSpaces: JsonObject[] = Array.from({ length: 26 * society.scale }, (_, i) => ({
    id: i + 1,
    space_number: `${pick(['P1', 'P2', 'B1'], i)}-${String(i + 1).padStart(2, '0')}`,
    apartment: { id: 1, name: 'Tower A' },
    zone: pick(['North', 'South', null], i),
    floor: pick(['Basement', 'Ground'], i),
    vehicle_type: i % 4 === 0 ? 'two_wheeler' : 'car',
    space_type: pick(['covered', 'open', 'visitor_reserved'], i),
    monthly_rate: lakeside ? 3000 : 750,
    status: pick(parkingStatuses, i),
    // The server sends the flag as true/false or as 1/0.
    has_charging_station: pick([1, false, true, 0], i),
  }));

  const fineStatuses = ['pending', 'paid', 'disputed', 'waived'];
  // Tenant and vehicle use the same index as the vehicle list, so a violation names the vehicle's
  // own tenant wherever that vehicle has one. The missing due date falls on the `paid` rows. The
  // other dates run from 14 days ahead into the past, so row 16 is pending and two days overdue.
  const violations: JsonObject[] = Array.from({ length: 21 * society.scale }, (_, i) => ({
    id: i + 1,
    violation_type: pick(
      ['Parked in a visitor space', 'Blocking the gate', 'No parking sticker'],
      i,
    ),
    tenant: pick(owners, i).tenant,
    vehicle: { registration_number: vehicles[i % vehicles.length].registration_number },
    violation_time: daysAgo(i * 3 + 0.3),
    location: pick(['Gate 2', 'Basement B1', 'Visitor bay'], i),
    severity: pick(['minor', 'major', 'very_serious'], i),
    fine_amount: 500 + (i % 3) * 250,
    fine_status: pick(fineStatuses, i),
    due_date: i % 4 === 1 ? null : dateOnly(-14 + i),
    description: i % 2 ? 'Reported by the night guard.' : '',
  }));

  // Titles and categories have four entries each and stay matched, such as lift servicing with
  // maintenance. Outside lakeside the amounts include halves: row 1 costs 4575.5.
  const expenses: JsonObject[] = Array.from({ length: 25 * society.scale }, (_, i) => ({
    id: i + 1,
    title: pick(
      ['Lift servicing', 'Garden upkeep', 'Security staff', 'Diesel for the generator'],
      i,
    ),
    amount: lakeside ? 12000 + i * 150 : 4500 + i * 75.5,
    // Every sixth expense has no category.
    category: i % 6 === 0 ? null : pick(['maintenance', 'landscaping', 'salaries', 'utilities'], i),
    date: dateOnly(i * 5),
    payment_method: pick(['bank_transfer', 'cash', 'cheque'], i),
    description: i % 3 === 0 ? 'Quarterly contract.' : null,
    notes: i % 4 === 0 ? 'Invoice filed.' : null,
  }));

  const staffStatuses = ['active', 'inactive', 'suspended'];
  const staffNames = lakeside
    ? ['Peter Njoroge', 'Mercy Achieng', 'John Kiprop', 'Faith Wambui']
    : ['Ramesh Gowda', 'Sunita Devi', 'Joseph Mwangi', 'Kiran Patil'];
  // The first four people keep their plain names and later rounds get a number, so row 4 is the
  // first name with a 2. Odd rows work nights from 20:00 to 08:00, so their end time is earlier on
  // the clock than their start.
  const staff: JsonObject[] = Array.from({ length: 21 * society.scale }, (_, i) => ({
    id: 40 + i,
    name: `${pick(staffNames, i)}${i >= 4 ? ` ${Math.floor(i / 4) + 1}` : ''}`,
    employee_id: `EMP-${String(i + 1).padStart(3, '0')}`,
    designation: pick(['security_guard', 'electrician', 'plumber', 'housekeeping'], i),
    apartment: i % 5 === 4 ? null : { id: 1, name: 'Tower A' },
    phone: i % 3 === 2 ? null : `+91 90000 ${String(10000 + i)}`,
    shift_type: pick(['day', 'night'], i),
    shift_start_time: i % 2 ? '20:00' : '08:00',
    shift_end_time: i % 2 ? '08:00' : '20:00',
    joining_date: i % 4 === 3 ? null : dateOnly(400 + i * 30),
    emergency_contact_name: i % 2 ? 'Family' : null,
    emergency_contact_phone: i % 2 ? '+91 90000 99999' : null,
    status: pick(staffStatuses, i),
  }));

  // Tenancies of current residents reuse the resident's id. Even rows have a running lease: row 0
  // began 430 days ago and ends in 45. Rents are texts, and row 1 holds words instead of a number,
  // so a reader can't count on parsing it.
  const tenancies: JsonObject[] = occupied.map((f, i) => ({
    id: f.resident!.id,
    status: 'active',
    user: {
      name: f.resident!.name,
      phone: f.resident!.phone,
      email: i % 3 === 2 ? null : `${f.resident!.name.split(' ')[0].toLowerCase()}@mail.test`,
    },
    flat: flatJson(f),
    lease_start_date: i % 2 === 0 ? dateOnly(430 + i * 40) : null,
    lease_end_date: i % 2 === 0 ? dateOnly(-45 - i * 30) : null,
    created_at: daysAgo(500 + i * 20),
    rent_amount: i === 1 ? 'to be agreed' : String(lakeside ? 45000 : 18500 + i * 500),
  }));
  // Former residents of flats that now stand empty, so the list pages.
  allFlats
    .filter((f) => !f.resident)
    .slice(0, 16)
    .forEach((f, i) => {
      tenancies.push({
        id: 200 + i,
        status: 'moved_out',
        user: { name: `Former resident ${i + 1}`, phone: null, email: null },
        flat: flatJson(f),
        lease_start_date: dateOnly(1400 + i * 10),
        lease_end_date: dateOnly(400 + i * 10),
        created_at: daysAgo(1400 + i * 10),
        rent_amount: null,
      });
    });
  // A resident moving in, with no flat yet and no user account on the record.
  tenancies.push({ id: 90, status: 'pending', flat: null, created_at: daysAgo(2) });

  // An odd id gets role objects such as `{ name }`, an even id the plain names.
  const users: JsonObject[] = society.users.map((u) => ({
    id: u.id,
    name: u.name,
    email: u.email,
    phone: u.phone,
    // Roles come as objects or as plain names.
    roles: u.id % 2 ? u.roles.map((name) => ({ name })) : u.roles,
    created_at: daysAgo(300 - u.id * 10),
  }));
  // Extra accounts fill the list, numbered from 100. Each fourth, starting with the first, has no
  // `roles` key at all, which is a different case from an empty list.
  for (let i = 0; i < 18 * society.scale; i += 1) {
    users.push({
      id: 100 + i,
      name: `Resident account ${i + 1}`,
      email: `owner${i + 1}@${society.seed.mailDomain}`,
      phone: null,
      ...(i % 4 === 0 ? {} : { roles: ['Tenant'] }),
      created_at: daysAgo(i * 11),
    });
  }

  const types = ['email', 'whatsapp', 'sms'];
  const statuses = ['sent', 'delivered', 'failed', 'queued'];
  // Three types against four statuses give twelve pairings before they repeat. Emails fall on rows
  // 0, 3, 6 and so on, and every second one has an empty subject: row 3 has none, row 6 reads
  // month 7.
  const messages: JsonObject[] = Array.from({ length: 24 * society.scale }, (_, i) => {
    const type = pick(types, i);
    const status = pick(statuses, i);
    return {
      id: i + 1,
      type,
      status,
      subject: type === 'email' && i % 6 !== 3 ? `Maintenance bill for month ${(i % 12) + 1}` : '',
      recipient: type === 'email' ? `owner${i}@mail.test` : `+91 98450 ${String(10000 + i)}`,
      created_at: daysAgo(i * 2 + 0.2),
      error: status === 'failed' ? 'Mailbox unavailable' : null,
    };
  });
  // The first message is the mail that tries to run a script, load a tracker and leave the app.
  messages[0] = {
    id: 1,
    type: 'email',
    status: 'delivered',
    subject: 'Water supply notice',
    recipient: 'asha@mail.test',
    created_at: daysAgo(0.1),
    error: null,
  };

  const events = ['created', 'updated', 'deleted', 'login'];
  // Descriptions are empty on each fifth row, and `details` is null on even rows, so the list has
  // entries with little to show.
  const activity: JsonObject[] = Array.from({ length: 22 * society.scale }, (_, i) => ({
    id: i + 1,
    description: i % 5 === 0 ? '' : `${pick(['Bill', 'Notice', 'Visitor'], i)} ${pick(events, i)}`,
    user_name: pick(['Rahul Verma', 'Priya Nair', 'Grace Wanjiru'], i),
    user_role: pick(['Manager', 'Super Admin', 'Reception'], i),
    event: pick(events, i),
    subject_label: `#${1000 + i}`,
    created_at: daysAgo(i * 0.7),
    ip: i % 3 ? '10.0.0.12' : null,
    details: i % 2 ? { status: ['pending', 'completed'] } : null,
  }));

  return {
    documents,
    vehicles,
    parkingSpaces,
    violations,
    expenses,
    staff,
    tenancies,
    users,
    messages,
    activity,
  };
}

export const records = feature<SocietyRecords>('records', seedRecords);

/** The full record of a sent message: the list's fields and what was sent. */
export function messageDetail(message: JsonObject): JsonObject {
  const id = message.id;
  const type = message.type;
  // Goes by id before type, so the first seeded message must keep id 1 to open the hostile mail.
  if (id === 1)
    return { ...message, body_html: hostileMailHtml, attachments: [{ name: 'schedule.pdf' }] };
  // Emails vary by id: 7 has an empty body and a list mixing a plain name with an object, while 4
  // has a body and the text `none` where a list would be.
  if (type === 'email') {
    return {
      ...message,
      body_html:
        Number(id) % 4 === 3
          ? ''
          : `<p>Dear resident,</p><p>Your bill is ready. Please pay by the due date.</p>`,
      attachments: Number(id) % 2 ? ['bill.pdf', { path: 'receipts/r.pdf' }] : 'none',
    };
  }
  // Other types carry plain text under `content` rather than `body_html`. It is empty when the id
  // leaves 4 on division by 5, as with id 9.
  return {
    ...message,
    content: Number(id) % 5 === 4 ? '' : 'Reminder: your maintenance bill is due this week.',
  };
}
