import { token } from '@/core/di/container';
import type { Result } from '@/core/errors/result';
import type { PickerItem } from './guildGroupPickerViewModel';

/** The guild groups stored at start-up, as the guild group picker lists them. */
export interface GuildGroupSource<T extends PickerItem = PickerItem> {
  loadGuildGroups(): Promise<Result<readonly T[]>>;
}

export const SelectionTokens = {
  guildGroups: token<GuildGroupSource>('GuildGroupSource'),
};
