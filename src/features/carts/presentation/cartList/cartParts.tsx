/*
 * Draws the pieces the cart pages share: the card that heads a cart, the delete question, the list
 * of removed advertisements and the layers for loading and failure. SupplierHeader takes the
 * amount from its caller and hands it, with the cart's minimum, to SupplierMinimumNote, which
 * works out the progress. The dialogs change no cart themselves: they close their own route, and
 * the caller acts on the result. The failure layer likewise leaves retrying and going back to its
 * caller.
 */
import { toPersianDigits } from '@/core/text/digits';
import type { Cart } from '@/features/carts/data/models/cart';
import { formatAmount, formatCeil, groupDigits } from '@/shared/format/numbers';
import { useRoute } from '@/shared/navigation/routeContext';
import { DialogPanel } from '@/shared/ui/dialogs/DialogPanel';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './cartPages.module.css';

/**
 * Stands in both when the cart has no customer image and when that image fails to load.
 */
const MARKET_PICTURE = '/assets/images/market.png';

/** The shop's name and code, the supplier's minimum and how far the amount reaches it. */
function SupplierMinimumNote({
  minimum,
  customerName,
  codeText,
  amount,
}: {
  /**
   * In toman; a value below 1 is treated as no minimum at all.
   */
  minimum: number;
  customerName: string;
  codeText: string;
  amount: number;
}) {
  // Without a minimum the bar counts as reached even at amount 0. An amount equal to the minimum
  // is enough, which matches the detail page's test for showing its checkout button.
  const reached = minimum < 1 || amount >= minimum;
  // Testing the minimum first avoids a division by zero. The clamp keeps the value usable as a
  // width and as a percentage: 150,000 of 200,000 gives 0.75 and a 75% bar, while 300,000 gives
  // 1.5 and is cut to 1.
  const fill = minimum < 1 ? 1 : Math.min(1, Math.max(0, amount / minimum));
  return (
    <div className={styles.note}>
      <div className={styles.noteLine}>
        <strong>{customerName}</strong>
        {codeText !== '' && <small>{toPersianDigits(` (${codeText})`)}</small>}
        <span className={styles.minimum}>{toPersianDigits(`حداقل خرید ${formatAmount(minimum)} تومان`)}</span>
      </div>
      <div
        className={styles.track}
        role="progressbar"
        aria-label="رسیدن به حداقل خرید"
        aria-valuenow={Math.round(fill * 100)}
        aria-valuetext={`${toPersianDigits(String(Math.round(fill * 100)))}٪`}
        aria-valuemin={0}
        aria-valuemax={100}
      >
        <div
          className={styles.fill}
          data-reached={reached}
          style={{
            width: `${fill * 100}%`,
            background: reached ? 'var(--color-primary)' : 'var(--color-error)',
          }}
        />
      </div>
      <div className={styles.noteLine}>
        <span>جمع مبلغ فاکتور</span>
        <span className={styles.amount} data-testid="cart-amount">
          {toPersianDigits(`${groupDigits(formatCeil(amount))} تومان`)}
        </span>
      </div>
    </div>
  );
}

/** One cart's card: the shop's picture (with its code at the supplier), the minimum note, the supplier. */
export function SupplierHeader({
  cart,
  amount,
  note,
  onTap,
}: {
  cart: Cart;
  /**
   * Passed apart from the cart, so the caller decides which total is shown; the list and detail
   * pages both pass shownTotal.
   */
  amount: number;
  /**
   * Null, undefined and an empty string all leave the paragraph out.
   */
  note?: string | null;
  onTap?: () => void;
}) {
  // These are two separate codes: the market's is laid over the picture, and the customer's goes
  // in brackets after the shop's name. A null hides the one concerned.
  const supplierCode = cart.market?.exclusiveCode ?? null;
  const shopCode = cart.customer?.exclusiveCode ?? null;
  const picture = cart.customerImage?.url ?? MARKET_PICTURE;
  const content = (
    <>
      <span className={styles.supplier}>تامین کننده: {cart.marketName}</span>
      <div className={styles.headerRow}>
        <div className={styles.shopPicture}>
          <img
            src={picture}
            alt=""
            onError={(e) => {
              // The browser reports src as an absolute URL, so the path is compared by its ending.
              // Without this check, a fallback picture that fails to load would set itself again
              // and fire onError in a loop.
              if (!e.currentTarget.src.endsWith(MARKET_PICTURE)) e.currentTarget.src = MARKET_PICTURE;
            }}
          />
          {supplierCode !== null && <span className={styles.codeLabel}>{toPersianDigits(supplierCode)}</span>}
        </div>
        <SupplierMinimumNote
          minimum={cart.minimumPurchase}
          customerName={cart.customerName}
          codeText={shopCode === null ? '' : String(shopCode)}
          amount={amount}
        />
      </div>
      {note !== null && note !== undefined && note !== '' && (
        <p className={styles.address}>{toPersianDigits(note)}</p>
      )}
    </>
  );
  // With a handler the whole card is a real button that the keyboard can reach; without one it is
  // a plain block that does not present itself as pressable.
  return onTap ? (
    <button type="button" className={styles.supplierCard} data-testid="supplier-header" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.supplierCard} data-testid="supplier-header">
      {content}
    </div>
  );
}

/** "Delete them?" — the confirmation closes with true. */
export function ClearCartsDialog() {
  // Confirming closes with true and cancelling closes with no value, which is why the callers
  // compare the answer with true.
  const route = useRoute();
  return (
    <DialogPanel title="حذف" icon="delete" iconColor="var(--color-error)" backIcon="close">
      <p className={styles.question}>آیا از حذف دسته جمعی سبد خرید مطمئن هستید؟</p>
      <QuestionButtons
        look="filled"
        className={styles.questionButtons}
        confirmLabel="بله"
        cancelLabel="خیر"
        confirmColor="var(--color-primary)"
        cancelColor="var(--color-error)"
        width="110px"
        height={42}
        onConfirm={() => route.close(true)}
        onCancel={() => route.close()}
      />
    </DialogPanel>
  );
}

/** The advertisements the server took out of the cart; "متوجه شدم" or the close icon close it. */
export function RemovedAdvertisementsDialog({ titles }: { titles: readonly string[] }) {
  // Closes without a value, since there is nothing to decide; a caller that waits on it learns
  // only that it was dismissed.
  const route = useRoute();
  return (
    <div data-testid="removed-advertisements">
      <DialogPanel title="پیغام" icon="error" iconColor="var(--color-error)" backIcon="close">
        <p className={styles.question}>
          آگهی های زیر به دلیل کمبود یا عدم موجودی یا تغییر وضعیت از سبد خرید حذف شد
        </p>
        <ul className={styles.removed}>
          {titles.map((title, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same title may be named twice
            <li key={`${i}-${title}`}>
              <Icon name="close" size={14} color="var(--color-error)" />
              {title}
            </li>
          ))}
        </ul>
        <div className={styles.dialogButtons}>
          <button type="button" className={styles.no} onClick={() => route.close()}>
            متوجه شدم
          </button>
        </div>
      </DialogPanel>
    </div>
  );
}

/** The dark layer over a page while it loads or after it failed. */
export function PageVeil({ children }: { children: React.ReactNode }) {
  return (
    <div className={styles.veil} data-testid="page-veil">
      {children}
    </div>
  );
}

/** The failed page's layer: the failure, "تلاش مجدد" and "بازگشت". */
export function FailureVeil({
  text,
  onRetry,
  onBack,
}: {
  text: string;
  onRetry: () => void;
  onBack: () => void;
}) {
  // This layer does not remove itself: it stays until the caller stops rendering it, which the
  // cart pages do when their state is no longer the failed one.
  return (
    <PageVeil>
      <p>{text}</p>
      <div className={styles.veilButtons}>
        <button type="button" className={styles.retry} onClick={onRetry}>
          تلاش مجدد
        </button>
        <button type="button" className={styles.back} onClick={onBack}>
          بازگشت
        </button>
      </div>
    </PageVeil>
  );
}
