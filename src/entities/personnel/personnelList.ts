import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query } from '@/core/endpoints/placeholders';
import type { ApiClient, CommonOptions } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asList, asObject, optInt, readAnswerObject } from '@/core/json/read';
import { Personnel } from './personnel';

/** The pickers that page the staff list ask for this many members a page. */
export const PERSONNEL_PER_PAGE = 20;

/** One answer of the market's staff list: its members and, when paged, the last page there is. */
export interface PersonnelListPage {
  readonly personnel: readonly Personnel[];
  readonly lastPage: number;
}

export interface PersonnelListOptions {
  /** Asks for this page of `PERSONNEL_PER_PAGE`; the whole list without it. */
  readonly page?: number;
  /** The market's own staff management asks with "is_market=1". */
  readonly isMarket?: boolean;
}

/** The address of the market's staff list. */
export function personnelListUrl(
  endpoints: ApiEndpoints,
  marketId: number,
  options: PersonnelListOptions = {},
): string {
  const base = joinId(endpoints.marketPersonnelUrl, marketId);
  if (options.page !== undefined) {
    return (
      base +
      query([
        ['paginate', 1],
        ['perPage', PERSONNEL_PER_PAGE],
        ['page', idSegment(options.page)],
      ])
    );
  }
  return options.isMarket ? `${base}?is_market=1` : base;
}

/** The staff answer: "object"."data", one `Personnel` each, and "last_page" when paged. */
export function readPersonnelList(text: string, page = 1): PersonnelListPage {
  const o = asObject(readAnswerObject(text), 'object');
  return {
    personnel: asList(o.data, 'data').map(Personnel.fromJson),
    lastPage: optInt(o, 'last_page') ?? page,
  };
}

/**
 * The one request for the market's staff list. The caller's client carries its data source's
 * preset; `request` adds what its own operation gives (a 402 that ends the session, say).
 */
export function fetchPersonnelPage(
  api: ApiClient,
  endpoints: ApiEndpoints,
  token: string,
  marketId: number,
  options: PersonnelListOptions = {},
  request: CommonOptions = {},
): Promise<PersonnelListPage> {
  return api.send({
    ...request,
    method: HttpMethod.get,
    url: personnelListUrl(endpoints, marketId, options),
    token,
    // A malformed answer becomes the operation's ServerException in the client.
    parser: (text) => readPersonnelList(text, options.page),
  });
}

/** The whole staff list (or the market's own, with "is_market"), by the one request. */
export async function fetchPersonnel(
  api: ApiClient,
  endpoints: ApiEndpoints,
  token: string,
  marketId: number,
  options: Omit<PersonnelListOptions, 'page'> = {},
  request: CommonOptions = {},
): Promise<Personnel[]> {
  return [...(await fetchPersonnelPage(api, endpoints, token, marketId, options, request)).personnel];
}
