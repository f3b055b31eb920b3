import type { OnlineCalls } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { Personnel } from '@/entities/personnel/personnel';
import type { PersonnelListPage } from '@/entities/personnel/personnelList';
import { RoleIds } from '@/entities/role/roleIds';
import type { MarketLocation } from './models/marketLocation';
import type { TrackingRemoteDataSource } from './trackingRemoteDataSource';

export interface TrackingPersonnel {
  readonly mayWatch: boolean;
  readonly userId: number;
  readonly marketId: number;
  /** Every staff member of the market for a watcher (all pages); none otherwise. */
  readonly personnel: readonly Personnel[];
}

export interface TrackingSession {
  readUserRoles(): Promise<readonly { id: number }[]>;
  readUser(): Promise<{ id: number | null }>;
  readMarket(): Promise<{ id: number | null } | null>;
}

/** More pages than this are not asked (a list that never ends). */
const MAX_PAGES = 50;

export class TrackingRepository {
  constructor(
    private readonly calls: OnlineCalls,
    private readonly remote: TrackingRemoteDataSource,
    private readonly session: TrackingSession,
  ) {}

  /** For a watcher every page of the staff, not only the first 20; a visitor asks nothing. */
  async fetchTrackingPersonnel(): Promise<Result<TrackingPersonnel>> {
    const roles = await this.session.readUserRoles().catch(() => []);
    const mayWatch = roles.some((r) => r.id === RoleIds.marketOwner);
    const user = await this.session.readUser().catch(() => ({ id: null }));
    const market = await this.session.readMarket().catch(() => null);
    const userId = user.id ?? -1;
    const marketId = market?.id ?? -1;
    if (!mayWatch) return { ok: true, value: { mayWatch, userId, marketId, personnel: [] } };
    return this.calls.withMarket(async (token, id) => {
      const personnel: Personnel[] = [];
      for (let page = 1; page <= MAX_PAGES; page++) {
        const answer = await this.remote.fetchPersonnelPage(token, id, page);
        personnel.push(...answer.personnel);
        if (page >= answer.lastPage || answer.personnel.length === 0) break;
      }
      return { mayWatch, userId, marketId: id, personnel };
    });
  }

  /** One page of 20 of the market's staff, and whether more follow. */
  fetchPersonnelPage(page: number): Promise<Result<PersonnelListPage>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchPersonnelPage(token, marketId, page));
  }

  /** The positions of one member over one local day: from its midnight to the next. */
  fetchMarketLocations(personnel: Personnel, day: Date): Promise<Result<MarketLocation[]>> {
    const from = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    const to = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchMarketLocations(token, marketId, personnel.userId, from, to),
    );
  }
}
