import { useRef, useState } from 'react';
import { sl } from '@/core/di/container';
import { toPersianDigits } from '@/core/text/digits';
import { localDateText } from '@/core/time/localDateTime';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { Personnel } from '@/entities/personnel/personnel';
import { type RegionItem, shopLocationPickerConfig } from '@/entities/regions/regionItem';
import type { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { applyRegionItem, regionItemOfFilter } from '@/entities/shopFilter/shopFilterRegions';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { PagedCustomers } from '@/features/customers/data/models/pages';
import { openFilteredGuilds, openFilteredShopList } from '@/features/customers/presentation/navigation';
import { RegionPickerField } from '@/features/maps';
import { PersonnelMultiPickerSheet } from '@/features/market';
import { RoutesTokens, type VisitRoute, VisitRoutesListPage } from '@/features/routes';
import { jalaliDayLabel } from '@/shared/format/dates';
import { dateOfJalali } from '@/shared/format/jalali';
import { showJalaliDatePicker } from '@/shared/forms/JalaliDatePicker';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { DateFilterRow } from '@/shared/ui/DateFilterRow';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { GuildGroupPicker } from '@/shared/ui/selection/GuildGroupPickerSheet';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { FilterChoiceRow, TriStateFilterSection } from './FilterParts';
import styles from './filter.module.css';
import { InstallationReportPickerSheet } from './InstallationReportPickerSheet';
import { useFilterRoutes } from './useFilterRoutes';

/** What the filter page closes with: shops for the map, a filter to adopt, a visit route, or nothing. */
export type ShopFilterResult = PagedCustomers | ShopFilter | VisitRoute;

export const NO_SHOPS_FOUND = 'صنفی یافت نشد';
export const NO_ROUTE_CHOSEN = 'مسیری انتخاب نشده';

type Tab = 'regions' | 'routes';

const personnelText = (p: Personnel) => (p.role ? `${p.fullName} (${p.role.persianName})` : p.fullName);
const staffChoice = (list: readonly Personnel[]) =>
  list.length > 0 ? ` ${list.map(personnelText).join(',')}` : ' (همه)';

const gregorianDay = localDateText;

type TriStateKey =
  | 'customerBlocked'
  | 'customersClub'
  | 'hasTelephone'
  | 'hasNotes'
  | 'appInstalled'
  | 'activeBankCreditBuy'
  | 'visitReportStatus';

/** The full-screen filter of the shops map: it edits a copy and hands a result back only on close. */
export function ShopFilterPage({ filter: given }: { filter: ShopFilter }) {
  const route = useRoute();
  const navigator = useNavigator();
  const [filter] = useState(() => given.copy());
  const [region, setRegion] = useState<RegionItem>(() => regionItemOfFilter(filter));
  const [busy, setBusy] = useState<'list' | 'map' | null>(null);
  const [dates, setDates] = useState<{ from: Date | null; to: Date | null }>({ from: null, to: null });
  const [keptListFilter, setKeptListFilter] = useState<ShopFilter | null>(null);
  const [tab, setTab] = useState<Tab>('regions');
  const { lines, loadLines, loadLinesOnce } = useFilterRoutes();
  const chosenRoutes = useRef<(() => readonly number[]) | null>(null);
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((v) => v + 1);
  const edit = (change: (f: ShopFilter) => void) => {
    change(filter);
    rebuild();
  };

  const leave = () => route.close(keptListFilter ?? undefined);
  useBackHandler(leave);

  const clearFilters = () => {
    filter.clear();
    route.close(new PagedCustomers([], 0, 0, filter));
  };

  const showTab = (next: Tab) => {
    setTab(next);
    if (next === 'routes') loadLinesOnce();
  };

  const applyRoute = async (as: 'list' | 'map') => {
    const id = chosenRoutes.current?.()[0];
    if (id === undefined) {
      toastPresenter.show(true, NO_ROUTE_CHOSEN, ToastHandlerLength.long);
      return;
    }
    setBusy(as);
    const result = await sl.get(RoutesTokens.getVisitRoute).call(id);
    if (!result.ok) {
      setBusy(null);
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    if (as === 'map') {
      route.close(result.value);
      return;
    }
    setBusy(null);
    void openFilteredShopList(navigator, result.value);
  };

  const apply = async (as: 'list' | 'map') => {
    if (busy !== null) return;
    if (tab === 'routes') return applyRoute(as);
    const regionFree =
      filter.customerBlocked !== null ||
      filter.myCustomers ||
      filter.supervisors.length > 0 ||
      filter.supportStaff.length > 0 ||
      filter.managers.length > 0;
    if (!regionFree) {
      const missing = region.missingLevels(shopLocationPickerConfig);
      if (missing.length > 0) {
        toastPresenter.show(true, `لطفا ${missing.join(' و ')} را انتخاب نمایید`, ToastHandlerLength.long);
        return;
      }
    }
    setBusy(as);
    filter.paginate = as === 'list';
    filter.page = 1;
    const result = await sl.get(CustomerTokens.searchCustomers).call(filter);
    if (!result.ok) {
      setBusy(null);
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    if (result.value.data.length === 0) {
      setBusy(null);
      toastPresenter.show(true, NO_SHOPS_FOUND, ToastHandlerLength.long);
      return;
    }
    if (as === 'map') {
      route.close(result.value);
      return;
    }
    setBusy(null);
    setKeptListFilter(filter.copyWith({ paginate: false, page: 1 }));
    const page = result.value.filter ? result.value : result.value.withFilter(filter);
    void openFilteredGuilds(navigator, page);
  };

  const pickDate = async (end: 'from' | 'to') => {
    const day = await showJalaliDatePicker(navigator);
    if (!day) return;
    const date = dateOfJalali(day.year, day.month, day.day);
    setDates((d) => ({ ...d, [end]: date }));
    edit((f) => {
      if (end === 'from') f.visitDateFrom = gregorianDay(date);
      else f.visitDateTo = gregorianDay(date);
    });
  };

  const triState = (key: TriStateKey, title: string, yes: string, no: string) => (
    <TriStateFilterSection
      title={title}
      value={filter[key]}
      yesLabel={yes}
      noLabel={no}
      onAll={() => edit((f) => (f[key] = null))}
      onYes={() => edit((f) => (f[key] = true))}
      onNo={() => edit((f) => (f[key] = false))}
    />
  );

  const pickStaff = async (key: 'managers' | 'supervisors' | 'supportStaff') => {
    const chosen = await PersonnelMultiPickerSheet.show(navigator, filter[key]);
    if (chosen) edit((f) => (f[key] = chosen));
  };

  const installChoice =
    filter.installationResponses.length > 0
      ? ` (${filter.installationResponses.map((r) => r.title).join(' , ')})`
      : undefined;

  return (
    <div className={styles.page} data-testid="shop-filter-page">
      <PageHeader
        title="فیلترینگ فروشگاه ها"
        onBack={leave}
        trailing={
          <button type="button" className={styles.headerAction} onClick={clearFilters}>
            <Icon name="filterOff" size={18} />
            حذف فیلتر ها
          </button>
        }
      />
      <div className={styles.tabs} role="tablist">
        <button
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === 'regions'}
          onClick={() => showTab('regions')}
        >
          مناطق شهری
        </button>
        <button
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={tab === 'routes'}
          onClick={() => showTab('routes')}
        >
          تور ویزیت
        </button>
      </div>
      <div className={styles.tabPanel} role="tabpanel" hidden={tab !== 'routes'}>
        <VisitRoutesListPage
          errorText={lines.errorText}
          isLoading={lines.loading}
          routes={lines.routes}
          onRetry={() => void loadLines()}
          registerSelection={(getter) => {
            chosenRoutes.current = getter;
          }}
        />
      </div>
      <div className={styles.scroll} role="tabpanel" hidden={tab !== 'regions'}>
        <RegionPickerField
          selection={region}
          config={shopLocationPickerConfig}
          onChanged={(next) => {
            applyRegionItem(filter, next);
            setRegion(next);
          }}
        />
        <FilterChoiceRow
          title="گروه صنفی"
          choice={
            filter.guildGroups.length > 0
              ? ` (${filter.guildGroups.map((g) => g.title).join(',')})`
              : ' (همه)'
          }
          onTap={async () => {
            const chosen = await GuildGroupPicker.open<GuildGroup>(filter.guildGroups);
            if (chosen) edit((f) => (f.guildGroups = chosen));
          }}
        />
        <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
          <FilterChoiceRow
            title="مدیر"
            choice={staffChoice(filter.managers)}
            onTap={() => void pickStaff('managers')}
          />
          <FilterChoiceRow
            title="سرپرست"
            choice={staffChoice(filter.supervisors)}
            onTap={() => void pickStaff('supervisors')}
          />
          <FilterChoiceRow
            title="پشتیبان"
            choice={staffChoice(filter.supportStaff)}
            onTap={() => void pickStaff('supportStaff')}
          />
          <FilterChoiceRow
            title="گزارش نصب"
            choice={installChoice}
            onTap={() =>
              void navigator.showBottomSheet(
                <InstallationReportPickerSheet
                  chosen={filter.installationResponses}
                  onChosen={(chosen) => edit((f) => (f.installationResponses = chosen))}
                />,
                { label: 'گزارش ویزیت' },
              )
            }
          />
        </PermissionGate>
        <PermissionGate permission="marketAccessFilterByMyCustomers" showNoAccessNotice={false}>
          <button
            type="button"
            aria-pressed={filter.myCustomers}
            className={styles.choiceRow}
            onClick={() => edit((f) => (f.myCustomers = !f.myCustomers))}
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
        <div className={styles.card}>
          <div className={styles.cardTitle}>تاریخ ویزیت</div>
          <div className={styles.dateRow}>
            <DateFilterRow
              label="از تاریخ"
              text={dates.from ? toPersianDigits(jalaliDayLabel(dates.from)) : ''}
              onTap={() => void pickDate('from')}
            />
            <span>تا</span>
            <DateFilterRow
              label="تا تاریخ"
              text={dates.to ? toPersianDigits(jalaliDayLabel(dates.to)) : ''}
              onTap={() => void pickDate('to')}
            />
          </div>
        </div>
        <div style={{ height: 150 }} />
      </div>
      <div className={styles.applyBar}>
        {busy !== 'map' && (
          <PrimaryButton
            label="اعمال فیلتر نمایش لیست"
            loading={busy === 'list'}
            onClick={() => void apply('list')}
          />
        )}
        {busy !== 'list' && (
          <PrimaryButton
            label="اعمال فیلتر نمایش در نقشه"
            loading={busy === 'map'}
            onClick={() => void apply('map')}
          />
        )}
      </div>
    </div>
  );
}
