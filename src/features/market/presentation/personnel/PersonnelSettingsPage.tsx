/*
 * Gathers one member's settings and leads to the pages that hold the larger ones. The account
 * switch, the VIP flag and the guild groups are changed in this page's view model and go out
 * together with the save button. Area and sales lines open pages of their own, with their own view
 * models and save buttons, so this save doesn't cover them. There is no load step: the page draws
 * at once from the view model created for the member.
 */
import { useHolder } from '@/core/state/useHolder';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import { MarketTokens } from '@/features/market/marketTokens';
import {
  openPersonnelActivityArea,
  openPersonnelSalesLines,
} from '@/features/market/presentation/navigation';
import { useNavigator } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { GuildGroupPicker } from '@/shared/ui/selection/navigation';
import styles from './personnel.module.css';
import { guildRowTitle } from './personnelSettingsViewModel';
import { memberSubtitle, PersonnelTexts } from './personnelTexts';

/**
 * A controlled switch: it draws the value it is given and reports the wanted one, so it moves only
 * once the view model has taken the change and the page has rendered again. The text beside it
 * follows the same value, for example "فعال" when on and "غیر فعال" when off.
 */
function SwitchRow({
  title,
  on,
  onText,
  offText,
  onChange,
}: {
  title: string;
  on: boolean;
  onText: string;
  offText: string;
  onChange: (on: boolean) => void;
}) {
  return (
    <div className={styles.settingRow} data-on={on}>
      <span className={styles.settingTitle}>{title}</span>
      <span className={styles.switchText}>{on ? onText : offText}</span>
      <input
        type="checkbox"
        role="switch"
        aria-checked={on}
        className={styles.switch}
        checked={on}
        aria-label={title}
        onChange={(e) => onChange(e.target.checked)}
      />
    </div>
  );
}

/**
 * The whole row is the button, so a tap anywhere on it opens the target, not just one on the
 * arrow.
 */
function LinkRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.settingRow} onClick={onTap}>
      <span className={styles.settingTitle}>{title}</span>
      <Icon name="forward" size={20} color="var(--color-muted)" />
    </button>
  );
}

/** "تنظیمات پرسنل": one member's account switch, VIP flag, guild groups, area and sales lines. */
export function PersonnelSettingsPage({ member }: { member: Personnel }) {
  const navigator = useNavigator();
  const vm = useHolder(MarketTokens.personnelSettingsViewModel, member);

  const pickGuilds = async () => {
    // The picker starts from the groups chosen so far. Closing it without an answer changes
    // nothing, while an empty list is truthy and so clears the groups. Either way, nothing is
    // stored until the page is saved.
    const chosen = await GuildGroupPicker.open<GuildGroup>(vm.guildGroups);
    if (chosen) vm.setGuildGroups(chosen);
  };

  // Saving doesn't close this page, whatever the result, unlike the area and sales line pages; the
  // user leaves through the header.
  return (
    <div className={styles.page} dir="rtl" data-testid="personnel-settings-page">
      <PageHeader
        title={PersonnelTexts.settingsTitle}
        subtitle={
          <span className={styles.subtitle}>{memberSubtitle(member.fullName, member.role?.persianName)}</span>
        }
      />
      <div className={styles.body}>
        <SwitchRow
          title="وضعیت حساب کاربری"
          on={vm.active}
          onText="فعال"
          offText="غیر فعال"
          onChange={(on) => vm.setActive(on)}
        />
        <SwitchRow
          title="کاربر ویژه"
          on={vm.vip}
          onText="بله"
          offText="خیر"
          onChange={(on) => vm.setVip(on)}
        />
        <LinkRow title={guildRowTitle(vm.guildGroups)} onTap={() => void pickGuilds()} />
        <LinkRow
          title="محدوده فعالیت پرسنل"
          onTap={() => void openPersonnelActivityArea(navigator, member)}
        />
        <LinkRow title="خط فروش" onTap={() => void openPersonnelSalesLines(navigator, member)} />
        <div className={styles.save}>
          <PrimaryButton
            label="ذخیره"
            height={60}
            loading={vm.busy}
            onClick={() => void vm.save()}
            testId="personnel-settings-save"
          />
        </div>
      </div>
    </div>
  );
}
