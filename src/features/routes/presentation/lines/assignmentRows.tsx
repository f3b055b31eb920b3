import { useId, useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './lines.module.css';

// The rows with which line pages show a line, an advertisement or a customer and let the user
// tick it. A row never changes its own tick: the page that builds it does.

/** The advertisement's picture: its product's image, else its own first one, else none. */
function advertisementPicture(ad: Advertisement): string {
  const product = ad.product?.image?.url ?? '';
  if (product !== '') return product;
  return ad.images.find((i) => (i.url ?? '') !== '')?.url ?? '';
}

function Picture({
  url,
  className,
  fallback,
}: {
  url: string;
  className: string | undefined;
  fallback: IconName;
}) {
  const [broken, setBroken] = useState(false);
  return (
    <span className={`${styles.picture} ${className ?? ''}`}>
      {url === '' || broken ? (
        <Icon name={fallback} size={28} color="#fff" />
      ) : (
        <img src={url} alt="" onError={() => setBroken(true)} />
      )}
    </span>
  );
}

/** A whole-row label over its own box: a tap anywhere, or on the box, toggles. */
function CheckRow({
  ticked,
  onToggle,
  label,
  children,
  testId,
}: {
  ticked: boolean;
  onToggle: () => void;
  label: string;
  children: React.ReactNode;
  testId?: string;
}) {
  const id = useId();
  return (
    <label className={styles.row} htmlFor={id} data-testid={testId}>
      {children}
      <input
        id={id}
        type="checkbox"
        className={styles.check}
        checked={ticked}
        aria-label={label}
        onChange={onToggle}
      />
    </label>
  );
}

/** A tappable row whose box only shows the tick. */
function TapRow({
  ticked,
  onTap,
  children,
  testId,
}: {
  ticked: boolean;
  onTap: () => void;
  children: React.ReactNode;
  testId?: string;
}) {
  return (
    <button type="button" className={styles.row} aria-pressed={ticked} onClick={onTap} data-testid={testId}>
      {children}
      <input type="checkbox" className={styles.check} checked={ticked} readOnly tabIndex={-1} aria-hidden />
    </button>
  );
}

const LineBadge = () => (
  <span className={styles.lineBadge}>
    <Icon name="route" size={20} color="#fff" />
  </span>
);

/** A sales line to tick for an advertisement; the whole row toggles. */
export function SalesLineRowList({
  line,
  ticked,
  onToggle,
}: {
  line: SalesLine;
  ticked: boolean;
  onToggle: () => void;
}) {
  return (
    <CheckRow ticked={ticked} onToggle={onToggle} label={line.title} testId="sales-line-row">
      <LineBadge />
      <span className={styles.rowTitle}>{line.title}</span>
    </CheckRow>
  );
}

/** A sales line to tick for a member of staff; only the box reacts, with its new value. */
export function PersonnelSalesLineRow({
  line,
  ticked,
  onChanged,
}: {
  line: SalesLine;
  ticked: boolean;
  onChanged: (ticked: boolean) => void;
}) {
  return (
    <div className={styles.row} data-testid="personnel-sales-line-row">
      <LineBadge />
      <span className={styles.rowTitle}>{line.title}</span>
      <input
        type="checkbox"
        className={styles.check}
        checked={ticked}
        aria-label={line.title}
        onChange={(e) => onChanged(e.target.checked)}
      />
    </div>
  );
}

/** An advertisement of a sales dependency basket; the whole row toggles. */
export function BasketAdvertisementRow({
  advertisement,
  ticked,
  onToggle,
}: {
  advertisement: Advertisement;
  ticked: boolean;
  onToggle: () => void;
}) {
  return (
    <CheckRow
      ticked={ticked}
      onToggle={onToggle}
      label={advertisement.title}
      testId="basket-advertisement-row"
    >
      <Picture url={advertisementPicture(advertisement)} className={styles.pictureSmall} fallback="image" />
      <span className={styles.rowTitle}>{toPersianDigits(advertisement.title)}</span>
    </CheckRow>
  );
}

/** An advertisement found for a sales line; the whole row toggles. */
export function SalesLineAdvertisementRow({
  advertisement,
  ticked,
  onToggle,
}: {
  advertisement: Advertisement;
  ticked: boolean;
  onToggle: () => void;
}) {
  return (
    <CheckRow ticked={ticked} onToggle={onToggle} label={advertisement.title} testId="sales-line-ad-row">
      <Picture url={advertisementPicture(advertisement)} className={styles.pictureLarge} fallback="image" />
      <span className={styles.rowTitle}>{toPersianDigits(advertisement.title)}</span>
    </CheckRow>
  );
}

/** A sales line in a choice list; a tap anywhere toggles, the box only shows it. */
export function SelectableLineRow({
  line,
  ticked,
  onTap,
}: {
  line: SalesLine;
  ticked: boolean;
  onTap: () => void;
}) {
  return (
    <TapRow ticked={ticked} onTap={onTap} testId="selectable-line-row">
      <span className={styles.rowTitle}>{line.title}</span>
    </TapRow>
  );
}

/** A distribution line in the shop's picker; a tap anywhere toggles. */
export function SelectableDistributionLineRow({
  line,
  ticked,
  onTap,
}: {
  line: CustomerGroup;
  ticked: boolean;
  onTap: () => void;
}) {
  return (
    <TapRow ticked={ticked} onTap={onTap} testId="distribution-line-row">
      <span className={styles.rowTitle}>{line.title}</span>
    </TapRow>
  );
}

/** A customer of a distribution line, for reading only. */
export function LineCustomerRow({ customer }: { customer: Customer }) {
  const address = customer.address ?? '';
  return (
    <div className={styles.row} data-testid="line-customer-row">
      <Picture url={customer.images[0]?.url ?? ''} className={styles.customerPicture} fallback="store" />
      <span className={styles.rowTexts}>
        <span>{toPersianDigits(customer.shopName)}</span>
        <span className={styles.rowAddress}>
          {address === '' ? 'ادرس وارد نشده است' : toPersianDigits(address)}
        </span>
      </span>
    </div>
  );
}
