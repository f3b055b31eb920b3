import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query } from '@/core/endpoints/placeholders';
import type { OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import { ACCEPT_200, type ApiClient, type CommonOptions } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { asList, asObject, optInt, readAnswerObject } from '@/core/json/read';
import type { AnalyticsService } from '@/core/platform/analytics';
import { Personnel } from './personnel';
import type { StaffList, StaffListPreset } from './staffList';

/** The pickers that page the staff list ask for this many members a page. */
export const PERSONNEL_PER_PAGE = 20;

/** One answer of the market's staff list: its members and, when paged, the last page there is. */
export interface PersonnelListPage {
  readonly personnel: readonly Personnel[];
  readonly lastPage: number;
}

interface PersonnelListOptions {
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
 * The one request for the market's staff list. `request` is what the caller's operation gives
 * (its statuses, its 422 reading, where it reports).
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

/** The one road: online, the token and the stored market, then the one request with the caller's preset. */
export class StaffListRepository implements StaffList {
  constructor(
    private readonly api: ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly calls: OnlineCalls,
    private readonly analytics: AnalyticsService | null,
  ) {}

  fetch(preset: StaffListPreset, page = 1): Promise<Result<PersonnelListPage>> {
    const options: PersonnelListOptions = preset.paged ? { page } : { isMarket: preset.isMarket };
    const request: CommonOptions = { accepts: ACCEPT_200, report: this.analytics, ...preset.request };
    return this.calls.withMarket((token, marketId) =>
      fetchPersonnelPage(this.api, this.endpoints, token, marketId, options, request),
    );
  }
}
