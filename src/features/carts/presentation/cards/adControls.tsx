import type { Ref } from 'react';
import { ceilAmount } from '@/core/money/money';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { formatAmount, formatCeil } from '@/shared/format/numbers';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './cards.module.css';

/**
 * What a card's controls act on, as a reader hears it: the ad's title and its supplier, since two
 * suppliers may offer ads of one title side by side.
 */
export function adSubject(ad: Advertisement): string {
  const supplier = ad.market?.marketName ?? '';
  return supplier === '' ? ad.title : `${ad.title} از ${supplier}`;
}

type ControlTone = 'closed' | 'added' | 'empty' | 'buy' | 'basket' | 'stepper';

/** One label of the control (closed, out of stock, buy, see the basket, in the invoice). */
export function ControlLabel({
  tone,
  text,
  icon = false,
  subject,
  onClick,
}: {
  tone: Exclude<ControlTone, 'stepper'>;
  text: string;
  icon?: boolean;
  /** What a button acts on (the ad's title): its name is the shown word, then this. */
  subject?: string;
  onClick?: () => void;
}) {
  const className = `${styles.control} ${styles[tone]}`;
  const content = (
    <>
      {icon && <Icon name="cart" size={18} />}
      <span>{text}</span>
    </>
  );
  return onClick ? (
    <button
      type="button"
      className={className}
      aria-label={subject ? `${text} ${subject}` : undefined}
      onClick={onClick}
    >
      {content}
    </button>
  ) : (
    <div className={className}>{content}</div>
  );
}

/** The count in small units, with whole units in brackets when the product packs two or more. */
export function countText(ad: Advertisement, count: number): string {
  const product = ad.product;
  const small = product?.smallUnit?.title ?? '';
  let text = `${count} ${small}`.trim();
  const perTotal = product?.numPerTotalBySmall ?? 0;
  const total = product?.totalUnit?.title ?? null;
  if (total !== null && perTotal >= 2) text += ` (${formatCeil(count / perTotal)} ${total})`;
  return toPersianDigits(text);
}

/** The count stepper: plus while a step fits, the count and its price, minus or delete; named by the ad and its supplier. */
export function CountStepper({
  ad,
  count,
  price,
  canIncrease,
  atFirstStep,
  onIncrease,
  onDecrease,
  onClear,
  ref,
}: {
  ad: Advertisement;
  count: number;
  price: number;
  canIncrease: boolean;
  atFirstStep: boolean;
  onIncrease: () => void;
  onDecrease: () => void;
  onClear: () => void;
  ref?: Ref<HTMLDivElement>;
}) {
  const named = (action: string) => `${action} ${adSubject(ad)}`;
  let pressed: ReturnType<typeof setTimeout> | null = null;
  let long = false;
  return (
    <div ref={ref} className={`${styles.control} ${styles.stepper}`} data-testid="count-stepper">
      {canIncrease ? (
        <button type="button" className={styles.step} aria-label={named('افزایش')} onClick={onIncrease}>
          <Icon name="plus" size={20} />
        </button>
      ) : (
        <span className={styles.stepGap} />
      )}
      {/* The line's new count and price are heard after a step, as the cart's figures are. */}
      <div className={styles.countBox} data-testid="line-count" aria-live="polite" aria-atomic="true">
        <span>{countText(ad, count)}</span>
        <span className={styles.linePrice}>{toPersianDigits(formatAmount(ceilAmount(price)))} تومان</span>
      </div>
      <button
        type="button"
        className={`${styles.step} ${atFirstStep ? styles.remove : ''}`}
        aria-label={named(atFirstStep ? 'حذف' : 'کاهش')}
        onPointerDown={() => {
          long = false;
          pressed = setTimeout(() => {
            long = true;
            onClear();
          }, 600);
        }}
        onPointerUp={() => {
          if (pressed !== null) clearTimeout(pressed);
        }}
        onPointerLeave={() => {
          if (pressed !== null) clearTimeout(pressed);
        }}
        onClick={() => {
          if (!long) onDecrease();
        }}
      >
        <Icon name={atFirstStep ? 'delete' : 'minus'} size={20} />
      </button>
    </div>
  );
}
