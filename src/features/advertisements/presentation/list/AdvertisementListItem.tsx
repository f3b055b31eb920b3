/*
 * Draws one advertisement row and decides when it may skip a redraw. Most texts, tags and prices
 * come from helpers that read the advertisement, and a null from several of them means that part
 * is left out. The row holds no advertisement state of its own: taps and swipes go out through
 * callbacks, and the only local state is whether the image failed to load. The exported component
 * wraps the row in a memo that compares the advertisement, its revision and the two rights.
 */
import { memo, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { giftCaption } from '@/entities/advertisement/pricing/advertisementPricing';
import { advertisementOpeners } from '@/features/advertisements/presentation/openers';
import { timeAgo } from '@/shared/format/dates';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { SpokenText } from '@/shared/ui/SpokenText';
import {
  advertisementClosed,
  basketText,
  discountBadgeText,
  offersLadder,
  type PriceColumn,
  priceColumns,
  rowImage,
  statusBadge,
  stockLine,
  storeClosed,
  titleSpacer,
} from './advertisementRow';
import styles from './list.module.css';
import { SwipeActions } from './SwipeActions';

interface AdvertisementListItemProps {
  advertisement: Advertisement;
  /**
   * When false, the row gets no start swipe action at all, so onEdit cannot be reached from it.
   */
  canEdit: boolean;
  /**
   * Does not show the ladder action by itself: it is passed with the advertisement to
   * offersLadder, whose answer decides.
   */
  canLadder: boolean;
  /**
   * Fired by a button of its own inside the card, separate from the pin and discount buttons, so
   * those do not call it.
   */
  onTap: () => void;
  /** Without it the pin shows disabled. */
  onPinTap?: () => void;
  onEdit: () => void;
  onLadder: () => void;
  /**
   * What pages change in place on the advertisement, read when the list draws (see `rowRevision`);
   * a row whose advertisement and revision are the same is not drawn again.
   */
  revision?: string;
}

/**
 * Picks wording and colour by the kind of the column. There is no default branch, so a kind added
 * to PriceColumn needs its own case here. The prices arrive as ready text and are not formatted
 * again.
 */
function Price({ column }: { column: PriceColumn }) {
  switch (column.kind) {
    case 'cash':
      // Without an earlier price the cash column is a caption above its price. With one, both go
      // in smaller type, the current price first and the earlier one struck through after it.
      return column.before === null ? (
        <div className={styles.price} style={{ color: '#4CAF50' }}>
          نقدی :<br />
          {column.price}
        </div>
      ) : (
        <div className={styles.price} style={{ fontSize: 11 }}>
          <span style={{ color: '#4CAF50' }}> نقدی: {column.price}</span>
          <s style={{ color: '#9E9E9E' }}> {column.before}</s>
        </div>
      );
    case 'consumer':
      return (
        <div className={styles.price} style={{ color: '#9E9E9E' }}>
          مصرف کننده :<br />
          {column.price}
        </div>
      );
    // Cheque and credit take their caption from the column, unlike cash and consumer, whose
    // captions are fixed here.
    case 'cheque':
      return (
        <div className={styles.price} style={{ color: '#0D47A1' }}>
          {column.label}:<br /> {column.price}
        </div>
      );
    case 'credit':
      return (
        <div className={styles.price} style={{ color: '#A62626' }}>
          {column.label}: {column.price}
        </div>
      );
  }
}

/**
 * Shows the text exactly as given, so the caller turns digits into Persian ones where needed: the
 * row does so for the discount description and passes the gift and basket texts as they come.
 */
function Strip({ icon, color, text }: { icon: 'tag' | 'gift' | 'error'; color: string; text: string }) {
  return (
    <div className={styles.strip}>
      <Icon name={icon} size={16} color={color} />
      <span>{text}</span>
    </div>
  );
}

/** One row of the market's advertisement lists: prices by payment way, limits, stock, status and age. */
function ListItem({
  advertisement: ad,
  canEdit,
  canLadder,
  onTap,
  onPinTap,
  onEdit,
  onLadder,
}: AdvertisementListItemProps) {
  // Set when the browser cannot load the image. The placeholder icon then takes its place, the
  // same one shown when rowImage gives null.
  const [imageFailed, setImageFailed] = useState(false);
  // Read once per draw, so whether the advertisement counts as closed is judged at the moment the
  // row was last drawn, not continuously.
  const now = clock.now();
  // Null leaves the status tag off the image. Otherwise the badge brings its own background, and
  // darkText chooses black letters over white ones.
  const badge = statusBadge(ad.statusId);
  const discount = discountBadgeText(ad);
  // Gives both the sentence to show and a tone; the tone is turned into a colour further down.
  const stock = stockLine(ad);
  const closedStore = storeClosed(ad);
  const closedAd = advertisementClosed(ad, now);
  const image = rowImage(ad);
  // An advertisement without a product or a small unit gets an empty unit, so the amounts below
  // are still shown, only without a unit name.
  const smallUnit = ad.product?.smallUnit?.title ?? '';
  const totalUnit = ad.product?.totalUnit;
  // A missing number becomes 0, and the line telling how many small units one total unit holds
  // needs a total unit and a number above 0. With 12 the line shows ۱۲ followed by the small unit;
  // with 0 it is left out.
  const perTotal = ad.product?.numPerTotalBySmall ?? 0;
  const gift = giftCaption(ad);
  const basket = basketText(ad);
  // Only the first discount is shown on the row. An empty list gives undefined and hides the line,
  // while a discount whose value is missing is shown as 0 percent.
  const firstDiscount = ad.discounts[0];
  const navigator = useNavigator();
  // Null when no opener is there for the discount details; the active discount is then plain text.
  // Otherwise the same text becomes a button, and the opener receives a function that resolves to
  // the discount the row already holds.
  const showDiscount = advertisementOpeners.get('discountDetail');
  // Red for out and orange for short. Any other tone gives undefined, which sets no inline colour
  // and leaves the one from the stylesheet.
  const stockColor = stock.tone === 'out' ? '#F44336' : stock.tone === 'short' ? '#FF9800' : undefined;

  return (
    <SwipeActions
      start={
        canEdit
          ? { label: 'ویرایش', icon: <Icon name="edit" size={20} />, onPress: onEdit, testId: 'ad-row-edit' }
          : null
      }
      end={
        offersLadder(ad, canLadder)
          ? {
              label: 'نردبان',
              icon: <Icon name="forward" size={20} />,
              onPress: onLadder,
              testId: 'ad-row-ladder',
            }
          : null
      }
    >
      <article className={styles.card} data-testid="ad-row" data-ad-id={ad.id}>
        <button type="button" className={styles.cardTap} onClick={onTap} aria-label={ad.title} />
        <div className={styles.header}>
          <button
            type="button"
            className={styles.pin}
            disabled={!onPinTap}
            onClick={onPinTap}
            aria-label={ad.marketPin ? 'برداشتن پین آگهی' : 'پین کردن آگهی'}
            aria-pressed={ad.marketPin}
            data-testid="ad-row-pin"
          >
            <Icon
              name="pushPin"
              size={20}
              color={ad.marketPin ? '#F44336' : 'var(--color-hint)'}
              style={ad.marketPin ? { fill: 'currentColor' } : undefined}
            />
          </button>
          <h3 className={styles.title}>{toPersianDigits(ad.title)}</h3>
          {discount !== null && (
            <span className={styles.discountTag}>
              <SpokenText>تخفیف </SpokenText>
              {discount}
            </span>
          )}
          {titleSpacer(ad) && <span className={styles.titleSpace} />}
        </div>
        <div className={styles.divider} />
        <div className={styles.prices}>
          {priceColumns(ad).map((column) => (
            <Price key={column.kind} column={column} />
          ))}
        </div>
        <div className={styles.divider} />
        <div className={styles.details}>
          <div className={styles.facts}>
            {firstDiscount !== undefined &&
              (showDiscount === null ? (
                <span style={{ color: '#4CAF50' }}>
                  تخفیف فعال : {toPersianDigits(firstDiscount.value ?? 0)} %
                </span>
              ) : (
                <button
                  type="button"
                  className={styles.discountOpen}
                  style={{ color: '#4CAF50' }}
                  onClick={() => void showDiscount(navigator, ad, async () => firstDiscount)}
                  data-testid="ad-row-discount"
                >
                  تخفیف فعال : {toPersianDigits(firstDiscount.value ?? 0)} %
                  {/* What it opens, after what it shows: a name that replaced the text would hide it. */}
                  <SpokenText>، توضیحات تخفیف</SpokenText>
                </button>
              ))}
            <span>
              حداقل خرید : {toPersianDigits(ad.unitMinimumOrderNo ?? 1)} {smallUnit}
            </span>
            <span>ضریب خرید : {toPersianDigits(ad.orderRatio)}</span>
            {totalUnit && perTotal > 0 && (
              <span>
                تعداد در {totalUnit.title ?? ''}: {toPersianDigits(perTotal)} {smallUnit}
              </span>
            )}
            <span style={{ color: stockColor }} data-testid="ad-row-stock">
              {stock.text}
            </span>
            {ad.discrepancyInAccounting === true && (
              <span style={{ color: '#F44336' }}>دارای مغایرت قیمت و موجودی</span>
            )}
            {(closedStore || closedAd || ad.isVip === 1) && (
              <div className={styles.tags}>
                {closedStore && <span className={styles.greyTag}>تعطیلی فروشگاه</span>}
                {closedAd && <span className={styles.greyTag}>تعطیلی آگهی</span>}
                {ad.isVip === 1 && <span className={styles.vipTag}>ویژه</span>}
              </div>
            )}
          </div>
          <div className={styles.side}>
            <div className={styles.imageBox}>
              {image !== null && !imageFailed ? (
                <img
                  className={styles.image}
                  src={image}
                  alt=""
                  loading="lazy"
                  onError={() => setImageFailed(true)}
                />
              ) : (
                <Icon name="image" size={32} color="#fff" />
              )}
              {ad.productCode !== null && (
                <span className={styles.codeTag}>کد حسابداری : {toPersianDigits(ad.productCode)}</span>
              )}
              {badge !== null && (
                <span
                  className={styles.statusTag}
                  style={{ background: badge.color, color: badge.darkText ? '#000' : '#fff' }}
                  data-testid="ad-row-status"
                >
                  {badge.label}
                </span>
              )}
            </div>
            <span className={styles.age}>
              <Icon name="clock" size={14} />
              {toPersianDigits(timeAgo(ad.updatedAt))}
            </span>
          </div>
        </div>
        {ad.discountDescription !== null && (
          <Strip icon="tag" color="#4CAF50" text={toPersianDigits(ad.discountDescription)} />
        )}
        {gift !== null && <Strip icon="gift" color="#FFC107" text={gift} />}
        {basket !== null && <Strip icon="error" color="#F44336" text={basket} />}
      </article>
    </SwipeActions>
  );
}

/** The in-place changes that must redraw a row: pin, ladder age, status. */
export const rowRevision = (ad: Advertisement): string => `${ad.marketPin}|${ad.updatedAt}|${ad.statusId}`;

/**
 * The advertisement object can be changed in place, so comparing references is not enough. When a
 * pin goes from false to true on the same object, the revision changes from "false|50|2" to
 * "true|50|2" and the row is drawn again. A field changed in place that is not part of the
 * revision does not redraw the row; one that must do so has to be added to rowRevision. A skipped
 * row keeps the callbacks of its last draw.
 */
export const AdvertisementListItem = memo(
  ListItem,
  // The actions are new functions on every draw of the list; the row draws the same with any of them.
  (before, after) =>
    before.advertisement === after.advertisement &&
    before.revision === after.revision &&
    before.canEdit === after.canEdit &&
    before.canLadder === after.canLadder,
);
