/*
 * Shows a dialog that changes the count of one invoice line, or asks to cancel the line. The count
 * and its error live in one `input` state, replaced by the step functions on a tap or hold and by
 * `typedCount` on typing; the limits they work within come from `countLimits`. `askItemCount`
 * opens the dialog, and the dialog closes its route with an `ItemCountAnswer`, which tells the two
 * outcomes apart by `kind`. Nothing is saved here: acting on the answer is left to the caller.
 */
import { useRef, useState } from 'react';
import type { PermissionSnapshot } from '@/core/permissions/permissionCheck';
import { toPersianDigits } from '@/core/text/digits';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { formatCeil, formatNumber, trimZeroFraction } from '@/shared/format/numbers';
import { PriceField } from '@/shared/forms/PriceField';
import { TextController } from '@/shared/forms/textController';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './detail.module.css';
import {
  type CountInput,
  countCanSave,
  countLimits,
  stepDown,
  stepperOffers,
  stepUp,
  toOne,
  toStock,
  typedCount,
} from './itemCountRules';

/**
 * Milliseconds a press must last to count as a hold; released at 300 it is a tap, at 600 the hold
 * has already run.
 */
const LONG_PRESS_MS = 500;

/** A tap runs `onTap`; holding the button runs `onHold` instead. */
function useHold(onTap: () => void, onHold: () => void) {
  // Kept in a ref because `useHold` runs again on each render, and a timer started in one render
  // must still be cancellable by handlers made in a later one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Remembers that the current press has already run `onHold`, so the click that follows its
  // release can be ignored.
  const held = useRef(false);
  const stop = () => {
    // Releasing or leaving the button before the time is up ends here, which keeps `onHold` from
    // firing after the finger has gone.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      // Clears what an earlier hold may have left behind: if the pointer left the button before
      // release, no click came to reset the flag, and the next tap would be swallowed.
      held.current = false;
      // Drops a timer still pending from another pointer; otherwise its id would be overwritten
      // below and it could no longer be cancelled.
      stop();
      // The callback belongs to the render in which the press began. That suits the callers here,
      // whose hold actions depend on the limits and not on the current count.
      timer.current = setTimeout(() => {
        held.current = true;
        onHold();
      }, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    // The browser sends the click after pointer-up, so a hold is also followed by one. Tapping is
    // handled here rather than on pointer-up so that a keyboard press, which has no pointer
    // events, works as a tap too.
    onClick: () => {
      if (!held.current) onTap();
      held.current = false;
    },
  };
}

/** The answer of the count dialog: a new count, or the wish to cancel the line instead. */
type ItemCountAnswer = { readonly kind: 'count'; readonly count: number } | { readonly kind: 'cancelLine' };

/**
 * Two entry modes share one `input`: the stepper, and a typed field reached through the edit
 * button. Switching modes changes neither the count nor its error, so a rejected entry still shows
 * its message beside the stepper.
 */
function ItemCountDialog({
  item,
  allowSmallUnitEntry,
  can,
}: {
  item: InvoiceItem;
  /**
   * Gates just the button that opens typed entry; the stepper is available either way.
   */
  allowSmallUnitEntry: boolean;
  can: PermissionSnapshot;
}) {
  const route = useRoute();
  const limits = countLimits(item);
  // Starts from the line's present count with no error, so saving stays subject to `countCanSave`
  // even before anything is changed.
  const [input, setInput] = useState<CountInput>({ count: item.count, error: null });
  const [manual, setManual] = useState(false);
  // The initializer function runs on the first render alone, so the same controller, and the text
  // in it, survives later renders and mode switches.
  const [field] = useState(() => new TextController(trimZeroFraction(item.count)));
  // Stepping has to write both places. Typing needs no such step, since there the text is the
  // source and `typedCount` derives the state from it.
  const stepped = (next: CountInput) => {
    // Without this the typed field would open with the text from before the stepping.
    field.text = trimZeroFraction(next.count);
    setInput(next);
  };
  // A direction that is not offered is replaced by an empty gap of its own, so the count box keeps
  // its place between the two.
  const offers = stepperOffers(input.count, limits);
  // A tap moves on from the current count, while a hold jumps straight to the value `toStock`
  // gives for the limits.
  const plus = useHold(
    () => stepped(stepUp(input.count, limits)),
    () => stepped(toStock(limits)),
  );
  // Mirror of `plus`: a tap goes one step down, a hold goes to the value of `toOne`.
  const minus = useHold(
    () => stepped(stepDown(input.count, limits)),
    () => stepped(toOne(limits)),
  );
  const product = item.advertisement.product;
  const per = product?.numPerTotalBySmall ?? null;
  // The bracket needs a named total unit and a pack size of at least 1. The size decides whether
  // it appears, but the division uses `limits.step`: with a step of 12, a count of 24 gives 2
  // packs. A change to how `countLimits` picks the step therefore changes this text as well.
  const packs =
    product?.totalUnit?.title && per !== null && per >= 1
      ? ` (${formatCeil(input.count / limits.step)} ${product.totalUnit.title})`
      : '';
  // Used twice below, for the colour of the save button and inside its click handler, because the
  // grey colour by itself does not stop a press.
  const canSave = countCanSave(input, limits);
  return (
    <ConfirmDialog title="ویرایش" icon="edit">
      <div className={styles.sheetBody} data-testid="item-count-dialog">
        <PriceField label="عنوان" hint="اینجا وارد کنید" initialText={item.advertisement.title} readOnly />
        <PriceField
          label="موجودی"
          hint="اینجا وارد کنید"
          initialText={toPersianDigits(formatCeil(limits.stock))}
          readOnly
          testId="item-stock"
        />
        {manual ? (
          <div className={styles.countRow}>
            <PriceField
              label="تعداد"
              hint="اینجا وارد کنید"
              keyboard="number"
              controller={field}
              error={input.error ?? undefined}
              onChange={(text) => setInput(typedCount(text, input.count, limits))}
              testId="item-count-field"
            />
            <button
              type="button"
              className={styles.roundButton}
              aria-label="شمارنده"
              onClick={() => setManual(false)}
            >
              <Icon name="edit" size={18} />
            </button>
          </div>
        ) : (
          <div className={styles.countRow}>
            {offers.plus ? (
              <button type="button" className={styles.roundButton} aria-label="افزایش" {...plus}>
                <Icon name="plus" size={20} />
              </button>
            ) : (
              <span className={styles.roundGap} />
            )}
            <div className={styles.countBox} data-testid="item-count">
              <span className={styles.countSmall}>
                {toPersianDigits(
                  `${trimZeroFraction(input.count)} ${product?.smallUnit?.title ?? ''}${packs}`,
                )}
              </span>
              <span>
                {toPersianDigits(
                  `${formatNumber(input.count * (item.advertisement.salePrice ?? 0), 0)} تومان`,
                )}
              </span>
            </div>
            {offers.minus ? (
              <button
                type="button"
                className={`${styles.roundButton} ${styles.minus}`}
                aria-label="کاهش"
                {...minus}
              >
                <Icon name="minus" size={20} />
              </button>
            ) : (
              <span className={styles.roundGap} />
            )}
            {allowSmallUnitEntry && (
              <button
                type="button"
                className={styles.roundButton}
                aria-label="ورود تعداد"
                onClick={() => setManual(true)}
              >
                <Icon name="edit" size={18} />
              </button>
            )}
          </div>
        )}
        {!manual && input.error !== null && (
          <p className={styles.countError} role="alert">
            {input.error}
          </p>
        )}
        <div className={styles.sheetButtons}>
          <PrimaryButton
            label="ثبت"
            height={40}
            color={canSave ? 'var(--color-primary)' : '#9E9E9E'}
            onClick={() => {
              // A press while the count may not be saved does nothing and leaves the dialog open.
              // `satisfies` checks the literal against the answer type that `askItemCount`
              // promises its caller.
              if (canSave) route.close({ kind: 'count', count: input.count } satisfies ItemCountAnswer);
            }}
          />
          {can('marketAccessCancelFactor') && (
            <button
              type="button"
              className={styles.deleteIcon}
              aria-label="لغو این قلم"
              onClick={() => route.close({ kind: 'cancelLine' } satisfies ItemCountAnswer)}
            >
              <Icon name="delete" size={32} color="var(--color-error)" />
            </button>
          )}
        </div>
      </div>
    </ConfirmDialog>
  );
}

/**
 * The type argument of `showDialog` and the values passed to `route.close` must stay in step;
 * callers have to look at `kind` before reading `count`, which the cancel answer lacks.
 */
export const askItemCount = (
  navigator: AppNavigator,
  item: InvoiceItem,
  allowSmallUnitEntry: boolean,
  can: PermissionSnapshot,
) =>
  navigator.showDialog<ItemCountAnswer>(
    <ItemCountDialog item={item} allowSmallUnitEntry={allowSmallUnitEntry} can={can} />,
    { label: 'ویرایش' },
  );
