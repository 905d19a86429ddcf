import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import type { JsonObject } from './envelope';
import { societies, type SocietySeed } from './societies';
import { demoPassword, hashPassword, seedUsers, type DevUser } from './users';

/** One demo society's in-memory data. Feature modules keep their own part under `features`. */
export interface SocietyState {
  readonly seed: SocietySeed;
  workspace: JsonObject;
  users: DevUser[];
  /** Bearer token → user id. Removing a token revokes it. */
  tokens: Map<string, number>;
  /** "e-mail|address" → recent failed sign-ins and when the last one was, for the 429. */
  failedLogins: Map<string, { count: number; lastAt: number }>;
  readonly features: Map<string, unknown>;
  /** How many times the demo's records the lists hold (1 for the demo; the benchmarks use more). */
  readonly scale: number;
}

export type ApiEnv = { Variables: { society: SocietyState; user: DevUser; token: string } };
export type ApiContext = Context<ApiEnv>;

const seeds = new Map<string, (society: SocietyState) => unknown>();

/**
 * Declares one feature's seed data. Data is built lazily per society on first use and rebuilt
 * after a reset, so feature modules never depend on registration order.
 */
export function feature<T>(key: string, seed: (society: SocietyState) => T) {
  if (seeds.has(key)) throw new Error(`feature ${key} declared twice`);
  seeds.set(key, seed);
  return {
    of(societyOrContext: SocietyState | ApiContext): T {
      const society =
        'features' in societyOrContext ? societyOrContext : societyOrContext.get('society');
      if (!society.features.has(key)) society.features.set(key, seed(society));
      return society.features.get(key) as T;
    },
  };
}

let passwordHash: string | null = null;

function freshSociety(seed: SocietySeed, scale: number): SocietyState {
  passwordHash ??= hashPassword(demoPassword());
  return {
    seed,
    workspace: structuredClone(seed.workspace),
    users: seedUsers(seed.mailDomain, passwordHash),
    tokens: new Map(),
    failedLogins: new Map(),
    features: new Map(),
    scale,
  };
}

export class DevState {
  private bySlug = new Map<string, SocietyState>();

  constructor(private readonly scale = 1) {
    this.reset();
  }

  reset(): void {
    this.bySlug = new Map(societies.map((seed) => [seed.slug, freshSociety(seed, this.scale)]));
  }

  society(slug: string | null): SocietyState | undefined {
    return slug ? this.bySlug.get(slug) : undefined;
  }

  all(): SocietyState[] {
    return [...this.bySlug.values()];
  }
}

export function issueToken(society: SocietyState, user: DevUser): string {
  const token = randomBytes(24).toString('base64url');
  society.tokens.set(token, user.id);
  return token;
}
