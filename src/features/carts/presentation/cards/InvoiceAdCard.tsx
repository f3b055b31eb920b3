/*
 * Draws one advertisement with prices worked out for the given customer. Each render asks
 * advertisementPrice for each way of payment it shows and leaves out those that aren't on offer.
 * The control depends on invoiceId: when null, AdCartItem reads and changes the stored cart by
 * itself; otherwise InvoiceAdItem works from the counts passed in and reports through
 * onCountChanged. Title, price rows and picture are separate buttons that all open the same order
 * specs.
 */
import { memo } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import {
  advertisementPrice,
  consumerMarginPercent,
  isChequeSaleAvailable,
} from '@/entities/advertisement/pricing/advertisementPricing';
import type { Customer } from '@/entities/customer/customer';
import { openProductOrderSpecs } from '@/features/advertisements';
import { formatAmount, formatNumber } from '@/shared/format/numbers';
import { useNavigator } from '@/shared/navigation/routeContext';
import { Icon } from '@/shared/ui/icons/Icon';
import { SpokenText } from '@/shared/ui/SpokenText';
import { AdCartItem } from './AdCartItem';
import { adSubject } from './adControls';
import styles from './cards.module.css';
import { InvoiceAdItem } from './InvoiceAdItem';

/**
 * Formatting comes first because it takes the number; the digits are then replaced in the finished
 * text.
 */
const toman = (value: number) => `${toPersianDigits(formatAmount(value))} تومان`;

interface InvoiceAdCardProps {
  advertisement: Advertisement;
  customer: Customer;
  /**
   * Reaches only the VIP-cart control, so it has no effect once invoiceId is set.
   */
  inBasketPage?: boolean;
  /** Set: the add-to-invoice control; absent: the VIP-cart control. */
  invoiceId?: number | null;
  /**
   * This and invoiceCount are handed on to the add-to-invoice control and change nothing while
   * invoiceId is null.
   */
  selectedCount?: number;
  invoiceCount?: number;
  /**
   * Gets the advertisement along with the count, so a list can give one stable function to all its
   * cards. A new function per card on each render would defeat the memo.
   */
  onCountChanged?: (advertisement: Advertisement, count: number) => void;
}

/** One advertisement offered to a shop: supplier, badges, prices by way of payment, image and control. */
export const InvoiceAdCard = memo(function InvoiceAdCard({
  advertisement: ad,
  customer,
  inBasketPage = false,
  invoiceId = null,
  selectedCount = 0,
  invoiceCount = 0,
  onCountChanged,
}: InvoiceAdCardProps) {
  const market = ad.market;
  const cash = advertisementPrice(ad, 'cash', { customer });
  // The same price without the discount, used only for comparison: with 100000 here and 90000 in
  // cash, the card shows 90000 and strikes 100000 through; when they are equal it shows one price.
  const cashFull = advertisementPrice(ad, 'cash', { customer, applyDiscount: false });
  // The badge appears only above 0, so a zero or negative margin leaves no trace.
  const margin = consumerMarginPercent(ad, customer);
  // Only the first discount is shown, in both the ribbon and the bottom row. A value of 5 is
  // written as "۵%", while a missing or zero value reads "دار" after "تخفیف". The ad's
  // discountDescription gets the bottom row only when there is no discount at all. An empty list
  // gives undefined, turned into null here for the strict checks below.
  const firstDiscount = ad.discounts[0] ?? null;
  // Affects the wording only: 30 adds "۳۰ روزه" to the cheque price, and 0, also used when the
  // market or its term is missing, leaves the days out. Whether the cheque row appears is up to
  // isChequeSaleAvailable.
  const chequeDays = market?.chequeClearTime ?? 0;
  const credit = market?.bankCreditTerms ?? null;
  // Needs all three: the app-wide switch, an explicit true on the ad (null or undefined won't do)
  // and the market's credit terms. The last check also lets the credit row read settlementTime
  // without another null test.
  const showsCredit =
    appDataValues.bankCreditActive.value && ad.saleWithBankCredit === true && credit !== null;
  // The product's picture is preferred, then the ad's own first image; with neither, an icon is
  // drawn in its place.
  const image = ad.product?.image?.url ?? ad.images[0]?.url ?? null;
  const navigator = useNavigator();
  // Shared by the three buttons. The count control sits outside them, so changing a count doesn't
  // open the details.
  const openDetails = () => void openProductOrderSpecs(navigator, ad.id);
  return (
    <article className={styles.card} data-testid="invoice-ad-card" data-ad-id={ad.id}>
      {firstDiscount !== null && (
        <div className={styles.ribbon} aria-hidden="true">
          <span>تخفیف</span>
          <span>{(firstDiscount.value ?? 0) === 0 ? 'دار' : toPersianDigits(`${firstDiscount.value}%`)}</span>
        </div>
      )}
      <header className={styles.titleRow}>
        {ad.isVip === 1 && <span className={styles.badge}>ویژه</span>}
        <h2 className={styles.title}>
          {/* Named with its supplier: two suppliers may offer ads of one title side by side. */}
          <button type="button" className={styles.plain} aria-label={adSubject(ad)} onClick={openDetails}>
            {ad.title}
          </button>
        </h2>
        {margin > 0 && (
          <span className={styles.badge}>
            <SpokenText>تخفیف </SpokenText>
            {toPersianDigits(`${formatNumber(margin, 2)} ٪`)}
          </span>
        )}
      </header>
      <div className={styles.body}>
        <div className={styles.prices}>
          <button type="button" className={`${styles.plain} ${styles.priceRows}`} onClick={openDetails}>
            <span className={styles.cash}>
              {` نقدی: ${toman(cash)}`}
              {cashFull !== cash && (
                <s className={styles.struck}>
                  <SpokenText> قیمت قبل از تخفیف</SpokenText>
                  {` ${toman(cashFull)}`}
                </s>
              )}
            </span>
            {(ad.consumerPrice ?? 0) > 0 && (
              <span className={styles.muted}>{`مصرف کننده: ${toman(ad.consumerPrice ?? 0)}`}</span>
            )}
            {isChequeSaleAvailable(ad) && (
              <span className={styles.cheque}>
                {`قیمت چکی ${chequeDays !== 0 ? `${toPersianDigits(chequeDays)} روزه` : ''}: ${toman(
                  advertisementPrice(ad, 'cheque', { customer }),
                )}`}
              </span>
            )}
            {showsCredit && (
              <span className={styles.credit}>
                {`اعتباری ${credit.settlementTime !== 0 ? `${toPersianDigits(credit.settlementTime)} روزه` : ''}: ${toman(
                  advertisementPrice(ad, 'credit', { customer }),
                )}`}
              </span>
            )}
          </button>
          <div className={styles.controlBox}>
            {invoiceId === null ? (
              <AdCartItem customer={customer} advertisement={ad} inBasketPage={inBasketPage} />
            ) : (
              <InvoiceAdItem
                advertisement={ad}
                selectedCount={selectedCount}
                invoiceCount={invoiceCount}
                onCountChanged={(count) => onCountChanged?.(ad, count)}
              />
            )}
          </div>
        </div>
        <button type="button" className={styles.picture} onClick={openDetails}>
          <SpokenText>مشخصات کالا</SpokenText>
          {image === null ? (
            <Icon name="image" size={40} color="var(--color-primary)" />
          ) : (
            <img src={image} alt="" loading="lazy" />
          )}
          <span className={styles.adId}>{toPersianDigits(ad.id)}</span>
          {market !== null && <span className={styles.marketBand}>{market.marketName}</span>}
        </button>
      </div>
      {firstDiscount !== null ? (
        <div className={styles.discountRow}>
          <Icon name="tag" size={18} color="var(--color-error)" />
          <span className={styles.discountTitle}>{firstDiscount.title ?? ''}</span>
        </div>
      ) : ad.discountDescription !== null && ad.discountDescription !== '' ? (
        <div className={styles.discountRow}>
          <Icon name="info" size={18} color="var(--color-primary)" />
          <span className={styles.discountTitle}>{ad.discountDescription}</span>
        </div>
      ) : null}
    </article>
  );
});
