import { atom } from 'jotai';

import type { JsonObject } from '@/core/json';
import {
  apiClientProvider,
  apiPath,
  type ApiClient,
  type FormField,
  type Page,
} from '@/core/network/api-client';
import type { PhotoFile } from '@/platform/barcode';

import { MeterLookup, RaisedBill, type MeterPhotoRead } from './meter-records';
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

  save(
    meterId: number,
    reading: number,
    billingMonth: string,
    notes: string,
    photo: PhotoFile | undefined,
    acceptLower: boolean,
    intent?: string,
  ): Promise<RaisedBill> {
    const fields: FormField[] = [
      ['current_reading', readingText(reading)],
      ['billing_month', billingMonth],
    ];
    if (notes) fields.push(['notes', notes]);
    if (acceptLower) fields.push(['accept_lower', '1']);
    if (photo) {
      fields.push(['reading_photo', { uri: photo.uri, name: 'meter.jpg', type: 'image/jpeg' }]);
    }
    return this.api.upload(
      apiPath`/meters/${meterId}/readings`,
      fields,
      RaisedBill.fromJson,
      intent,
    );
  }

  /** The sticker code and the likely readings in a photo, on the device; nothing is sent. */
  static readPhoto(photo: PhotoFile): Promise<MeterPhotoRead> {
    return readPhoto(photo);
  }
}

/** The shared repository, rebuilt whenever the API client is replaced. */
export const readMeterRepoProvider = atom((get) => new ReadMeterRepo(get(apiClientProvider)));
