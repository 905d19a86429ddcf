import { atom } from 'jotai';

import { isObject, type JsonObject } from '@/core/json';
import { apiClientProvider, apiPath, type ApiClient, type Page } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import type { PhotoFile } from '@/platform/barcode';

import { MeterLookup, RaisedBill, type MeterPhotoRead } from './meter-records';
import { appendPhoto } from './photo-part';
import { readPhoto } from './read-photo';

/** A reading as the server's form expects it: shortest decimal text with at least one fractional digit. */
export function readingText(reading: number): string {
  const text = String(reading);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Meters: looking one up by its sticker code, searching them, and saving a reading so a bill is raised. */
export class ReadMeterRepo {
  constructor(private readonly api: ApiClient) {}

  lookup(code: string): Promise<MeterLookup> {
    return this.api.get('/meters/lookup', MeterLookup.fromJson, { query: { code } });
  }

  /** Active meters matching the typed text (empty lists them all); each item stays the server's object. */
  search(text: string): Promise<Page<JsonObject>> {
    return this.api.list('/meters', {
      query: { search: text, status: 'active', per_page: 40 },
      item: (json) => json,
    });
  }

  async save(
    meterId: number,
    reading: number,
    billingMonth: string,
    notes: string,
    photo: PhotoFile | undefined,
    acceptLower: boolean,
  ): Promise<RaisedBill> {
    try {
      const form = new FormData();
      form.append('current_reading', readingText(reading));
      form.append('billing_month', billingMonth);
      if (notes) form.append('notes', notes);
      if (acceptLower) form.append('accept_lower', '1');
      if (photo) await appendPhoto(form, 'reading_photo', photo);
      const response = await this.api.http.post<unknown>(
        apiPath`/meters/${meterId}/readings`,
        form,
      );
      const body = response.data;
      if (!isObject(body))
        throw new ApiError('unknown', 'The server sent an answer the app cannot read.');
      return RaisedBill.fromJson(body.data);
    } catch (error) {
      throw ApiError.from(error);
    }
  }

  /** The sticker code and the likely readings in a photo, on the device; nothing is sent. */
  static readPhoto(photo: PhotoFile): Promise<MeterPhotoRead> {
    return readPhoto(photo);
  }
}

/** The shared repository, rebuilt whenever the API client is replaced. */
export const readMeterRepoProvider = atom((get) => new ReadMeterRepo(get(apiClientProvider)));
