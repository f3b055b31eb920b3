// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '@/core/di/container';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import {
  type CheckPermissionEvent,
  PermissionCheckTokens,
  type PermissionState,
} from '@/core/permissions/permissionCheck';
import { Controller } from '@/core/state/controller';
import { VisitRoute } from '@/entities/routes/visitRoute';
import type { UpdateLineCustomerNumberUseCase } from '@/features/routes/domain/routeUseCases';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { RoutesTabViewModel } from './routesTabViewModel';
import { VisitRoutesListPage, type VisitRoutesListPageProps } from './VisitRoutesListPage';

/**
 * Needed only to construct the view model; none of these tests presses the renumber button.
 */
const renumber: UpdateLineCustomerNumberUseCase = { call: async () => ({ ok: true, value: true }) };

/**
 * Routes are open unless told otherwise, and share one line title, whose first word is where
 * `shownTitles` cuts the row text.
 */
const route = (id: number, title: string, priority: number, open = true) =>
  VisitRoute.fromJson({ id, title, priority, open_status: open, market_route: { title: 'لاین شمال' } });
const routes = [route(1, 'مسیر شنبه', 1), route(2, 'مسیر یکشنبه', 2), route(3, 'مسیر دوشنبه', 3, false)];

/** Answers each permission question from the rights the test grants. */
class GrantedQuestion extends Controller<CheckPermissionEvent, PermissionState> {
  /**
   * The answer is fixed when the question is built, so rights must be granted before the page
   * renders.
   */
  constructor(private readonly allowed: boolean) {
    super({ kind: 'loading' });
  }
  protected onEvent(): void {
    this.emit({ kind: this.allowed ? 'allowed' : 'denied' });
  }
}
/**
 * The factory below reads this variable each time it builds a question, so a test may assign a new
 * set before calling `show`.
 */
let granted = new Set<MarketPermissionType>();
beforeEach(() => {
  // Drops the registrations of the test before, so each test starts with its own factories and
  // rights.
  sl.reset();
  sl.factoryParam(PermissionCheckTokens.question, (_c, p) => new GrantedQuestion(granted.has(p)));
  sl.factory(RoutesTokens.routesTabViewModel, () => new RoutesTabViewModel(renumber));
  granted = new Set(['accessSyncLines']);
});
afterEach(cleanup);

/**
 * Renders the page with defaults that `props` may override. `chosen` goes through the getter the
 * page registered, as a host would on apply, and so reads the choice at the moment of the call;
 * before registration it gives an empty list.
 */
function show(props: Partial<VisitRoutesListPageProps> = {}) {
  let getter: () => readonly number[] = () => [];
  const all: VisitRoutesListPageProps = {
    errorText: null,
    isLoading: false,
    routes,
    onRetry: () => undefined,
    registerSelection: (g) => {
      getter = g;
    },
    ...props,
  };
  const view = render(<VisitRoutesListPage {...all} />);
  return { ...view, all, chosen: () => getter() };
}
/**
 * `textContent` joins the row's spans without a separator, so the part before the line title's
 * first word is the route title alone.
 */
const shownTitles = () =>
  screen.queryAllByTestId('visit-route-row').map((r) => r.textContent?.split('لاین')[0]);
/**
 * Waits one timer turn inside `act`, so pending promise callbacks and the renders they cause are
 * done before the assertions.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('VisitRoutesListPage', () => {
  it('shows the failure with its retry even while the host loads', () => {
    // Both flags are set on purpose: the error must win over the loading view.
    show({ errorText: 'ارتباط با سرور برقرار نشد', isLoading: true, routes: null });
    expect(screen.getByText('ارتباط با سرور برقرار نشد')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('applies the search again to the routes a retry brings', () => {
    const view = show({ routes: [] });
    expect(screen.getByText('موردی وجود ندارد')).toBeTruthy();
    // No title holds this digit, so the match has to come from another field of the second route.
    fireEvent.change(screen.getByTestId('visit-routes-search'), { target: { value: 'مسیر ۲' } });
    // Rerendering keeps the same component instance, and with it the typed search text.
    view.rerender(<VisitRoutesListPage {...view.all} routes={routes} />);
    expect(shownTitles()).toEqual(['مسیر یکشنبه']);
  });

  it('keeps one chosen open route; a closed route has no box and cannot be chosen', async () => {
    const { chosen } = show();
    await settle();
    const rows = screen.getAllByTestId('visit-route-row');
    fireEvent.click(within(rows[0]!).getByRole('checkbox'));
    // Clicks the title rather than the box; the label passes the click on to its checkbox, and the
    // choice moves from route 1 to route 2.
    fireEvent.click(rows[1]!.querySelector('span')!);
    expect(chosen()).toEqual([2]);
    // Clicking the chosen box again does not clear it.
    fireEvent.click(within(rows[1]!).getByRole('checkbox'));
    expect(chosen()).toEqual([2]);
    expect(within(rows[2]!).queryByRole('checkbox')).toBeNull();
    expect(within(rows[2]!).getByText('بسته')).toBeTruthy();
    // A closed row is a plain element without a handler, so the earlier choice stands.
    fireEvent.click(rows[2]!);
    expect(chosen()).toEqual([2]);
    expect(within(rows[0]!).getByRole('button', { name: 'شماره گذاری مجدد مشتریان' })).toBeTruthy();
  });

  it('hides the renumber button from a user without the right, the box stays', async () => {
    // Assigned before `show`, since the permission question is built while the page renders.
    granted = new Set();
    show();
    await settle();
    const row = screen.getAllByTestId('visit-route-row')[0]!;
    expect(within(row).queryByRole('button', { name: 'شماره گذاری مجدد مشتریان' })).toBeNull();
    expect(within(row).getByRole('checkbox')).toBeTruthy();
  });
});
