import { token } from '@/core/di/container';
import type { NoParams, Result } from '@/core/errors/result';
import type { PickerItem } from './guildGroupPickerViewModel';
import type { StaffMember } from './staffPickerViewModel';

/** The market's staff, as the staff picker loads them on every opening. */
export interface GetMarketPersonnelUseCase<P extends StaffMember = StaffMember> {
  call(params: NoParams): Promise<Result<readonly P[]>>;
}

/** The guild groups stored at start-up, as the guild group picker lists them. */
export interface GuildGroupSource<T extends PickerItem = PickerItem> {
  loadGuildGroups(): Promise<Result<readonly T[]>>;
}

export const SelectionTokens = {
  getMarketPersonnel: token<GetMarketPersonnelUseCase>('GetMarketPersonnelUseCase'),
  guildGroups: token<GuildGroupSource>('GuildGroupSource'),
};
