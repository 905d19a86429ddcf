import { atom } from 'jotai';

import { Dates } from '@/core/dates';
import { asObject, type JsonObject } from '@/core/json';
import { apiClientProvider, apiPath, type ApiClient, type Page } from '@/core/network/api-client';

import { Visitor } from './visitor';

const PER_PAGE = 20;

export type VisitorsFilter = 'today' | 'inside' | 'all';

/**
 * An empty phone, purpose or vehicle means "not given", and create then leaves the field out of
 * the request.
 */
export interface NewVisitor {
  arrival: Date;
  people: number;
  flatId: number;
  name: string;
  phone: string;
  purpose: string;
  vehicle: string;
}

/**
 * pad(7) gives "07", and pad(7, 3) gives "007" for the milliseconds.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time without a zone, to the millisecond: 2026-12-16T18:00:00.000. */
export function localDateTime(date: Date): string {
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${Dates.localDay(date)}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

const visitorOf = (json: unknown) => Visitor.fromJson(asObject(json, 'the visitor'));

/** The visitor log endpoints of the society server. */
export class VisitorsRepo {
  constructor(private readonly api: ApiClient) {}

  /** "today" is the day of the call, so a list refreshed after midnight asks for the new day. */
  list(filter: VisitorsFilter, page: number): Promise<Page<Visitor>> {
    // The "all" filter adds nothing to the page and its size, so it asks for the whole log.
    const query: Record<string, unknown> = { page, per_page: PER_PAGE };
    if (filter === 'today') query.date = Dates.localDay(new Date());
    if (filter === 'inside') query.status = 'checked_in';
    return this.api.list('/visitor-logs', { query, item: Visitor.fromJson });
  }

  /** `intent` is the key of the registration, the same on a retry. */
  create(visitor: NewVisitor, intent?: string): Promise<Visitor> {
    const body: JsonObject = { visitor_name: visitor.name };
    if (visitor.phone) body.visitor_phone = visitor.phone;
    if (visitor.purpose) body.purpose = visitor.purpose;
    body.number_of_visitors = visitor.people;
    body.flat_id = visitor.flatId;
    body.check_in = localDateTime(visitor.arrival);
    if (visitor.vehicle) body.vehicle_number = visitor.vehicle;
    return this.api.post('/visitor-logs', { body, map: visitorOf, intent });
  }

  /** The gate lets in a guest who was expected. */
  checkIn(id: number): Promise<Visitor> {
    return this.api.post(apiPath`/visitor-logs/${id}/check-in`, { body: {}, map: visitorOf });
  }

  checkOut(id: number): Promise<Visitor> {
    return this.api.post(apiPath`/visitor-logs/${id}/check-out`, { body: {}, map: visitorOf });
  }
}

/**
 * Reads the client through get, so a changed client yields a new repo.
 */
export const visitorsRepoProvider = atom((get) => new VisitorsRepo(get(apiClientProvider)));
