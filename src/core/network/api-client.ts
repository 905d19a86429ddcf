import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { atom } from 'jotai';

import {
  asArray,
  asObject,
  asOptObject,
  asStrictInt,
  asText,
  isObject,
  type JsonObject,
} from '@/core/json';
import { tokenKey, type Prefs } from '@/core/storage/prefs';

import { ApiError } from './api-error';
import { intentHeader } from './intent-key';
import { appendFile } from './file-part';
import { loadHttp, type Http } from './load-http';

/** One page of a listed resource. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;
  readonly counts: Readonly<Record<string, number>>;
}

export type Query = Record<string, unknown>;

/** A file for a multipart form: where the device keeps it, and the name and type it is sent with. */
export interface UploadFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** One multipart field, a text or a file; a form's fields are sent in the order given. */
export type FormField = readonly [name: string, value: string | UploadFile];

export interface ApiClientOptions {
  /** The connect time-out; 15 s in the app. */
  connectTimeoutMs?: number;
}

/** Payload of an envelope answer: "data" when the key is there (even null), else the whole body. */
function unwrap(body: unknown): unknown {
  if (!isObject(body)) return body;
  failOnStatusFalse(body);
  return 'data' in body ? body.data : body;
}

/** A 2xx answer can still report a failed operation with "status": false. */
function failOnStatusFalse(body: JsonObject): void {
  if (body.status === false) {
    throw ApiError.told('unknown', asText(body.message) || undefined, 'failSomethingWentWrong');
  }
}

/** A paging figure from `least` up; below it, or beyond 2^53, it counts as absent. */
function pagingFigure(value: unknown, what: string, least: number): number | undefined {
  const figure = asStrictInt(value, what);
  return figure !== undefined && figure >= least && Number.isSafeInteger(figure)
    ? figure
    : undefined;
}

/** Reads a list answer (an envelope with paging, or a bare array) as one page. */
export function toPage<T>(body: unknown, item: (json: JsonObject) => T): Page<T> {
  if (isObject(body)) failOnStatusFalse(body);
  const raw = asArray(isObject(body) ? body.data : body, 'the list');
  const items = raw.map((entry, index) => item(asObject(entry, `list item ${index}`)));
  const meta = isObject(body)
    ? asOptObject(body.meta ?? body.pagination, 'the paging information')
    : undefined;
  // Built from entries, so a server key "__proto__" stays an own key, not the prototype.
  const counts: Readonly<Record<string, number>> = Object.fromEntries(
    Object.entries(asOptObject(meta?.counts, 'the counts') ?? {}).flatMap(([key, value]) =>
      typeof value === 'number' && Number.isFinite(value) ? [[key, Math.trunc(value)]] : [],
    ),
  );
  return {
    items,
    page:
      pagingFigure(meta?.page, 'page', 1) ??
      pagingFigure(meta?.current_page, 'current_page', 1) ??
      1,
    lastPage: pagingFigure(meta?.last_page, 'last_page', 1) ?? 1,
    total: pagingFigure(meta?.total, 'total', 0) ?? items.length,
    counts,
  };
}

function intentHeaders(intent: string | undefined) {
  return intent ? { headers: { [intentHeader]: intent } } : undefined;
}

/**
 * "." and ".." survive encoding and every URL parser resolves them, so a path holding one as a
 * segment ("/payments/../pay") would reach another endpoint: such a request is never sent.
 */
function hasDotSegment(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0];
  return path.split('/').some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

/**
 * The single gateway to the society's REST API: base address, token and language on every
 * request, the envelope unwrapped, lists turned into pages, every failure an ApiError.
 */
export class ApiClient {
  private http: AxiosInstance | undefined;

  constructor(
    private readonly prefs: Prefs,
    private readonly onUnauthorized: () => Promise<void>,
    private readonly options: ApiClientOptions = {},
  ) {}

  /** Loads the HTTP layer ahead of the first request. */
  warmUp(): void {
    void this.connection().catch(() => undefined);
  }

  private async connection(): Promise<AxiosInstance> {
    if (!this.http) {
      const layer = await loadHttp();
      this.http ??= this.configured(layer);
    }
    return this.http;
  }

  private configured({ createHttp, AxiosError }: Http): AxiosInstance {
    const http = createHttp(
      { headers: { Accept: 'application/json' }, validateStatus: (status) => status < 500 },
      this.options.connectTimeoutMs,
    );
    http.interceptors.request.use(async (config) => {
      const baseUrl = this.prefs.workspaceBaseUrl;
      if (!baseUrl) throw new AxiosError('No society selected', undefined, config);
      return this.prepare(config, baseUrl);
    });
    http.interceptors.response.use((response) => {
      this.expireOn401(response);
      if (response.status >= 400) {
        throw new AxiosError(
          `Request failed with status code ${response.status}`,
          AxiosError.ERR_BAD_REQUEST,
          response.config,
          response.request,
          response,
        );
      }
      return response;
    });
    return http;
  }

  private async prepare(
    config: InternalAxiosRequestConfig,
    baseUrl: string,
  ): Promise<InternalAxiosRequestConfig> {
    if (hasDotSegment(config.url ?? '')) throw ApiError.app('notFound', 'failNotFound');
    config.baseURL = `${baseUrl}/api`;
    const token = await this.prefs.secure.get(tokenKey);
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    const locale = this.prefs.locale;
    if (locale) config.headers.set('Accept-Language', locale);
    return config;
  }

  private expireOn401(response: AxiosResponse): void {
    if (response.status === 401) {
      // Expire the session without holding up the caller, who still gets the 401.
      void this.expireIfCurrent(response.config).catch(() => undefined);
    }
  }

  /**
   * A 401 ends the session only when it refused the token the session holds now: a late answer
   * to a request sent before sign-in, or by an earlier session, leaves the new session alone.
   */
  private async expireIfCurrent(config: InternalAxiosRequestConfig): Promise<void> {
    const sent = config.headers.get('Authorization') ?? undefined;
    const token = await this.prefs.secure.get(tokenKey);
    if (sent !== (token ? `Bearer ${token}` : undefined)) return;
    await this.onUnauthorized();
  }

  private async send<T>(run: (http: AxiosInstance) => Promise<T>): Promise<T> {
    try {
      return await run(await this.connection());
    } catch (error) {
      throw ApiError.from(error);
    }
  }

  get<T = unknown>(
    path: string,
    parse?: (json: unknown) => T,
    options: { query?: Query } = {},
  ): Promise<T> {
    return this.send(async (http) => {
      const response = await http.get<unknown>(path, { params: options.query });
      const payload = unwrap(response.data);
      return parse ? parse(payload) : (payload as T);
    });
  }

  /** With `intent`, the key of the user's intent goes along, so a repeat is not acted on twice. */
  post<T = unknown>(
    path: string,
    options: { body?: JsonObject; map?: (json: unknown) => T; intent?: string } = {},
  ): Promise<T> {
    return this.send(async (http) => {
      const response = await http.post<unknown>(path, options.body, intentHeaders(options.intent));
      const payload = unwrap(response.data);
      return options.map ? options.map(payload) : (payload as T);
    });
  }

  put<T = unknown>(path: string, body: JsonObject): Promise<T> {
    return this.send(async (http) => {
      const response = await http.put<unknown>(path, body);
      return unwrap(response.data) as T;
    });
  }

  /** A multipart form post, with the intent's key like `post`; unwrapped like any other answer. */
  upload<T = unknown>(
    path: string,
    fields: readonly FormField[],
    map?: (json: unknown) => T,
    intent?: string,
  ): Promise<T> {
    return this.send(async (http) => {
      const form = new FormData();
      for (const [name, value] of fields) {
        if (typeof value === 'string') form.append(name, value);
        else await appendFile(form, name, value);
      }
      const response = await http.post<unknown>(path, form, intentHeaders(intent));
      const payload = unwrap(response.data);
      return map ? map(payload) : (payload as T);
    });
  }

  list<T>(
    path: string,
    options: { query?: Query; item: (json: JsonObject) => T },
  ): Promise<Page<T>> {
    return this.send(async (http) => {
      const response = await http.get<unknown>(path, { params: options.query });
      return toPage(response.data, options.item);
    });
  }
}

const configuredClient = atom<ApiClient | null>(null);

/** The one ApiClient; start-up sets it once (`store.set(apiClientProvider, client)`). */
export const apiClientProvider = atom(
  (get): ApiClient => {
    const client = get(configuredClient);
    if (!client) throw new Error('apiClientProvider is overridden in main()');
    return client;
  },
  (_get, set, client: ApiClient) => set(configuredClient, client),
);

/**
 * An API path with every interpolated value encoded as one path segment, so that an id from an
 * address ("..%2Fauth%2Fme", "5?x=1") can never reach another endpoint:
 * apiPath`/payments/${id}/pay`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: (string | number)[]): string {
  return parts.reduce(
    (path, part, index) =>
      index === 0 ? part : `${path}${encodeURIComponent(String(values[index - 1]))}${part}`,
    '',
  );
}
