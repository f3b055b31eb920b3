import { ViewModel } from '@/core/state/viewModel';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import type { UpdatePersonnelPermissionUseCase } from '@/features/market/domain/personnelUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';
import { PersonnelTexts } from './personnelTexts';

/** "گروه صنفی", then the chosen groups' titles in parentheses. */
export const guildRowTitle = (groups: readonly GuildGroup[]): string =>
  groups.length === 0 ? 'گروه صنفی' : `گروه صنفی (${groups.map((g) => g.title).join(',')}) `;

/**
 * One member's account switch, VIP flag and guild groups; nothing is sent before "ذخیره", and the
 * member record handed in is never changed (the list reads it again when this page closes).
 */
export class PersonnelSettingsViewModel extends ViewModel {
  active: boolean;
  vip: boolean;
  guildGroups: GuildGroup[];
  busy = false;

  constructor(
    readonly member: Personnel,
    private readonly updatePermission: UpdatePersonnelPermissionUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
    groups?: readonly GuildGroup[] | null,
  ) {
    super();
    this.active = member.status === 1;
    this.vip = member.isVip;
    this.guildGroups = member.guildGroupsFrom(
      groups === undefined ? (appDataHolder.value?.guildGroups ?? null) : groups,
    );
  }

  setActive(on: boolean): void {
    this.active = on;
    this.notify();
  }

  setVip(on: boolean): void {
    this.vip = on;
    this.notify();
  }

  setGuildGroups(groups: readonly GuildGroup[]): void {
    this.guildGroups = [...groups];
    this.notify();
  }

  async save(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.notify();
    const result = await this.updatePermission.call({
      member: this.member,
      active: this.active,
      vip: this.vip,
      guildIds: this.guildGroups.map((g) => g.id),
    });
    if (this.isDisposed) return;
    this.busy = false;
    if (result.ok) this.toast.show(false, PersonnelTexts.saved, 'long');
    else this.toast.show(true, result.failure.text, 'long');
    this.notify();
  }
}
