/*
 * Draws one tab of the shop filter from the view model's current filter and sends changes back to
 * it. The rows keep no state of their own: a tap edits the filter through vm.edit, or
 * vm.chooseRegion for the region, and the view model then supplies what is shown. Permission gates
 * wrap the staff rows and some of the flags, and hide them without a notice.
 */
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import { shopLocationPickerConfig } from '@/entities/regions/regionItem';
import { RegionPickerField } from '@/features/maps';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { GuildGroupPicker } from '@/shared/ui/selection/navigation';
import { FilterChoiceRow, TriStateFilterSection } from './FilterParts';
import styles from './filter.module.css';
import { StaffFilterRows } from './StaffFilterRows';
import type { ShopFilterViewModel } from './shopFilterViewModel';
import { VisitDateCard } from './VisitDateCard';

/**
 * The filter fields with three states, null, true and false. Listing them lets one helper read and
 * write any of them, and a misspelled key fails to compile.
 */
type TriStateKey =
  | 'customerBlocked'
  | 'customersClub'
  | 'hasTelephone'
  | 'hasNotes'
  | 'appInstalled'
  | 'activeBankCreditBuy'
  | 'visitReportStatus';

/** The "مناطق شهری" tab: the region, the guild groups, the staff and the shop's flags and visit days. */
export function RegionsFilterTab({ vm }: { vm: ShopFilterViewModel }) {
  const filter = vm.filter;
  // A plain function that returns an element, not a component: a component defined here would be a
  // new type on every render and React would remount its card. For hasNotes the first row writes
  // null, the second true and the third false. The callbacks write to the filter that edit hands
  // them, not to the one read for drawing.
  const triState = (key: TriStateKey, title: string, yes: string, no: string) => (
    <TriStateFilterSection
      title={title}
      value={filter[key]}
      yesLabel={yes}
      noLabel={no}
      onAll={() => vm.edit((f) => (f[key] = null))}
      onYes={() => vm.edit((f) => (f[key] = true))}
      onNo={() => vm.edit((f) => (f[key] = false))}
    />
  );
  // The guild row shows its titles joined by commas, or the word for all when no group is chosen.
  // The myCustomers flag has two states, so a tap simply inverts it. It shares a gate with
  // customerBlocked, while the chat and credit flags need the same permission as the staff rows.
  return (
    <>
      <RegionPickerField
        selection={vm.region}
        config={shopLocationPickerConfig}
        onChanged={(next) => vm.chooseRegion(next)}
      />
      <FilterChoiceRow
        title="گروه صنفی"
        choice={
          filter.guildGroups.length > 0 ? ` (${filter.guildGroups.map((g) => g.title).join(',')})` : ' (همه)'
        }
        onTap={async () => {
          const chosen = await GuildGroupPicker.open<GuildGroup>(filter.guildGroups);
          // Leaving the picker without a result keeps the groups. An empty array is truthy, so
          // confirming no groups does clear them.
          if (chosen) vm.edit((f) => (f.guildGroups = chosen));
        }}
      />
      <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
        <StaffFilterRows vm={vm} />
      </PermissionGate>
      <PermissionGate permission="marketAccessFilterByMyCustomers" showNoAccessNotice={false}>
        <button
          type="button"
          aria-pressed={filter.myCustomers}
          className={styles.choiceRow}
          onClick={() => vm.edit((f) => (f.myCustomers = !f.myCustomers))}
        >
          <span className={styles.checkBox} data-on={filter.myCustomers || undefined}>
            {filter.myCustomers && <Icon name="check" size={14} />}
          </span>
          <span className={styles.choiceTitle}>نمایش مشتریان من</span>
        </button>
        {triState(
          'customerBlocked',
          'مسدودیت',
          'فروشگاه هایی که مسدود شده اند',
          'فروشگاه هایی که مسدود نشده اند',
        )}
      </PermissionGate>
      {triState('customersClub', 'نشان شده ها', 'فروشگاه های نشان شده', 'فروشگاه های نشان نشده')}
      {triState(
        'hasTelephone',
        'شماره تماس',
        'فروشگاه هایی که شماره تماس دارند',
        'فروشگاه هایی که شماره تماس ندارند',
      )}
      {triState('hasNotes', 'یادداشت', 'فروشگاه هایی که یادداشت دارند', 'فروشگاه هایی که یادداشت ندارند')}
      <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
        {triState(
          'appInstalled',
          'قابلیت چت',
          'فروشگاه هایی که قابلیت چت دارند',
          'فروشگاه هایی که قابلیت چت ندارند',
        )}
        {triState(
          'activeBankCreditBuy',
          'خرید اعتباری',
          'فروشگاه هایی خرید اعتباری دارند',
          'فروشگاه هایی که خرید اعتباری ندارند',
        )}
      </PermissionGate>
      {triState('visitReportStatus', 'گزارش وضعیت', 'ویزیت موفق', 'ویزیت ناموفق')}
      <VisitDateCard vm={vm} />
      <div style={{ height: 150 }} />
    </>
  );
}
