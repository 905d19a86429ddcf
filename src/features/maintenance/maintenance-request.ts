import { Dates } from '@/core/dates';
import { asText, isObject, requireInt, type JsonObject } from '@/core/json';
import { Tone } from '@/core/theme/tokens';
import type { S } from '@/l10n/app-localizations';

const nested = (value: unknown): JsonObject | undefined => (isObject(value) ? value : undefined);

export type RequestStatus = 'open' | 'progress' | 'closed';

export interface MaintenanceRequestFields {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  readonly priority: string;
  readonly status: string;
  readonly imageUrl?: string;
  readonly createdAt?: Date;
  readonly completedAt?: Date;
  readonly flatNo?: string;
  readonly apartmentName?: string;
  readonly residentName?: string;
  readonly residentPhone?: string;
  readonly assigneeName?: string;
  /** The object exactly as the server sent it, for the device cache. */
  readonly json: JsonObject;
}

/** A problem reported about a flat, and where the team stands with it. */
export class MaintenanceRequest implements MaintenanceRequestFields {
  readonly id!: number;
  readonly title!: string;
  readonly description?: string;
  readonly priority!: string;
  readonly status!: string;
  readonly imageUrl?: string;
  readonly createdAt?: Date;
  readonly completedAt?: Date;
  readonly flatNo?: string;
  readonly apartmentName?: string;
  readonly residentName?: string;
  readonly residentPhone?: string;
  readonly assigneeName?: string;
  readonly json!: JsonObject;

  private constructor(fields: MaintenanceRequestFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): MaintenanceRequest {
    const flat = nested(json.flat);
    const user = nested(nested(json.tenant)?.user);
    const assignee = nested(json.assigned_to_user) ?? nested(json.assignee);
    return new MaintenanceRequest({
      id: requireInt(json.id),
      title: asText(json.title) ?? asText(json.subject) ?? '',
      description: asText(json.description),
      priority: asText(json.priority) ?? 'medium',
      status: asText(json.status) ?? 'open',
      imageUrl: asText(json.image_url) ?? asText(json.image),
      createdAt: Dates.parse(json.created_at),
      completedAt: Dates.parse(json.completed_at),
      flatNo: asText(flat?.flat_no),
      apartmentName: asText(nested(flat?.apartment)?.name),
      residentName: asText(user?.name),
      residentPhone: asText(user?.phone),
      assigneeName: asText(assignee?.name),
      json,
    });
  }

  get isUrgent(): boolean {
    return this.priority === 'high' || this.priority === 'urgent';
  }

  /** The status decides before the priority. */
  get tone(): Tone {
    if (this.status === 'progress') return Tone.info;
    if (this.status === 'closed') return Tone.good;
    return this.isUrgent ? Tone.crit : Tone.warn;
  }

  /** The label every request screen shows for the status; anything unknown reads as open. */
  statusLabel(s: S): string {
    const known = this.status === 'progress' || this.status === 'closed';
    return s.requestStatus(known ? this.status : 'open');
  }
}

export interface StatusMove {
  readonly label: string;
  readonly to: RequestStatus;
  readonly filled: boolean;
}

/** The moves offered from a status, left to right; the server performs them. */
export function movesFrom(status: string, s: S): readonly StatusMove[] {
  const done: StatusMove = { label: s.markDone, to: 'closed', filled: true };
  if (status === 'open') return [{ label: s.startWork, to: 'progress', filled: false }, done];
  if (status === 'closed') return [{ label: s.reopen, to: 'open', filled: false }];
  return [done];
}

export interface TimelineStep {
  readonly label: string;
  readonly note?: string;
  readonly reached: boolean;
  readonly current: boolean;
}

/** Reported, in progress, closed: which are reached and which is the current one. */
export function timelineOf(request: MaintenanceRequest, s: S): TimelineStep[] {
  const { status } = request;
  const language = s.localeName;
  return [
    {
      label: s.stepReported,
      note: Dates.dateTime(language, request.createdAt),
      reached: true,
      current: false,
    },
    {
      label: s.requestStatus('progress'),
      note: status === 'progress' ? s.stepNow : status === 'closed' ? s.stepDone : undefined,
      reached: status !== 'open',
      current: status === 'progress',
    },
    {
      label: s.requestStatus('closed'),
      note: request.completedAt ? Dates.dateTime(language, request.completedAt) : undefined,
      reached: status === 'closed',
      current: false,
    },
  ];
}

/**
 * Where the photo loads from and what it is cached under: a full address as it is, a stored
 * path under the society's assets; the cache key is the path part of the value.
 */
export function photoSource(
  imageUrl: string | undefined,
  baseUrl: string | undefined,
): { uri: string; cacheKey: string } | undefined {
  if (!imageUrl || baseUrl === undefined) return undefined;
  const uri = imageUrl.startsWith('http') ? imageUrl : `${baseUrl}/tenancy/assets/${imageUrl}`;
  return { uri, cacheKey: pathPart(imageUrl) };
}

function pathPart(value: string): string {
  try {
    if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return new URL(value).pathname;
  } catch {
    // Not an address after all: fall through to the text itself.
  }
  return value.split(/[?#]/)[0];
}
