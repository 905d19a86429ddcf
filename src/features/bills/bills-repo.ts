/*
 * Turns the app's bill operations into server requests, and their JSON answers into bills, a
 * boolean or plain objects. It holds only the API client, so calls do not depend on one another
 * here. Paying online runs through gateways, start, and then confirm or cancel, while record is
 * the separate path for money taken by staff.
 */
import { atom } from 'jotai';

import { asObject, asObjects, type JsonObject } from '@/core/json';
import { apiClientProvider, apiPath, type ApiClient, type Page } from '@/core/network/api-client';

import { Bill } from './bill';

const PER_PAGE = 20;

/** The bill ("payment") endpoints of the society server. */
export class BillsRepo {
  constructor(private readonly api: ApiClient) {}

  list(page: number, search?: string, status?: string): Promise<Page<Bill>> {
    const query: Record<string, unknown> = { page, per_page: PER_PAGE };
    // "all" is the app's own word for no filter, so it is left out, as is an empty search. list(1,
    // '', 'all') sends just page 1 and the page size of 20.
    if (status && status !== 'all') query.status = status;
    if (search) query.search = search;
    return this.api.list('/payments', { query, item: Bill.fromJson });
  }

  get(id: string): Promise<Bill> {
    return this.api.get(apiPath`/payments/${id}`, (json) =>
      Bill.fromJson(asObject(json, 'the bill')),
    );
  }

  /** The start answer: how the chosen gateway is to be driven. */
  start(id: string, gateway: string): Promise<JsonObject> {
    return this.api.post(apiPath`/payments/${id}/start`, {
      body: { gateway },
      map: (json) => asObject(json, 'the start answer'),
    });
  }

  /** Whether the server now holds the bill as paid. */
  confirm(id: string, body: JsonObject = {}): Promise<boolean> {
    return this.api.post(apiPath`/payments/${id}/confirm`, {
      body,
      // Only a literal true counts. A missing field, 1 or the text "true" gives false, so an
      // unclear answer is not taken for a payment.
      map: (json) => asObject(json, 'the confirm answer').paid === true,
    });
  }

  async cancel(id: string): Promise<void> {
    // The answer's content is dropped, but a failed request still rejects, which lets the pay flow
    // show why cancelling failed.
    await this.api.post(apiPath`/payments/${id}/cancel`);
  }

  gateways(id: string): Promise<JsonObject[]> {
    return this.api.get(apiPath`/payments/${id}/gateways`, (json) =>
      asObjects(json, 'the gateways'),
    );
  }

  /** Records a payment made outside the app; answers the bill as now stored. */
  record(
    id: string,
    mode: string,
    notes: string,
    reference: string,
    intent?: string,
  ): Promise<Bill> {
    const body: JsonObject = { payment_mode: mode };
    // An empty reference or note is left out of the body altogether, not sent as empty text.
    if (reference) body.txn_id = reference;
    if (notes) body.notes = notes;
    return this.api.post(apiPath`/payments/${id}/pay`, {
      body,
      intent,
      map: (json) => Bill.fromJson(asObject(json, 'the bill')),
    });
  }
}

/**
 * Derived from the client atom, so a new client brings a new repo with it.
 */
export const billsRepoProvider = atom((get) => new BillsRepo(get(apiClientProvider)));
