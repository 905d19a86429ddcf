import { atom } from 'jotai';

import { asObject } from '@/core/json';
import {
  apiClientProvider,
  apiPath,
  type ApiClient,
  type FormField,
  type Page,
} from '@/core/network/api-client';
import type { PickedPhoto } from '@/platform/photo-picker';

import { MaintenanceRequest } from './maintenance-request';

const PER_PAGE = 20;

/** What a new request carries; the category chip is only a title template and is never sent. */
export interface NewRequest {
  title: string;
  description: string;
  priority: string;
  flatId?: number;
  photo?: PickedPhoto;
}

const readRequest = (json: unknown) =>
  MaintenanceRequest.fromJson(asObject(json, 'the maintenance request'));

/** The maintenance request endpoints of the society server. */
export class MaintenanceRepo {
  constructor(private readonly api: ApiClient) {}

  /** `flatId` narrows the list to one flat's requests. */
  list(
    page: number,
    search: string,
    filter: string,
    flatId?: number,
  ): Promise<Page<MaintenanceRequest>> {
    const query: Record<string, unknown> = { page, per_page: PER_PAGE };
    if (filter === 'open') query.status = 'open,progress';
    if (filter === 'closed') query.status = 'closed';
    if (search) query.search = search;
    if (flatId !== undefined) query.flat_id = flatId;
    return this.api.list('/maintenance-requests', { query, item: MaintenanceRequest.fromJson });
  }

  get(id: number): Promise<MaintenanceRequest> {
    return this.api.get(apiPath`/maintenance-requests/${id}`, readRequest);
  }

  /**
   * A multipart form, fields in the server's order: title, description, priority, flat, photo;
   * `intent` is the key of the submission, the same on a retry.
   */
  create(request: NewRequest, intent?: string): Promise<MaintenanceRequest> {
    const fields: FormField[] = [
      ['title', request.title],
      ['description', request.description],
      ['priority', request.priority],
    ];
    if (request.flatId !== undefined) fields.push(['flat_id', String(request.flatId)]);
    if (request.photo) {
      const { uri, name } = request.photo;
      fields.push(['image', { uri, name, type: 'image/jpeg' }]);
    }
    return this.api.upload('/maintenance-requests', fields, readRequest, intent);
  }

  /** Asks the server to move the request; callers reload it rather than use the answer. */
  setStatus(id: number, status: string): Promise<MaintenanceRequest> {
    return this.api.post(apiPath`/maintenance-requests/${id}/update-status`, {
      body: { status },
      map: readRequest,
    });
  }
}

export const maintenanceRepoProvider = atom((get) => new MaintenanceRepo(get(apiClientProvider)));
