/*
 * Checks the addresses that the map data source asks for and, for an outline under a point, the
 * parsed result. The fake client records each address and runs the request's own parser over a
 * canned body, so parsing is covered without a network.
 */
import { describe, expect, it } from 'vitest';
import { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { Environments } from '@/core/environment/environment';
import type { ApiClient, SendRequest } from '@/core/http/apiClient';
import { MapRemoteDataSource } from './mapRemoteDataSource';

/** An ApiClient stand-in that keeps the address and answers the given body. */
function client(answer: unknown) {
  const urls: string[] = [];
  const api = {
    send: async <T>(r: SendRequest<T>) => {
      urls.push(r.url);
      return r.parser(JSON.stringify(answer));
    },
    // The data source keeps what `with` returns and sends through that, so returning the same
    // object keeps its requests in `urls`.
    with() {
      return this;
    },
  } as unknown as ApiClient;
  return { api, urls };
}

const feature = {
  attributes: { province: 'تهران', OBJECTID: 7 },
  geometry: {
    rings: [
      [
        [51, 35],
        [52, 35],
        [52, 36],
      ],
    ],
  },
};

describe('MapRemoteDataSource', () => {
  // Runs while the tests are being collected, so the base address is set before the first of them
  // starts.
  Environments.configure({
    productionApiBase: 'https://api.example/',
    productionStorageBase: 'https://api.example/',
  });

  it('asks the outline under a point with the reals written as real text', async () => {
    const { api, urls } = client({ object: { data: feature } });
    const found = await new MapRemoteDataSource(api, new ApiEndpoints(), null).fetchRegionPolygonAt(
      't',
      36,
      59.5,
      3,
    );
    // The whole number 36 must go out as `36.0`, while the type stays a plain `3`.
    expect(urls[0]).toBe('https://api.example/api/v1/location/getRegionPolygon/?lat=36.0&lng=59.5&type=3');
    expect(found.map((p) => p.objectId)).toEqual([7]);
  });

  it('asks the custom maps of the market, -1 included', async () => {
    const { api, urls } = client({ object: { data: [] } });
    await new MapRemoteDataSource(api, new ApiEndpoints(), null).fetchCustomMaps('t', -1);
    // The repository sends -1 when it reads no market, so it has to go out like any other id.
    expect(urls[0]).toBe('https://api.example/api/v1/map?market_id=-1');
  });
});
