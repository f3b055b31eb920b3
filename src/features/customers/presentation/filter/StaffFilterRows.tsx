/*
 * Draws a choice row for each staff list of the shop filter and one for the installation
 * responses. A tap opens a picker sheet, whose result is written through `vm.edit`; the row texts
 * are worked out from `vm.filter` on each render.
 */
import type { Personnel } from '@/entities/personnel/personnel';
import { PersonnelMultiPickerSheet } from '@/features/market';
import { useNavigator } from '@/shared/navigation/routeContext';
import { FilterChoiceRow } from './FilterParts';
import { InstallationReportPickerSheet } from './InstallationReportPickerSheet';
import type { ShopFilterViewModel } from './shopFilterViewModel';

const personnelText = (p: Personnel) => (p.role ? `${p.fullName} (${p.role.persianName})` : p.fullName);
/**
 * An empty list reads as "همه" (all). Person A with role R and person B without one give " A
 * (R),B".
 */
const staffChoice = (list: readonly Personnel[]) =>
  list.length > 0 ? ` ${list.map(personnelText).join(',')}` : ' (همه)';

/**
 * `as const` keeps the keys as literal types, so `filter[key]` is checked against exactly these
 * staff lists.
 */
const STAFF = [
  ['managers', 'مدیر'],
  ['supervisors', 'سرپرست'],
  ['supportStaff', 'پشتیبان'],
] as const;

/** The rows of the shop's staff (manager, supervisor, support) and of its install report. */
export function StaffFilterRows({ vm }: { vm: ShopFilterViewModel }) {
  const navigator = useNavigator();
  const filter = vm.filter;
  const pickStaff = async (key: (typeof STAFF)[number][0]) => {
    const chosen = await PersonnelMultiPickerSheet.show(navigator, filter[key]);
    // No result leaves the filter as it was, while an empty array is truthy and so clears the
    // list.
    if (chosen) vm.edit((f) => (f[key] = chosen));
  };
  const installChoice =
    filter.installationResponses.length > 0
      ? ` (${filter.installationResponses.map((r) => r.title).join(' , ')})`
      : undefined;
  return (
    <>
      {STAFF.map(([key, title]) => (
        <FilterChoiceRow
          key={key}
          title={title}
          choice={staffChoice(filter[key])}
          onTap={() => void pickStaff(key)}
        />
      ))}
      <FilterChoiceRow
        title="گزارش نصب"
        choice={installChoice}
        onTap={() =>
          void navigator.showBottomSheet(
            <InstallationReportPickerSheet
              chosen={filter.installationResponses}
              onChosen={(chosen) => vm.edit((f) => (f.installationResponses = chosen))}
            />,
            { label: 'گزارش ویزیت' },
          )
        }
      />
    </>
  );
}
