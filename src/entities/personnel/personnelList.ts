import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId, query } from '@/core/endpoints/placeholders';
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

/**
 * The address of the market's staff list, the one request every feature sends for it (each with
 * the statuses of its own operation).
 */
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
