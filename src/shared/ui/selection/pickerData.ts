/*
 * Reads the guild groups from local storage and wraps the outcome in a Result, the form in which
 * the picker page takes it.
 */
import { CacheException } from '@/core/errors/exceptions';
import { localCall } from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { AnalyticsService } from '@/core/platform/analytics';
import type { Boxes } from '@/entities/boxes/boxes';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { GuildGroupSource } from './selectionTokens';

/** The guild groups that start-up stored in their box. */
export class StoredGuildGroups implements GuildGroupSource<GuildGroup> {
  constructor(
    private readonly boxes: Boxes,
    private readonly analytics: AnalyticsService,
  ) {}

  loadGuildGroups(): Promise<Result<readonly GuildGroup[]>> {
    return localCall(this.analytics, async () => {
      try {
        // The outer await matters: without it, a promise from values() that rejects would skip the
        // catch below.
        return await (await this.boxes.groupGuild()).values();
      } catch {
        // Every read error becomes this one type; the original is dropped.
        throw new CacheException();
      }
    });
  }
}
