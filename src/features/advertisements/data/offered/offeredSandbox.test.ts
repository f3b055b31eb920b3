import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import type { ApiClient } from '@/core/http/apiClient';
import { createSandbox } from '../../../../../sandbox/server';
import { issueSession } from '../../../../../sandbox/session';
import { HttpCustomerAdsRemoteDataSource } from './offeredData';
import { OfferedAdvertisementQuery } from './offeredQuery';

// The sandbox's offered answers read through the data source's own parsers, page after page.

let sandbox: FastifyInstance;
let token: string;
let status = 0;
beforeAll(async () => {
  sandbox = await createSandbox();
  token = issueSession(sandbox.sandbox.db, 10);
});
afterAll(() => sandbox.close());

const api = {
  async send(request: { url: string; token: string; parser: (text: string) => unknown }) {
    const answer = await sandbox.inject({
      method: 'GET',
      url: request.url,
      headers: { authorization: `Bearer ${request.token}` },
    });
    // Stored before the check below throws, so a test can still see the status of a refused
    // request.
    status = answer.statusCode;
    if (status !== 200) throw new Error(`status ${status}`);
    return request.parser(answer.body);
  },
  // The data source's constructor derives its client through this method; returning the same
  // object drops the status policy, and send accepts 200 alone.
  with() {
    return api;
  },
} as unknown as ApiClient;
const base = '/api/v1/market/client/advertisements/customer';
const endpoints = {
  customerAdvertisementsUrl: base,
  customerAdvertisementUrl: `${base}/`,
  customerAdvertisementExtraDataUrl: `${base}/findExtraData/`,
  supportedCustomerAdvertisementsUrl: `${base}/supported`,
} as ApiEndpoints;
const remote = new HttpCustomerAdsRemoteDataSource(api, endpoints);

describe('offered sandbox answers', () => {
  it('suppliers, pages, a detail and its extra data read', async () => {
    expect((await remote.fetchSuppliers(token, 1)).length).toBeGreaterThan(3);
    let query = new OfferedAdvertisementQuery();
    const first = await remote.fetchPage(token, 1, query);
    // A full page: 20 is the query's fixed page size.
    expect(first.items).toHaveLength(20);
    query = first.query.nextPage();
    const second = await remote.fetchPage(token, 1, query);
    // No item of page 2 may equal one of page 1, which would mean the page number was ignored.
    expect(second.items.some((a) => first.items.some((b) => b.equals(a)))).toBe(false);
    const ad = first.items[0]!;
    expect((await remote.fetchDetail(token, 1, ad.id)).cashPrice).toBe(ad.cashPrice);
    const extra = await remote.fetchExtraData(token, 1, ad.id);
    // The advertisement itself is expected among its similar ones.
    expect(extra.similarAdvertisements.some((o) => o.id === ad.id)).toBe(true);
  });

  it('another market is refused', async () => {
    await expect(remote.fetchPage(token, 2, new OfferedAdvertisementQuery())).rejects.toThrow();
    // A parser error would reject too; the status shows that the server refused the request.
    expect(status).toBeGreaterThanOrEqual(400);
  });
});
