/*
 * Draws the invoices tab around one list controller, whose state supplies the filter, the status
 * mode and the map request. Search, filter and mode changes go back to that controller as events,
 * and the list view reads the same controller. A map request also goes out as an event, but its
 * answer comes back through state, where an effect turns it into a toast or opens the map page.
 * The page itself keeps little: whether the menu is open, and which map answer it has already
 * handled.
 */
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import type { TabPageProps } from '@/app/shell/shellRegistry';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { useHolder } from '@/core/state/useHolder';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import { DeliveryTimeFilter } from '@/features/invoices/presentation/filter/DeliveryTimeFilter';
import { InvoiceSearchFilterBar } from '@/features/invoices/presentation/filter/FilterControls';
import { InvoiceListView } from '@/features/invoices/presentation/list/InvoiceListView';
import {
  InvoiceListFilterApplied,
  type InvoiceListModeIndex,
  InvoiceListModeSelected,
  InvoiceMapRequested,
} from '@/features/invoices/presentation/list/invoiceListController';
import {
  invoicePage,
  openInvoiceCustomersMap,
  openInvoiceFilter,
} from '@/features/invoices/presentation/navigation';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { useNavigator } from '@/shared/navigation/routeContext';
import { useOverlayClearance } from '@/shared/navigation/routeOverlays';
import { VoiceSearch } from '@/shared/search/presentation/VoiceSearchPage';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './tab.module.css';

/**
 * The number is the value sent to the controller and compared with its current mode, so it has to
 * stay paired with its label; the array order decides only how the buttons are laid out.
 */
const MODES: ReadonlyArray<[InvoiceListModeIndex, string]> = [
  [0, 'در انتظار تایید'],
  [1, 'تعیین تاریخ'],
  [2, 'در برنامه توزیع'],
  [3, 'همه'],
];
/**
 * The mode whose map request first asks for a delivery time range. It must keep matching the
 * distribution plan entry in MODES.
 */
const DISTRIBUTION_PLAN: InvoiceListModeIndex = 2;
/** Two 60 px round buttons, their gap and their lift above the summary, with a margin. */
const FLOATING_SPACE = 60 + 12 + 60 + 15 + 20;

/** The pages the floating menu opens; each opener takes only the navigator. */
type MenuPage =
  'invoiceExport' | 'receivables' | 'salesReportKinds' | 'warehouseTransfer' | 'archivedInvoices';

/**
 * An entry has to pass separate tests to be seen: its page must have an opener, its shown
 * function, if given, must return true, and the permission gate around its button must let it
 * through.
 */
interface MenuEntry {
  readonly label: string;
  readonly icon: IconName;
  readonly permission: MarketPermissionType;
  readonly page: MenuPage;
  readonly shown?: () => boolean;
}

const MENU: readonly MenuEntry[] = [
  {
    label: 'دانلود فاکتورها',
    icon: 'document',
    permission: 'getMarketFactorsExcel',
    page: 'invoiceExport',
    // A function, so the value is read when the tab renders and not once when the module loads.
    // The strict comparison keeps the entry out while there is no app data or the flag is unset.
    shown: () => appDataHolder.value?.accountingActive === true,
  },
  { label: 'مطالبات', icon: 'wallet', permission: 'marketAccessDemands', page: 'receivables' },
  { label: 'گزارشات فروش', icon: 'receipt', permission: 'marketAccessSaleReport', page: 'salesReportKinds' },
  {
    label: 'صدور حواله انبار',
    icon: 'truck',
    permission: 'marketAccessRemittance',
    page: 'warehouseTransfer',
  },
  {
    label: 'بایگانی شده ها',
    icon: 'layers',
    permission: 'marketAccessArchiveFactors',
    page: 'archivedInvoices',
  },
];

/**
 * The invoices tab: the market's open invoices by status tab, searched and filtered, shown as a
 * list or on a map, with the floating menu of the invoice pages. The tab stays mounted while
 * another tab shows, so its list, position, filter and status tab survive.
 */
export function InvoicesTabPage({ openMenu }: TabPageProps) {
  const navigator = useNavigator();
  // Read through the holder hook, so the tab renders again with the controller's state; the same
  // instance is handed to InvoiceListView below.
  const controller = useHolder(InvoiceTokens.tabListController);
  const { filter, mode, map } = controller.state;
  const [menuOpen, setMenuOpen] = useState(false);
  const menuToggle = useRef<HTMLButtonElement>(null);
  const menuId = useId();
  // The number of the last map answer acted on. It is a ref because recording it should not cause
  // another render; starting at 0 means that an answer numbered 0 counts as already handled.
  const shownAnswer = useRef(0);
  const floating = useRef<HTMLDivElement>(null);
  // Raised over the summaries by a transform (moving `bottom` would shift the layout as they come),
  // set on the element itself: a render of the tab for it would build the whole list again.
  const liftFloating = useCallback((height: number) => {
    // The negative value moves the buttons up: a height of 84 gives translateY(-84px), and 0 puts
    // them back. The empty dependency list keeps this callback the same between renders, and the
    // optional chaining covers a call made while the element is not mounted.
    floating.current?.style.setProperty('transform', `translateY(${-height}px)`);
  }, []);
  // The running-visit chip stands above the map button and the menu, not over them.
  useOverlayClearance(floating);

  // Opening a page or showing a toast is a side effect, so it waits for the effect and does not
  // happen during render.
  useEffect(() => {
    if (map.kind !== 'invoiceMapLoaded' && map.kind !== 'error') return;
    // The effect also runs again when the navigator changes. Without this check, an answer already
    // shown, say number 3, would repeat its toast or open the map a second time.
    if (map.answer === shownAnswer.current) return;
    shownAnswer.current = map.answer;
    // A failure shows its own text, a loaded answer with no rows gets a toast, and the map page
    // opens only when there is at least one row.
    if (map.kind === 'error') toastPresenter.show(true, map.text, ToastHandlerLength.long);
    else if (map.rows.length === 0) toastPresenter.show(true, 'فاکتوری یافت نشد', ToastHandlerLength.long);
    else void openInvoiceCustomersMap(navigator, map.rows);
  }, [map, navigator]);

  const search = async () => {
    // The search opens with the present text. An undefined result leaves the list as it is,
    // whereas an empty string is a real answer and is applied, which is how the text can be
    // emptied.
    const text = await VoiceSearch.open(true, filter.searchText ?? '');
    if (text === undefined) return;
    // The change is made on a copy and reaches the list only through the event, so the filter held
    // in the controller's state is not edited in place.
    const next = filter.copy();
    next.searchText = text;
    controller.add(InvoiceListFilterApplied(next));
  };

  const clearFilters = () => {
    const next = filter.copy();
    next.clear();
    controller.add(InvoiceListFilterApplied(next));
  };

  const openFilter = async () => {
    releaseTextFocus();
    // Undefined means that no filter was chosen, and the list is then not asked again.
    const next = await openInvoiceFilter(navigator, filter);
    if (next === undefined) return;
    // The search text belongs to the bar and not to the filter page, so the bar's text is put back
    // over whatever the returned filter carries.
    next.searchText = filter.searchText;
    controller.add(InvoiceListFilterApplied(next));
  };

  const showOnMap = async () => {
    // A second press while an answer is awaited does nothing; the button shows a spinner during
    // that time.
    if (map.kind === 'loading') return;
    // The map's own settings below go on this copy, so the list keeps its mode and dates after the
    // map was asked for.
    const asked = filter.copy();
    if (mode === DISTRIBUTION_PLAN) {
      asked.listMode = 'explaining';
      const range = await DeliveryTimeFilter.show(navigator);
      // Leaving the range picker without a range drops the whole map request. In the other modes
      // no picker opens and the filter's own dates are used.
      if (range === undefined) return;
      asked.deliveryDateFrom = range.from;
      asked.deliveryDateTo = range.to;
    }
    // Set for every map request, whichever mode it comes from.
    asked.onMap = true;
    controller.add(InvoiceMapRequested(asked));
  };

  // One flag drives the filter button's colour and icon and is passed on to the bar, so they
  // change together.
  const active = filter.hasActiveFilters();
  // A page without an opener is left out, and an entry without a shown function counts as shown.
  // If nothing remains, the menu button is not drawn at all, though the map button still is.
  // Permissions are not looked at here, but by the gates around the menu and around each entry.
  const entries = MENU.filter((e) => invoicePage(e.page) !== null && (e.shown?.() ?? true));
  return (
    // Escape anywhere in the tab folds the open menu back onto its button.
    // biome-ignore lint/a11y/noStaticElementInteractions: a key the tab's own controls pass up
    <div
      className={styles.tab}
      data-testid="invoices-tab"
      onKeyDown={(e) => {
        // With the menu closed the key passes through untouched, so something further out can
        // still use it.
        if (e.key !== 'Escape' || !menuOpen) return;
        e.preventDefault();
        setMenuOpen(false);
        // Folding the menu hides its entries, one of which may hold the focus; moving it to the
        // toggle keeps a keyboard user in place.
        menuToggle.current?.focus();
      }}
    >
      <div className={styles.top}>
        <div className={styles.searchRow}>
          <button type="button" className={styles.menuButton} aria-label="منو" onClick={openMenu}>
            <Icon name="menu" size={20} color="var(--color-primary)" />
          </button>
          <div className={styles.searchBox}>
            <InvoiceSearchFilterBar
              searchText={filter.searchText ?? ''}
              filtersActive={active}
              onSearchTap={() => void search()}
              onClearFilters={clearFilters}
              onOpenFilter={() => void openFilter()}
              buttonColour={active ? 'var(--color-error)' : 'var(--color-primary)'}
              buttonIcon={active ? 'filterOff' : 'filter'}
            />
          </div>
        </div>
        <fieldset className={styles.segments} aria-label="وضعیت فاکتورها">
          {MODES.map(([index, label]) => (
            <button
              key={index}
              type="button"
              className={styles.segment}
              aria-pressed={mode === index}
              onClick={() => controller.add(InvoiceListModeSelected(index))}
            >
              {label}
            </button>
          ))}
        </fieldset>
      </div>
      <div className={styles.body}>
        <InvoiceListView
          controller={controller}
          archived={false}
          onSummaryHeight={liftFloating}
          endSpace={FLOATING_SPACE}
        />
      </div>
      {menuOpen && (
        <button
          type="button"
          className={styles.overlay}
          aria-label="بستن منو"
          onClick={() => setMenuOpen(false)}
        />
      )}
      <div ref={floating} className={styles.floating}>
        {entries.length > 0 && (
          <PermissionGate permission="showMainFactorFloatingButton" showNoAccessNotice={false}>
            {/* The button comes first to the keyboard, so Tab after opening walks into the entries
                drawn above it. */}
            <div className={styles.menuGroup}>
              <button
                ref={menuToggle}
                type="button"
                className={styles.round}
                aria-label="منوی فاکتورها"
                aria-expanded={menuOpen}
                aria-controls={menuId}
                onClick={() => setMenuOpen((open) => !open)}
              >
                <Icon name={menuOpen ? 'close' : 'list'} size={26} color="#fff" />
              </button>
              <div
                id={menuId}
                className={styles.menu}
                data-open={menuOpen || undefined}
                hidden={!menuOpen}
                data-testid="invoice-menu"
              >
                {entries.map((e) => (
                  <PermissionGate key={e.page} permission={e.permission} showNoAccessNotice={false}>
                    <button
                      type="button"
                      className={styles.menuEntry}
                      onClick={() => void invoicePage(e.page)?.(navigator)}
                    >
                      <Icon name={e.icon} size={18} color="var(--color-primary)" />
                      {e.label}
                    </button>
                  </PermissionGate>
                ))}
              </div>
            </div>
          </PermissionGate>
        )}
        <button
          type="button"
          className={styles.round}
          aria-label="نمایش در نقشه"
          aria-busy={map.kind === 'loading' || undefined}
          onClick={() => void showOnMap()}
          data-testid="invoice-map-button"
        >
          {map.kind === 'loading' ? (
            <Spinner light size={26} />
          ) : (
            <Icon name="mapPin" size={26} color="#fff" />
          )}
        </button>
      </div>
    </div>
  );
}
