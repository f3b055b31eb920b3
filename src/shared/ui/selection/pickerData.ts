import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { CacheException } from '@/core/errors/exceptions';
import { localCall, OnlineCalls } from '@/core/errors/repositoryCall';
import type { NoParams, Result } from '@/core/errors/result';
import type { ApiClient } from '@/core/http/apiClient';
import type { NetworkInfo } from '@/core/http/networkInfo';
import { remoteCall } from '@/core/http/remoteCall';
import type { TokenReader } from '@/core/http/tokenReader';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Boxes } from '@/entities/boxes/boxes';
import type { SessionLocalDataSource } from '@/entities/boxes/sessionLocalDataSource';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import { fetchPersonnel } from '@/entities/personnel/personnelList';
import type { GuildGroupSource } from './selectionTokens';

/** GET the market's staff: "object"."data", one `Personnel` each. */
export class PersonnelRemoteDataSource {
  constructor(
    private readonly api: () => ApiClient,
    private readonly endpoints: ApiEndpoints,
    private readonly analytics: AnalyticsService,
  ) {}

  fetchPersonnel(token: string, marketId: number): Promise<Personnel[]> {
    return remoteCall(this.analytics, () => fetchPersonnel(this.api(), this.endpoints, token, marketId));
  }
}

/** The staff list of the signed-in market, for the staff pickers. */
export class PersonnelRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: NetworkInfo,
    analytics: AnalyticsService,
    tokens: TokenReader,
    session: SessionLocalDataSource,
    private readonly remote: PersonnelRemoteDataSource,
  ) {
    this.calls = new OnlineCalls({ network, tokens, market: session, analytics });
  }

  fetchPersonnel(): Promise<Result<Personnel[]>> {
    return this.calls.withMarket((token, marketId) => this.remote.fetchPersonnel(token, marketId));
  }
}

export class GetMarketPersonnel {
  constructor(private readonly repository: PersonnelRepository) {}
  call(_params: NoParams): Promise<Result<readonly Personnel[]>> {
    return this.repository.fetchPersonnel();
  }
}

/** The guild groups that start-up stored in their box. */
export class StoredGuildGroups implements GuildGroupSource<GuildGroup> {
  constructor(
    private readonly boxes: Boxes,
    private readonly analytics: AnalyticsService,
  ) {}

  loadGuildGroups(): Promise<Result<readonly GuildGroup[]>> {
    return localCall(this.analytics, async () => {
      try {
        return await (await this.boxes.groupGuild()).values();
      } catch {
        throw new CacheException();
      }
    });
  }
}
