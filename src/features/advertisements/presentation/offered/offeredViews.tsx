/*
 * Draws offered advertisements in their several forms: the wide panel of the main list, the narrow
 * card of the similar row, the tiles that compare suppliers' prices, and plain fact lines. The
 * components hold no state; they take prices and stock flags from the advertisement and report
 * taps through callbacks carrying its id. The panel and the narrow card share the discount ribbon,
 * and both leave out prices that are missing or do not apply when stock has run out. Numbers are
 * turned into Persian digits here, just before display.
 */
import type { ReactNode } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type {
  AdvertisementPriceInfo,
  OfferedAdvertisementDetail,
  OfferedDiscountStep,
} from '@/entities/advertisement/offeredAdvertisement';
import { formatAmount, formatInteger, formatNumber } from '@/shared/format/numbers';
import { Icon } from '@/shared/ui/icons/Icon';
import { SpokenText } from '@/shared/ui/SpokenText';
import { OfferedAdvertisementTitleRow } from './OfferedAdvertisementTitleRow';
import styles from './offered.module.css';
import { Picture } from './Picture';

/**
 * The amount is formatted first and its digits are converted afterwards, so the formatter works on
 * the number itself.
 */
const toman = (amount: number, gap = ' '): string => `${toPersianDigits(formatNumber(amount))}${gap}تومان`;

/** The consumer margin as text, in Persian digits; null without one. */
export function consumerMarginText(ad: AdvertisementPriceInfo): string | null {
  // Null is passed on so that callers can leave the margin out; a margin of 0 is a value and still
  // gives text.
  const margin = ad.consumerMarginPercent();
  return margin === null ? null : toPersianDigits(String(margin));
}

/** The discount ribbon over a child, when there is a discount. */
function DiscountBadge({
  discounts,
  decimal = false,
  children,
}: {
  discounts: readonly OfferedDiscountStep[];
  decimal?: boolean;
  children: ReactNode;
}) {
  // Just the first discount step reaches the ribbon; later steps are not shown here.
  const first = discounts[0];
  // Without a discount the child gets no wrapper element, so it also lacks the panel class that
  // the wrapper would give.
  if (first === undefined) return <>{children}</>;
  // The whole-number form rounds up and the decimal form keeps one place: 7.2 percent reads 8 on
  // the wide panel and 7.2 on the narrow card, and 10 reads 10 or 10.0.
  const value = decimal ? first.percent.toFixed(1) : String(Math.ceil(first.percent));
  return (
    <div className={styles.panel}>
      <div className={styles.ribbon} data-testid="discount-ribbon">
        <small>تخفیف</small>
        {`${toPersianDigits(value)}%`}
      </div>
      {children}
    </div>
  );
}

/**
 * Zero days gives an empty string, so the payment line then names no term; 30 gives the number in
 * Persian digits followed by the word for days.
 */
const days = (n: number): string => (n !== 0 ? `${toPersianDigits(String(n))} روزه` : '');

/** The price lines of one offered advertisement. */
export function AdvertisementPriceBlock({ ad, onTap }: { ad: AdvertisementPriceInfo; onTap: () => void }) {
  // The order of cases in the button matters. A list price of 0 asks the reader to call, even when
  // stock has run out; after that comes the sold-out text, and the cash price is shown when
  // neither applies. The price before the discount is added if a discounted price exists.
  const inStock = !ad.outOfStock;
  // A missing consumer price and one of 0 both hide the line. The fallback to 0 further down
  // therefore never shows; it is there for the type checker.
  const consumer = inStock && ad.consumerPrice !== null && ad.consumerPrice > 0;
  return (
    <div className={styles.priceBlock}>
      <button type="button" className={styles.tapGroup} onClick={onTap}>
        {ad.listPrice === 0 ? (
          <span>برای سفارش تماس بگیرید</span>
        ) : !inStock ? (
          <span className={styles.soldOut}>اتمام موجودی</span>
        ) : (
          <span className={styles.cash} data-testid="offered-cash">
            {`نقدی: ${toman(ad.cashPrice)}`}
            {ad.discountedPrice !== null ? (
              <span className={styles.struck}>
                <SpokenText>قیمت قبل از تخفیف </SpokenText>
                {toman(ad.listPrice)}
              </span>
            ) : null}
          </span>
        )}
        {consumer ? (
          <span className={styles.consumer}>{`مصرف کننده: ${toman(ad.consumerPrice ?? 0)}`}</span>
        ) : null}
      </button>
      {inStock && ad.chequeSaleAvailable ? (
        <span className={styles.cheque}>{`چکی ${days(ad.market.chequeDays)}: ${toman(ad.chequePrice)}`}</span>
      ) : null}
      {inStock && ad.creditSaleAvailable ? (
        <span className={styles.credit}>
          {`اعتباری ${days(ad.market.creditDays)}: ${toPersianDigits(formatAmount(ad.creditPrice))} تومان`}
        </span>
      ) : null}
    </div>
  );
}

/** The square picture with the platform's name, the advertisement's number and its market. */
function AdvertisementCardHeader({ ad, onTap }: { ad: AdvertisementPriceInfo; onTap: () => void }) {
  // The label gives the button the advertisement's title as its accessible name, so the picture
  // inside has an empty alt text and is not announced a second time.
  return (
    <button type="button" className={styles.header} onClick={onTap} aria-label={ad.title}>
      <Picture image={ad.picture} alt="" />
      <span className={styles.brand}>پلمورا</span>
      <span className={styles.idChip}>{toPersianDigits(String(ad.id))}</span>
      <span className={styles.marketStrip}>{ad.market.marketName}</span>
    </button>
  );
}

/** One entry of the offered list; its title, price lines and picture open the detail. */
export function AdvertisementPricePanel({
  ad,
  onOpen,
}: {
  ad: AdvertisementPriceInfo;
  onOpen: (id: number) => void;
}) {
  // One handler shared by the title row, the price block and the picture, so they open the same
  // id.
  const open = () => onOpen(ad.id);
  // With a discount the ribbon's wrapper carries the panel class; without one there is no wrapper,
  // so the article takes the class itself. Changing one side alone would give the class twice or
  // not at all.
  return (
    <DiscountBadge discounts={ad.discounts}>
      <article
        className={`${styles.card} ${ad.discounts.length === 0 ? styles.panel : ''}`}
        data-testid="offered-panel"
      >
        <OfferedAdvertisementTitleRow ad={ad} onTap={open} />
        <div className={styles.divider} />
        <div className={styles.panelRow}>
          <AdvertisementPriceBlock ad={ad} onTap={open} />
          <AdvertisementCardHeader ad={ad} onTap={open} />
        </div>
      </article>
    </DiscountBadge>
  );
}

/**
 * Title length in characters from which the narrow card scrolls it: 20 stay still, 21 move.
 */
const MARQUEE_FROM = 21;

/** The narrow card of one advertisement, in the similar advertisements row. */
function OfferedAdvertisementCard({ ad }: { ad: AdvertisementPriceInfo }) {
  const margin = consumerMarginText(ad);
  // Unlike the price block, this does not look at stock, so a sold-out card still shows its
  // consumer price. The margin chip needs both this and a margin.
  const consumer = ad.consumerPrice !== null && ad.consumerPrice > 0;
  // Spreading the string counts code points, so an emoji made of two UTF-16 units counts once. The
  // duration below uses the plain length: a title of 21 units takes (21 × 8 + 190) / 80 = 4.475
  // seconds.
  const long = [...ad.title].length >= MARQUEE_FROM;
  return (
    <DiscountBadge discounts={ad.discounts} decimal>
      <div className={styles.miniCard} data-testid="offered-card">
        <div className={styles.miniPicture}>
          <Picture image={ad.picture} alt="" />
          <span className={styles.miniId}>{toPersianDigits(String(ad.id))}</span>
          {consumer && margin !== null ? <span className={styles.marginChip}>{`${margin} %`}</span> : null}
          <span className={styles.marketStrip}>{ad.market.marketName}</span>
        </div>
        <div className={styles.miniTitle} title={ad.title}>
          {long ? (
            // 80 points a second over the title's own length.
            <span
              className={styles.marquee}
              style={{ animationDuration: `${(ad.title.length * 8 + 190) / 80}s` }}
            >
              {toPersianDigits(ad.title)}
            </span>
          ) : (
            ad.title
          )}
        </div>
        {ad.outOfStock ? (
          <div className={styles.soldOut}>اتمام موجودی</div>
        ) : (
          <div className={styles.miniLine}>
            <span>نقدی: </span>
            {ad.discountedPrice !== null ? (
              <span className={styles.struck}>
                <SpokenText>قیمت قبل از تخفیف </SpokenText>
                {`${toPersianDigits(formatInteger(ad.listPrice))} تومان`}
              </span>
            ) : null}
            <b className={styles.cash}>{toman(ad.cashPrice)}</b>
          </div>
        )}
        <div className={styles.miniLine}>
          {consumer ? (
            <>
              <span>مصرف کننده: </span>
              <b className={styles.consumer}>{toman(ad.consumerPrice ?? 0)}</b>
            </>
          ) : (
            <span />
          )}
        </div>
      </div>
    </DiscountBadge>
  );
}

/** Whether no offer is strictly cheaper in cash: every offer tied at the lowest counts. */
const isLowestOffer = (offer: AdvertisementPriceInfo, offers: readonly AdvertisementPriceInfo[]): boolean =>
  !offers.some((o) => o.cashPrice < offer.cashPrice);

/**
 * One supplier's offer in the comparison row. The two flags are independent: the advertisement
 * being viewed can also be the cheapest, and then it has both the check mark and the colour of the
 * lowest price.
 */
function SupplierOfferTile({
  offer,
  isLowest,
  isCurrent,
  onTap,
}: {
  offer: AdvertisementPriceInfo;
  isLowest: boolean;
  isCurrent: boolean;
  onTap: () => void;
}) {
  // Shared by the amount and the currency word so that they keep the same colour.
  const tone = isLowest ? styles.lowest : styles.higher;
  return (
    <button
      type="button"
      className={styles.offer}
      onClick={onTap}
      data-testid="offer-tile"
      data-lowest={isLowest}
      data-current={isCurrent}
    >
      <span className={styles.offerLogo}>
        {isCurrent ? (
          <span className={styles.currentMark}>
            <Icon name="check" size={18} />
          </span>
        ) : null}
        <Picture image={offer.market.logo} alt="" />
        <span className={styles.marketStrip}>{offer.market.marketName}</span>
      </span>
      <span className={`${styles.offerPrice} ${tone}`}>{toPersianDigits(formatNumber(offer.cashPrice))}</span>
      <span className={tone} style={{ fontSize: 12 }}>
        تومان
      </span>
    </button>
  );
}

/**
 * The row of offers for comparing suppliers, in the order received; the detail controller sorts
 * them dearest first, so the cheapest stand at the end. The lowest price is found by comparing
 * each offer with the whole list, not by position: with 1000, 900 and 900 both offers at 900 are
 * marked.
 */
export function PriceComparisonSection({
  offers,
  current,
  onOpen,
}: {
  offers: readonly OfferedAdvertisementDetail[];
  /**
   * Used for its id alone, to put the check mark on the tile of the advertisement being viewed.
   */
  current: OfferedAdvertisementDetail;
  onOpen: (id: number) => void;
}) {
  // No offers means no section at all, so the heading never stands over an empty row.
  if (offers.length === 0) return null;
  return (
    <section className={styles.section} data-testid="price-comparison">
      <div className={styles.sectionHead}>مقایسه قیمت با سایر تامین کنندگان</div>
      <div className={styles.hRow}>
        {offers.map((offer) => (
          <SupplierOfferTile
            key={offer.id}
            offer={offer}
            isLowest={isLowestOffer(offer, offers)}
            isCurrent={offer.id === current.id}
            onTap={() => onOpen(offer.id)}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The row of similar advertisements in the order received, each as a narrow card. An empty list
 * draws nothing, heading included.
 */
export function SimilarAdvertisementsSection({
  similar,
}: {
  similar: readonly OfferedAdvertisementDetail[];
}) {
  if (similar.length === 0) return null;
  return (
    <section className={styles.section} data-testid="similar-ads">
      <div className={styles.sectionHead}>
        <span>آگهی های مشابه</span>
      </div>
      <div className={styles.hRow}>
        {similar.map((ad) => (
          <OfferedAdvertisementCard key={ad.id} ad={ad} />
        ))}
      </div>
    </section>
  );
}

/** One read-only label-and-value line of the product facts. */
export function AdvertisementDetailRow({
  label,
  value,
  struckThrough = false,
  multiline = false,
}: {
  label: string;
  /**
   * Printed as it comes: the caller formats the number and converts its digits beforehand.
   */
  value: string;
  /**
   * For a price that a discount has replaced, so the old amount stays readable beside the new one.
   */
  struckThrough?: boolean;
  /**
   * Adds a second class to the value and leaves the text itself unchanged.
   */
  multiline?: boolean;
}) {
  return (
    <div className={styles.specLine} data-testid="spec-line">
      <span>{label}</span>
      <span
        className={`${styles.specValue} ${multiline ? styles.specMulti : ''}`}
        style={struckThrough ? { textDecoration: 'line-through' } : undefined}
      >
        {value}
      </span>
    </div>
  );
}
