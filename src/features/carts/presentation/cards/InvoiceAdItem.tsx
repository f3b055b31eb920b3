/*
 * Picks the one control an advertisement shows while lines are being chosen for an invoice: a
 * status label, a buy button or a stepper. The checks run in order and the first match wins, so a
 * closed ad hides all the later states. Counts arrive as props and leave through onCountChanged,
 * so the control changes only when the parent passes new values.
 */
import { clock } from '@/core/time/clock';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { isAdvertisementClosed, isOutOfStock } from '@/features/carts/data/models/cartRules';
import { minimumOrder, orderRatio, stockOf } from '@/features/carts/data/models/orderSteps';
import { adSubject, ControlLabel, CountStepper } from './adControls';

/** Whether one more order step of the selection fits the maximum and the stock. */
function canIncreaseSelection(ad: Advertisement, selected: number): boolean {
  const next = selected + orderRatio(ad);
  // A null maximum leaves stock as the only limit. With a ratio of 6 and a maximum of 24, 18
  // selected gives 24 and passes here, while 24 gives 30 and is refused.
  if (ad.unitMaximumOrderNo !== null && next > ad.unitMaximumOrderNo) return false;
  return next <= stockOf(ad);
}

/** The next count of the selection up, or down (0 below the minimum order, and with clear). */
function selectionStep(ad: Advertisement, selected: number, up: boolean, clear = false): number {
  // The first step jumps to the minimum order: with a minimum of 12 and a ratio of 6, the counts
  // run 0, 12, 18.
  if (up) return selected === 0 ? minimumOrder(ad) : selected + orderRatio(ad);
  const next = selected - orderRatio(ad);
  return clear || next < minimumOrder(ad) ? 0 : next;
}

/** The count control of add-to-invoice mode: it only reports counts; the page keeps the selection. */
export function InvoiceAdItem({
  advertisement: ad,
  selectedCount,
  invoiceCount,
  onCountChanged,
}: {
  advertisement: Advertisement;
  selectedCount: number;
  invoiceCount: number;
  onCountChanged: (count: number) => void;
}) {
  if (isAdvertisementClosed(ad, clock.now())) return <ControlLabel tone="closed" text="تعطیل" />;
  if (invoiceCount > 0) return <ControlLabel tone="added" text="در فاکتور اضافه شده" />;
  if (isOutOfStock(ad)) return <ControlLabel tone="empty" text="اتمام موجودی" icon />;
  if (selectedCount === 0 && ad.basket === null) {
    return (
      <ControlLabel
        tone="buy"
        text="اضافه کردن به فاکتور"
        icon
        subject={adSubject(ad)}
        onClick={() => {
          if (canIncreaseSelection(ad, 0)) onCountChanged(selectionStep(ad, 0, true));
        }}
      />
    );
  }
  // Reached only when ad.basket is set, because the null case has returned above.
  if (selectedCount === 0) return <ControlLabel tone="basket" text="مشاهده سبد آگهی" icon />;
  return (
    <CountStepper
      ad={ad}
      count={selectedCount}
      price={(ad.salePrice ?? 0) * selectedCount}
      canIncrease={canIncreaseSelection(ad, selectedCount)}
      atFirstStep={selectedCount === minimumOrder(ad)}
      onIncrease={() => onCountChanged(selectionStep(ad, selectedCount, true))}
      onDecrease={() => onCountChanged(selectionStep(ad, selectedCount, false))}
      onClear={() => onCountChanged(0)}
    />
  );
}
