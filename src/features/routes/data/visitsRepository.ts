/*
 * Gives callers their shop visits as `Result`s from two sources: the server for registered visits
 * and the device for the one shared visit. Server work goes through `OnlineCalls`, which hands in
 * the token and, where needed, the market id; device work goes through `localCall`. A shared visit
 * has to be started and ended before `registerVisit` accepts it, and until it is registered it
 * blocks the next start.
 */
import { ValidationException } from '@/core/errors/exceptions';
import {
  type ConnectivityProbe,
  localCall,
  type MarketSource,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { ShopVisit, VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { SharedVisit } from './sharedVisit';
import type { SharedVisitLocalDataSource } from './sharedVisitLocalDataSource';
import type { VisitsPage, VisitsRemoteDataSource } from './visitsRemoteDataSource';

/** Why a new visit cannot start: another one is stored and not registered yet. */
export const runningVisitText = (name: string): string =>
  `شما در حال ویزیت ${name} هستید لطفا ابتدا ویزیت قبلی را متوقف کرده و مجدد ویزیت جدید را شروع نمایید`;

/** Shop visits: the one visit kept on the device and the visits registered on the server. */
export interface VisitsRepository {
  getVisitResponses(): Promise<Result<VisitResponseSetting[]>>;
  deleteVisit(visit: ShopVisit): Promise<Result<true>>;
  getVisits(customerId: number, page: number): Promise<Result<VisitsPage>>;
  /** Registers the stored, ended visit with its chosen result; the stored visit goes only then. */
  registerVisit(responseId: number): Promise<Result<ShopVisit>>;
  /** Refused while another visit is stored, so no started visit is dropped unregistered. */
  startSharedVisit(customerId: number, customerName: string): Promise<Result<SharedVisit>>;
  endSharedVisit(): Promise<Result<SharedVisit>>;
  getSharedVisit(): Promise<Result<SharedVisit>>;
  /** Keeps the chosen result with the stored visit until it is registered. */
  chooseVisitResponse(responseId: number): Promise<Result<true>>;
}

export class DefaultVisitsRepository implements VisitsRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    market: MarketSource,
    private readonly shared: SharedVisitLocalDataSource,
    private readonly remote: VisitsRemoteDataSource,
    private readonly analytics: AnalyticsService,
  ) {
    this.calls = new OnlineCalls({ network, tokens, market, analytics });
  }

  getVisitResponses() {
    return this.calls.withToken((token) => this.remote.fetchVisitResponses(token));
  }

  deleteVisit(visit: ShopVisit) {
    return this.calls.withToken((token) => this.remote.deleteVisit(token, visit));
  }

  getVisits(customerId: number, page: number) {
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchVisits(token, marketId, customerId, page),
    );
  }

  registerVisit(responseId: number) {
    return this.calls.withMarket(async (token, marketId) => {
      const visit = await this.shared.read();
      // Nothing is sent until a customer, a start and an end are all stored: a visit that was
      // started but not ended still has a null `end` and throws here. The check also narrows the
      // three fields to non-null for the request below.
      if (visit.customerId === null || visit.start === null || visit.end === null) {
        throw new Error('no ended visit is stored');
      }
      const registered = await this.remote.registerVisit(token, marketId, {
        customerId: visit.customerId,
        start: visit.start,
        end: visit.end,
        responseId,
      });
      // A rejected server call skips this line, so the visit is still on the device for another
      // try. The clear is awaited before the registered visit is returned, so a start that follows
      // the result does not meet the old visit.
      await this.shared.clear();
      return registered;
    });
  }

  startSharedVisit(customerId: number, customerName: string) {
    return localCall(this.analytics, async () => {
      const stored = await this.shared.read();
      // Only `isStored` decides, not `end`, so a visit that has ended but is not registered
      // refuses a new start too. A null name becomes empty text so that the message does not print
      // "null".
      if (stored.isStored) throw new ValidationException(runningVisitText(stored.customerName ?? ''));
      return this.shared.start(customerId, customerName);
    });
  }

  endSharedVisit() {
    return localCall(this.analytics, () => this.shared.end());
  }

  getSharedVisit() {
    return localCall(this.analytics, () => this.shared.read());
  }

  /**
   * `registerVisit` does not read this stored choice; its caller passes the id again as the
   * argument.
   */
  chooseVisitResponse(responseId: number) {
    return localCall(this.analytics, async () => {
      await this.shared.chooseResponse(responseId);
      // `as const` keeps the literal type `true`, which `Result<true>` asks for; a plain `true`
      // could widen to `boolean`.
      return true as const;
    });
  }
}
