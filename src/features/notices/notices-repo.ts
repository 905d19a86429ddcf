/*
 * Turns list and single-notice requests into Notice objects, with NoticesRepo built on the current
 * API client by an atom. If that client is replaced, the atom builds a new repo.
 */
import { atom } from 'jotai';

import { asObject } from '@/core/json';
import { apiClientProvider, apiPath, type ApiClient, type Page } from '@/core/network/api-client';

import { Notice } from './notice';

const PER_PAGE = 20;

export type NoticesFilter = 'all' | 'announcement' | 'maintenance' | 'security' | 'emergency';

/** The notice endpoints of the society server; notices are read-only in the app. */
export class NoticesRepo {
  constructor(private readonly api: ApiClient) {}

  list(page: number, filter?: NoticesFilter): Promise<Page<Notice>> {
    const query: Record<string, unknown> = { page, per_page: PER_PAGE };
    // "all" is the app's own word for no filter, so it is never sent as a type.
    if (filter && filter !== 'all') query.type = filter;
    return this.api.list('/notices', { query, item: Notice.fromJson });
  }

  get(id: number): Promise<Notice> {
    return this.api.get(apiPath`/notices/${id}`, (json) =>
      Notice.fromJson(asObject(json, 'the notice')),
    );
  }
}

export const noticesRepoProvider = atom((get) => new NoticesRepo(get(apiClientProvider)));
