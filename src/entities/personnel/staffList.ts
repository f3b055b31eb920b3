import type { NoParams, Result } from '@/core/errors/result';
import { success } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
import { type CommonOptions, expiredKeyEndsSession } from '@/core/http/apiClient';
import { sessionRejection } from '@/core/session/sessionRejection';
import type { Personnel } from './personnel';
import type { PersonnelListPage } from './personnelList';

// The road to the market's staff list as its callers see it: one operation, a preset per caller.
// Only types of the request's side, so a module may name its preset without loading the request.

/** What one caller of the staff list asks: its query values and how its operation reads statuses. */
export interface StaffListPreset {
  /** "is_market=1" for the market's own staff management. */
  readonly isMarket?: boolean;
  /** Paged by `PERSONNEL_PER_PAGE`, the page given at each call; the whole list otherwise. */
  readonly paged?: boolean;
  readonly request?: CommonOptions;
}

/**
 * The staff list's callers, each with its preset. Every one asks 200 only and reports what is
 * not the app's own failure; these add what their operation says.
 */
export const StaffListPresets = {
  /** The market's staff pages and the one staff picker (the market feature). */
  marketStaff: { isMarket: true },
  /** The visit routes' staff filter and route form: 402 is the expired key and ends the session. */
  visitRoutes: { request: { statuses: expiredKeyEndsSession(sessionRejection) } },
  /** The invoices' staff filters and reports: 402 ends the session as every invoice request. */
  invoices: { request: { statuses: expiredKeyEndsSession(sessionRejection) } },
  /** The advertisements' staff selection list: the platform's 402 and 409. */
  advertisements: { request: { platformStatuses: true } },
  /** The shops' staff picker, a page of 20 at a time. */
  shopsPicker: { paged: true },
  /** The tracking pages: every page for the live map, a page at a time for the report's picker. */
  tracking: { paged: true },
} as const satisfies Record<string, StaffListPreset>;

/** The one road to the market's staff list (`StaffListRepository`). */
export interface StaffList {
  /** `page` counts only for a paged preset (1 unless given). */
  fetch(preset: StaffListPreset, page?: number): Promise<Result<PersonnelListPage>>;
}

/** A caller's whole staff list as its use case. */
export const staffMembers = (list: StaffList, preset: StaffListPreset): UseCase<NoParams, Personnel[]> => ({
  call: async () => {
    const answer = await list.fetch(preset);
    return answer.ok ? success([...answer.value.personnel]) : answer;
  },
});

/** A caller's staff list a page at a time, as its use case. */
export const staffPages = (list: StaffList, preset: StaffListPreset): UseCase<number, PersonnelListPage> => ({
  call: (page) => list.fetch(preset, page),
});
