import type { Container } from '@/core/di/container';
import { CacheException } from '@/core/errors/exceptions';
import { localCall } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import { CoreTokens } from '@/core/tokens/coreTokens';
import type { Boxes } from '@/entities/boxes/boxes';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { type GuildGroupSource, SelectionTokens } from './selectionTokens';

/** The guild groups that start-up stored in their box. */
class StoredGuildGroups implements GuildGroupSource<GuildGroup> {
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

/** The guild group picker's source; the customers module registers it. */
export function registerStoredGuildGroups(container: Container): void {
  container.lazySingleton(
    SelectionTokens.guildGroups,
    (c) => new StoredGuildGroups(c.get(BoxTokens.boxes), c.get(CoreTokens.analytics)) as GuildGroupSource,
  );
}
