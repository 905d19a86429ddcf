import { atom } from 'jotai';

import {
  asBool,
  asInt,
  asObject,
  asObjects,
  asOptObject,
  asText,
  isObject,
  JsonShapeError,
  type JsonObject,
} from '@/core/json';
import { apiClientProvider, type ApiClient } from '@/core/network/api-client';
import { ApiError, isAxiosError } from '@/core/network/api-error';
import { loadHttp } from '@/core/network/load-http';
import { recordClass } from '@/core/record-class';
import { onSessionEnd } from '@/core/session-reset';
import { settings } from '@/core/settings';
import { defineNotifier, type Store } from '@/core/state';
import { prefsProvider, type Prefs } from '@/core/storage/prefs';

// No currency has more than four minor digits (and number formatting throws past 20).
const clampDecimals = (decimals: number) => Math.min(4, Math.max(0, decimals));

interface CurrencyFields {
  readonly code: string;
  readonly symbol: string;
  readonly decimals: number;
  readonly upi: boolean;
}

/** Records below are plain data (no methods), so a literal of the same shape is one too. */
export class Currency extends recordClass<CurrencyFields>() {
  static fromJson(json: JsonObject): Currency {
    return new Currency({
      code: asText(json.code) ?? 'INR',
      symbol: asText(json.symbol) ?? '₹',
      decimals: clampDecimals(asInt(json.decimals) ?? 2),
      upi: asBool(json.upi),
    });
  }

  static toJson(currency: Currency): JsonObject {
    return {
      code: currency.code,
      symbol: currency.symbol,
      decimals: currency.decimals,
      upi: currency.upi,
    };
  }
}

interface GatewayOfferFields {
  readonly key: string;
  readonly label: string;
  readonly description: string;
  readonly mode: string;
}

/** A payment gateway the society offers. */
export class GatewayOffer extends recordClass<GatewayOfferFields>() {
  static fromJson(json: JsonObject): GatewayOffer {
    const key = asText(json.key);
    if (key === undefined) throw new JsonShapeError('A payment gateway has no key.');
    return new GatewayOffer({
      key,
      label: asText(json.label) ?? key,
      description: asText(json.description) ?? '',
      mode: asText(json.mode) ?? 'redirect',
    });
  }

  static toJson(offer: GatewayOffer): JsonObject {
    return { key: offer.key, label: offer.label, description: offer.description, mode: offer.mode };
  }
}

interface LanguageFields {
  readonly code: string;
  readonly name: string;
  readonly rtl: boolean;
}

/** A language the society offers. */
export class Language extends recordClass<LanguageFields>() {
  static fromJson(json: JsonObject): Language {
    const code = asText(json.code);
    if (code === undefined) throw new JsonShapeError('A language has no code.');
    return new Language({ code, name: asText(json.name) ?? code, rtl: json.dir === 'rtl' });
  }

  static toJson(language: Language): JsonObject {
    return { code: language.code, name: language.name, dir: language.rtl ? 'rtl' : 'ltr' };
  }
}

interface WorkspaceFields {
  readonly baseUrl: string;
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  readonly logo: string | undefined;
  readonly logoSmall: string | undefined;
  readonly currency: Currency;
  readonly locale: string;
  readonly languages: readonly Language[];
  readonly gateways: readonly GatewayOffer[];
  readonly supportEmail: string | undefined;
  readonly supportPhone: string | undefined;
  /** The society's IANA time zone ("Asia/Kolkata"), whose calendar says what "today" is. */
  readonly timeZone: string | undefined;
}

/** The society's workspace record, fetched from the address the user typed. */
export class Workspace extends recordClass<WorkspaceFields>() {
  private constructor(fields: WorkspaceFields) {
    super(fields);
  }

  static fromJson(value: unknown, baseUrl: string): Workspace {
    const json = asObject(value, 'the workspace');
    const support = asOptObject(json.support, 'support');
    return new Workspace({
      baseUrl,
      id: asText(json.id) ?? '',
      name: asText(json.name) ?? 'Society',
      tagline: asText(json.tagline) ?? '',
      logo: asText(json.logo),
      logoSmall: asText(json.logo_small),
      currency: Currency.fromJson(asOptObject(json.currency, 'currency') ?? {}),
      locale: asText(json.locale) ?? 'en',
      languages: asObjects(json.languages, 'languages').map((language) =>
        Language.fromJson(language),
      ),
      gateways: asObjects(json.gateways, 'gateways').map((offer) => GatewayOffer.fromJson(offer)),
      supportEmail: asText(support?.support_email),
      supportPhone: asText(support?.support_phone),
      timeZone: asText(json.timezone),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      tagline: this.tagline,
      logo: this.logo ?? null,
      logo_small: this.logoSmall ?? null,
      currency: Currency.toJson(this.currency),
      locale: this.locale,
      languages: this.languages.map(Language.toJson),
      gateways: this.gateways.map(GatewayOffer.toJson),
      support: {
        support_email: this.supportEmail ?? null,
        support_phone: this.supportPhone ?? null,
      },
      timezone: this.timeZone ?? null,
    };
  }

  /** The host of the base address, without scheme and port. */
  get host(): string {
    return /^[a-z]+:\/\/([^/:?#]+)/i.exec(this.baseUrl)?.[1] ?? this.baseUrl;
  }
}

const noSociety = () => ApiError.app('notFound', 'failNoSociety');

const validHost = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/;
// DNS holds no label over 63 characters and no name over 253: such a host can only fail later.
const isPossibleHost = (host: string) =>
  validHost.test(host) && host.length <= 253 && host.split('.').every((l) => l.length <= 63);
// A port the address can really carry: anything else would fail inside the HTTP layer instead.
const isValidPort = (port: string) =>
  /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;

function splitPort(address: string): { host: string; port: string | undefined } {
  const colon = address.lastIndexOf(':');
  if (colon < 0) return { host: address, port: undefined };
  return { host: address.slice(0, colon), port: address.slice(colon + 1) };
}

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '127.0.0.1' || host.endsWith('.localhost');
}

/** Finds, restores and refreshes the society's record. */
export class WorkspaceRepo {
  constructor(private readonly prefs: Prefs) {}

  /**
   * The base address for what the user typed: lower case, no path or query, a bare name under
   * the default domain, always https (plain http only for loopback hosts in demo and test
   * builds). An address that is no host name gives "" so the lookup finds no society.
   */
  static normalise(input: string): string {
    const typed = input.trim().toLowerCase();
    if (!typed) return '';
    const address = typed.replace(/^https?:\/\//, '').replace(/[/?#].*$/, '');
    let { host, port } = splitPort(address);
    if (!host.includes('.')) {
      const domain = splitPort(settings.defaultDomain.toLowerCase());
      host = `${host}.${domain.host}`;
      port ??= domain.port;
    }
    if (!isPossibleHost(host) || (port !== undefined && !isValidPort(port))) return '';
    const scheme = settings.allowInsecureLoopback && isLoopback(host) ? 'http' : 'https';
    return `${scheme}://${host}${port === undefined ? '' : `:${port}`}`;
  }

  /** Fetches the society's record from the typed address (no token, no language) and keeps it. */
  async lookup(input: string): Promise<Workspace> {
    const baseUrl = WorkspaceRepo.normalise(input);
    if (!baseUrl) throw noSociety();
    let body: unknown;
    try {
      const { createHttp } = await loadHttp();
      const http = createHttp({ headers: { Accept: 'application/json' } });
      body = (await http.get<unknown>(`${baseUrl}/api/workspace`)).data;
    } catch (error) {
      if (isAxiosError(error) && error.response?.status === 404) throw noSociety();
      throw ApiError.from(error);
    }
    if (!isObject(body) || body.status !== true) throw noSociety();
    let workspace: Workspace;
    try {
      workspace = Workspace.fromJson(body.data, baseUrl);
    } catch {
      throw noSociety();
    }
    await this.prefs.saveWorkspace(baseUrl, workspace.toJson());
    return workspace;
  }

  /** The stored record, or undefined; never touches the network. */
  restore(): Workspace | undefined {
    const baseUrl = this.prefs.workspaceBaseUrl;
    const json = this.prefs.workspaceJson;
    if (baseUrl === undefined || json === undefined) return undefined;
    try {
      return Workspace.fromJson(json, baseUrl);
    } catch {
      return undefined;
    }
  }

  /**
   * Re-fetches the stored society's record and keeps the server's object as it came, but only
   * when it reads as a workspace, the society is unchanged and the caller still wants it.
   * Never fails.
   */
  async refresh(client: ApiClient, stillWanted: () => boolean = () => true): Promise<void> {
    const baseUrl = this.prefs.workspaceBaseUrl;
    if (baseUrl === undefined) return;
    try {
      const json = await client.get('/workspace', (payload) => {
        Workspace.fromJson(payload, baseUrl);
        return asObject(payload);
      });
      if (!stillWanted() || this.prefs.workspaceBaseUrl !== baseUrl) return;
      await this.prefs.saveWorkspace(baseUrl, json);
    } catch {
      // A failed refresh keeps the stored record.
    }
  }
}

const chosenWorkspace = atom<{ readonly value: Workspace | undefined } | null>(null);

/** The current society's record, or undefined while none is chosen. */
export const workspaceProvider = atom(
  (get): Workspace | undefined => {
    const chosen = get(chosenWorkspace);
    return chosen ? chosen.value : new WorkspaceRepo(get(prefsProvider)).restore();
  },
  (_get, set, value: Workspace | undefined) => set(chosenWorkspace, { value }),
);

/** A colour taken from the society for theming; there is none yet. */
export const seedColorProvider = atom((): string | undefined => undefined);

export class WorkspaceNotifier {
  // Bumped by every change of society and every end of session: an older refresh is dropped.
  private generation = 0;

  constructor(private readonly store: Store) {}

  private get repo(): WorkspaceRepo {
    return new WorkspaceRepo(this.store.get(prefsProvider));
  }

  async choose(input: string): Promise<Workspace> {
    this.generation += 1;
    const workspace = await this.repo.lookup(input);
    this.generation += 1;
    this.store.set(workspaceProvider, workspace);
    return workspace;
  }

  /** Background refresh: never fails; an answer after a change of society or a sign-out is dropped. */
  async refresh(): Promise<void> {
    const started = this.generation;
    const stillWanted = () => this.generation === started;
    try {
      const repo = this.repo;
      await repo.refresh(this.store.get(apiClientProvider), stillWanted);
      if (stillWanted()) this.store.set(workspaceProvider, repo.restore());
    } catch {
      // Background work: the stored record simply stays.
    }
  }

  async leave(): Promise<void> {
    this.generation += 1;
    try {
      await this.store.get(prefsProvider).clearWorkspace();
    } finally {
      // The society's keys are gone from memory even when the secure store refused: no society.
      this.store.set(workspaceProvider, undefined);
    }
  }

  /** Drops any refresh still on its way (the session ended). */
  dropPending(): void {
    this.generation += 1;
  }
}

export const workspaceNotifier = defineNotifier((store) => new WorkspaceNotifier(store));

onSessionEnd((store) => workspaceNotifier.of(store).dropPending());
