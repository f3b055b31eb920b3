import { appDataValues } from '@/core/appData/appDataValues';
import { ObservableValue } from '@/core/state/observable';
import { useHolder } from '@/core/state/useHolder';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openShopProfile } from '@/features/customers/presentation/navigation';
import { ShopCard } from '@/features/customers/presentation/shopCard/ShopCard';
import {
  openLocationGate,
  openShopVisitReports,
  type SharedVisitController,
  StartSharedVisitEvent,
} from '@/features/routes';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type { MapFilterController } from './mapFilterController';
import styles from './tourMap.module.css';
import {
  asksToStart,
  type InvoiceRights,
  invoiceRoad,
  ORDER_RULE_TEXT,
  pointOf,
  refusedByOrder,
  START_QUESTION,
  visitGateNeeded,
} from './tourMapRules';

/**
 * The page that builds an invoice for a shop; the customers module fills it with the carts' page. While it is empty no
 * invoice button shows and no invoice page opens.
 */
export const invoicePageOpener = new ObservableValue<
  ((navigator: AppNavigator, shop: Customer) => Promise<void>) | null
>(null);

/** Loads that page's code ahead of need; the customers module fills it beside the opener. */
export const prefetchInvoicePage = new ObservableValue<(() => void) | null>(null);

/**
 * The one road to a shop's invoice from the tour (card buttons and the start question's "yes"):
 * straight to the page, or through the location gate where the market asks for presence.
 */
async function openInvoiceForShop(
  navigator: AppNavigator,
  shop: Customer,
  rights: InvoiceRights,
): Promise<void> {
  const open = invoicePageOpener.value;
  const road = invoiceRoad(rights, appDataValues.visitorInPerson.value);
  if (open === null || road === 'none') return;
  if (road === 'gate') {
    const passed = await openLocationGate(navigator, shop, { openInvoice: true, navigate: false });
    if (passed !== true) return;
  }
  await open(navigator, shop);
}

export interface TourTapContext {
  readonly navigator: AppNavigator;
  readonly filter: MapFilterController;
  readonly shared: SharedVisitController;
  readonly rights: InvoiceRights;
  /** Brings the shop into view at zoom 15 or the present one when larger. */
  readonly focus: (point: { latitude: number; longitude: number }) => void;
  readonly onRouteChanged: () => void;
}

function StartQuestion({ shop }: { shop: Customer }) {
  const route = useRoute();
  return (
    <section className={styles.dialog} data-testid="start-visit-question">
      <DialogPanel title={shop.shopName} backIcon="close" form="C">
        <div className={styles.column}>
          <p className={styles.question}>{START_QUESTION}</p>
          <QuestionButtons
            look="filled"
            confirmLabel="بله"
            cancelLabel="خیر"
            confirmColor="var(--color-primary)"
            cancelColor="#9e9e9e"
            height={40}
            onConfirm={() => route.close(true)}
            onCancel={() => route.close(false)}
          />
        </div>
      </DialogPanel>
    </section>
  );
}

/** The tour's answer to a tap on a shop marker: the order rule, the gate, the start question, the card. */
export async function runTourCustomerTap(ctx: TourTapContext, shop: Customer): Promise<void> {
  const stored = ctx.shared.visit;
  const visit = { customerId: stored?.customerId ?? null, open: stored?.isStored === true };
  if (refusedByOrder(visit, shop)) {
    toastPresenter.show(true, ORDER_RULE_TEXT, ToastHandlerLength.medium);
    return;
  }
  // A "yes" to the start question opens the shop's invoice: its page's code comes meanwhile.
  if (asksToStart(visit, shop)) prefetchInvoicePage.value?.();
  ctx.filter.add({ kind: 'select', customer: shop });
  ctx.focus(pointOf(shop));
  if (visitGateNeeded(ctx.rights.mayRegisterWithoutLocation, appDataValues.visitReportInPerson.value)) {
    const passed = await openLocationGate(ctx.navigator, shop, { openInvoice: false, navigate: false });
    if (passed !== true) return;
  }
  let start = false;
  if (asksToStart(visit, shop)) {
    const answer = await ctx.navigator.showDialog<boolean>(<StartQuestion shop={shop} />, {
      label: START_QUESTION,
    });
    if (answer === undefined) return;
    start = answer;
  }
  if (start) {
    ctx.shared.add(StartSharedVisitEvent(shop.id, shop.shopName));
    await ctx.shared.settled();
    if (ctx.shared.startFailure !== null) {
      toastPresenter.show(true, ctx.shared.startFailure, ToastHandlerLength.long);
      return;
    }
    await openInvoiceForShop(ctx.navigator, shop, ctx.rights);
    return;
  }
  await openCustomerCard(ctx, shop);
  ctx.filter.add({ kind: 'select', customer: null });
}

/** The shop's card in a sheet, with the tour's actions. */
function TourCardSheet({ ctx, shop }: { ctx: TourTapContext; shop: Customer }) {
  const route = useRoute();
  const blocking = useHolder(CustomerTokens.shopBlockViewModel);
  const invoice =
    invoicePageOpener.value === null
      ? undefined
      : () => void openInvoiceForShop(ctx.navigator, shop, ctx.rights);
  const visitReports = async () => {
    if (visitGateNeeded(ctx.rights.mayRegisterWithoutLocation, appDataValues.visitReportInPerson.value)) {
      await openLocationGate(ctx.navigator, shop, { openInvoice: false, navigate: true });
      return;
    }
    await openShopVisitReports(ctx.navigator, shop);
    ctx.onRouteChanged();
  };
  const block = async () => {
    const result = await blocking.toggle(shop);
    if (!result.ok) {
      toastPresenter.show(true, result.failure.text, ToastHandlerLength.long);
      return;
    }
    ctx.filter.add({ kind: 'upsertShop', customer: shop });
    route.close();
    toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
  };
  return (
    <div className={styles.sheet} data-testid="tour-shop-card">
      <ShopCard
        customer={shop}
        onSpecialInvoice={invoice}
        onInvoice={invoice}
        onVisitReport={() => void visitReports()}
        onOpen={() => {
          route.close();
          void openShopProfile(ctx.navigator, shop.id);
        }}
        onBlockToggle={block}
        onNotes={async () => {
          route.close();
          const crm = await loadOnDemand(() => import('@/features/crm'), ctx.navigator);
          const notes = await crm?.openCustomerNotes(ctx.navigator, shop);
          // The page hands back the shop's latest note (none when it has none left).
          if (notes === undefined) return;
          shop.note = notes[0] ?? null;
          ctx.filter.add({ kind: 'upsertShop', customer: shop });
        }}
      />
    </div>
  );
}

async function openCustomerCard(ctx: TourTapContext, shop: Customer): Promise<void> {
  await ctx.navigator.showBottomSheet(<TourCardSheet ctx={ctx} shop={shop} />, {
    fullHeight: true,
    transparent: true,
    label: shop.shopName,
  });
}
