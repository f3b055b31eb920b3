import type { ImageFile } from '@/core/models/imageFile';
import type { Market } from '@/entities/market/market';
import { CheckMark } from '@/shared/ui/CheckMark';
import { Picture } from './Picture';
import styles from './supplierRow.module.css';

/** How a supplier sells, as its row says under its name. */
export function waysOfSaleCaption(
  market: Pick<Market, 'paymentType' | 'checkSell' | 'bankCreditTerms'>,
): string {
  if (market.paymentType === 1) return 'فروش نقدی';
  const credit = market.bankCreditTerms !== null;
  if (credit && market.checkSell === true) return 'فروش نقدی , اعتباری و چکی';
  if (credit) return 'فروش نقدی , اعتباری';
  return 'فروش نقدی و چکی';
}

/** One supplier to tick in a picker: its logo, its name (and caption), and the check mark. */
export function SupplierRow({
  logo,
  name,
  caption = null,
  highlight = false,
  compactLogo = false,
  chosen,
  onToggle,
}: {
  logo: ImageFile | null;
  name: string;
  caption?: string | null;
  highlight?: boolean;
  compactLogo?: boolean;
  chosen: boolean;
  onToggle: () => void;
}) {
  const logoClass = [styles.logo, compactLogo ? styles.marketLogo : '', highlight ? styles.highlight : '']
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={styles.row}
      aria-pressed={chosen}
      onClick={onToggle}
      data-testid="supplier-row"
    >
      <span className={logoClass} data-highlight={highlight || undefined}>
        <Picture image={logo} alt="" />
      </span>
      <span className={styles.texts}>
        <span>{name}</span>
        {caption !== null && <span className={styles.caption}>{caption}</span>}
      </span>
      <CheckMark on={chosen} />
    </button>
  );
}

/** A cart supplier: the logo framed in motion when the market sells on bank credit, and how it sells. */
export function MarketSupplierRow({
  market,
  chosen,
  onToggle,
}: {
  market: Market;
  chosen: boolean;
  onToggle: () => void;
}) {
  return (
    <SupplierRow
      logo={market.image}
      name={market.marketName}
      caption={waysOfSaleCaption(market)}
      highlight={market.bankCreditTerms !== null}
      compactLogo
      chosen={chosen}
      onToggle={onToggle}
    />
  );
}
