import { atom } from 'jotai';

import {
  asInt,
  asObject,
  asObjects,
  asOptObject,
  asText,
  isObject,
  JsonShapeError,
  requireInt,
  type JsonObject,
} from '@/core/json';
import { apiClientProvider } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { recordClass } from '@/core/record-class';
import { runSessionEnd } from '@/core/session-reset';
import { defineNotifier, type Store } from '@/core/state';
import { prefsProvider, tokenKey } from '@/core/storage/prefs';

interface ResidentProfileFields {
  readonly flatId: number | undefined;
  readonly flatNo: string | undefined;
  readonly apartmentName: string | undefined;
  /** The whole "tenant" object as the server sent it. */
  readonly raw: JsonObject;
}

/** The user's residence, read from the "tenant" object. */
export class ResidentProfile extends recordClass<ResidentProfileFields>() {
  private constructor(fields: ResidentProfileFields) {
    super(fields);
  }

  static fromJson(raw: JsonObject): ResidentProfile {
    requireInt(raw.id, 'the tenant id');
    const flat = asOptObject(raw.flat, 'the flat');
    const apartment = asOptObject(flat?.apartment, 'the building');
    if (apartment && apartment.id !== undefined && apartment.id !== null)
      requireInt(apartment.id, 'the building id');
    return new ResidentProfile({
      flatId: asInt(raw.flat_id),
      flatNo: asText(flat?.flat_no),
      apartmentName: asText(apartment?.name),
      raw,
    });
  }
}

/** A building the user is attached to. */
export class ApartmentRef {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): ApartmentRef {
    return new ApartmentRef(requireInt(json.id, 'the building id'), asText(json.name) ?? '');
  }
}

export type Persona = 'resident' | 'reception' | 'staff' | 'manager';
export const personas: readonly Persona[] = ['resident', 'reception', 'staff', 'manager'];

function roleNames(value: unknown): string[] {
  const names: string[] = [];
  for (const role of Array.isArray(value) ? value : []) {
    const name = asText(isObject(role) ? role.name : role);
    if (name !== undefined) names.push(name);
  }
  return names;
}

interface AppUserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | undefined;
  readonly profilePhoto: string | undefined;
  readonly locale: string | undefined;
  readonly roles: readonly string[];
  readonly permissions: ReadonlySet<string>;
  readonly tenant: ResidentProfile | undefined;
  readonly staff: JsonObject | undefined;
  readonly apartments: readonly ApartmentRef[];
}

/** The signed-in user as the server describes it, with the checks that decide what they see. */
export class AppUser extends recordClass<AppUserFields>() {
  private constructor(fields: AppUserFields) {
    super(fields);
  }

  static fromJson(value: unknown): AppUser {
    const json = asObject(value, 'the user');
    const tenant = asOptObject(json.tenant, 'the tenant', 'absent');
    return new AppUser({
      id: requireInt(json.id, 'the user id'),
      name: asText(json.name) ?? '',
      email: asText(json.email) ?? '',
      phone: asText(json.phone),
      profilePhoto: asText(json.profile_photo),
      locale: asText(json.locale),
      roles: roleNames(json.roles),
      permissions: new Set(
        (Array.isArray(json.permissions) ? json.permissions : []).flatMap((p) => asText(p) ?? []),
      ),
      tenant: tenant && ResidentProfile.fromJson(tenant),
      staff: asOptObject(json.staff, 'staff', 'absent'),
      apartments: asObjects(json.apartments, 'apartments').map((a) => ApartmentRef.fromJson(a)),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      profile_photo: this.profilePhoto ?? null,
      locale: this.locale ?? null,
      roles: [...this.roles],
      permissions: [...this.permissions],
      tenant: this.tenant?.raw ?? null,
      staff: this.staff ?? null,
      apartments: this.apartments.map((a) => ({ id: a.id, name: a.name })),
    };
  }

  hasRole(role: string): boolean {
    const wanted = role.toLowerCase();
    return this.roles.some((r) => r.toLowerCase() === wanted);
  }

  /** Exact permission text, case included ("view payment"). */
  can(permission: string): boolean {
    return this.permissions.has(permission);
  }

  get isResident(): boolean {
    return this.tenant !== undefined || this.hasRole('Tenant');
  }

  get isStaff(): boolean {
    return this.hasRole('Staff') || this.staff !== undefined;
  }

  get isReception(): boolean {
    return this.hasRole('Reception');
  }

  get isManager(): boolean {
    return this.hasRole('Manager');
  }

  get isSuperAdmin(): boolean {
    return this.hasRole('Super Admin');
  }

  /** Which home the user gets; a staff member who also lives here is a resident. */
  get persona(): Persona {
    if (this.isSuperAdmin || this.isManager) return 'manager';
    if (this.isReception) return 'reception';
    if (this.isStaff && !this.isResident) return 'staff';
    return 'resident';
  }

  /** A member of staff who also lives here: a resident first, with the staff's work beside it. */
  get isStaffResident(): boolean {
    return this.persona === 'resident' && this.isStaff;
  }

  get initials(): string {
    const pieces = this.name.trim().split(/\s+/).filter(Boolean);
    const first = (piece: string) => Array.from(piece)[0] ?? '';
    if (pieces.length === 0) return '?';
    if (pieces.length === 1) return first(pieces[0]).toUpperCase();
    return (first(pieces[0]) + first(pieces[pieces.length - 1])).toUpperCase();
  }
}

export interface SignedIn {
  readonly kind: 'signedIn';
  readonly user: AppUser;
}
export interface SignedOut {
  readonly kind: 'signedOut';
}
export type Session = SignedIn | SignedOut;

export const signedOut: SignedOut = { kind: 'signedOut' };
export const signedIn = (user: AppUser): SignedIn => ({ kind: 'signedIn', user });

/** A stored user means signed in; one that cannot be read starts signed out. */
function restoredSession(json: JsonObject | undefined): Session {
  if (!json) return signedOut;
  try {
    return signedIn(AppUser.fromJson(json));
  } catch {
    return signedOut;
  }
}

const currentSession = atom<Session | null>(null);

/** The current session; built from the stored user on first read. */
export const authProvider = atom(
  (get): Session => get(currentSession) ?? restoredSession(get(prefsProvider).userJson),
  (_get, set, session: Session) => set(currentSession, session),
);

/** The signed-in user, or undefined. */
export const currentUserProvider = atom((get): AppUser | undefined => {
  const session = get(authProvider);
  return session.kind === 'signedIn' ? session.user : undefined;
});

const deviceName = 'Society app';

export class AuthNotifier {
  // Bumped when a session starts or ends: a refresh that answers afterwards is dropped.
  private generation = 0;
  // Sign-in and sign-out run one after the other, so an expiry never interleaves with a sign-in.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: Store) {}

  private get prefs() {
    return this.store.get(prefsProvider);
  }

  private get api() {
    return this.store.get(apiClientProvider);
  }

  private serial<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }

  signIn(email: string, password: string): Promise<AppUser> {
    return this.serial(async () => {
      const data = await this.api.post('/auth/login', {
        body: { email, password, device_name: deviceName },
      });
      const reply = asOptObject(data, 'the answer', 'absent') ?? {};
      const token = asText(reply.token);
      if (!token) throw ApiError.app('unknown', 'failSomethingWentWrong');
      await this.prefs.secure.set(tokenKey, token);
      let user: AppUser;
      try {
        user = AppUser.fromJson(reply.user);
        await this.prefs.saveUser(user.toJson());
      } catch (error) {
        // A half-finished sign-in must not leave a token behind.
        await this.prefs.secure.delete(tokenKey).catch(() => undefined);
        // A user the app cannot read is the server's fault, not something to show as code text.
        if (error instanceof JsonShapeError)
          throw ApiError.app('unknown', 'failSomethingWentWrong');
        throw ApiError.from(error);
      }
      this.generation += 1;
      this.store.set(authProvider, signedIn(user));
      return user;
    });
  }

  /** Ends the session; never fails. `remote` also tells the server (best effort). */
  signOut({ remote = true }: { remote?: boolean } = {}): Promise<void> {
    this.generation += 1;
    return this.serial(async () => {
      if (remote) await this.api.post('/auth/logout').catch(() => undefined);
      await this.prefs.clearSession().catch(() => undefined);
      runSessionEnd(this.store);
      this.store.set(authProvider, signedOut);
    });
  }

  /** The server answered 401: local sign-out. */
  expire(): Promise<void> {
    return this.signOut({ remote: false });
  }

  /** Re-reads the user in the background; never fails, and is dropped if the session changed meanwhile. */
  async refresh(): Promise<void> {
    const started = this.generation;
    try {
      if (this.store.get(authProvider).kind !== 'signedIn') return;
      const user = await this.api.get('/auth/me', (payload) =>
        AppUser.fromJson(asObject(payload).user),
      );
      if (this.generation !== started) return;
      const saving = this.prefs.saveUser(user.toJson());
      this.store.set(authProvider, signedIn(user));
      await saving;
    } catch (error) {
      if (this.generation !== started) return;
      if (error instanceof ApiError && error.kind === 'unauthorized')
        await this.signOut({ remote: false });
    }
  }
}

export const authNotifier = defineNotifier((store) => new AuthNotifier(store));
