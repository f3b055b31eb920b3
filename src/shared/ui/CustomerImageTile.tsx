import { useState } from 'react';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './CustomerImageTile.module.css';

/** What the tile reads of a customer row of the invoices' customer list. */
interface CustomerTileSummary {
  readonly shopName: string;
  readonly images: readonly { readonly url: string }[];
  /** The market may see who the customer is. */
  readonly identityVisible: boolean;
}

/** The platform's name and logo from the start-up answer, shown in place of a hidden customer. */
export interface PlatformIdentity {
  readonly name?: string;
  readonly logoUrl?: string;
}

interface CustomerImageTileProps {
  summary: CustomerTileSummary;
  platform: PlatformIdentity;
  onTap?: () => void;
}

/** The customer's image with the name along its bottom; a hidden customer shows the platform instead. */
export function CustomerImageTile({ summary, platform, onTap }: CustomerImageTileProps) {
  const visible = summary.identityVisible;
  const url = visible ? summary.images[0]?.url : platform.logoUrl;
  const name = visible ? summary.shopName : (platform.name ?? '');
  const content = (
    <>
      <TileImage key={url ?? ''} url={url} />
      <div className={styles.caption}>{name}</div>
    </>
  );
  return onTap ? (
    <button type="button" className={styles.tile} onClick={onTap} style={{ border: 0, padding: 0 }}>
      {content}
    </button>
  ) : (
    <div className={styles.tile}>{content}</div>
  );
}

/**
 * A picture that shows the shop drawing while it is missing or when it cannot be loaded. Long
 * lists leave out the busy ring, whose animation would repaint every card until its picture came.
 */
export function TileImage({ url, ring = true }: { url: string | null | undefined; ring?: boolean }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  if (state === 'failed' || !url) return <MarketPlaceholder />;
  return (
    <>
      {ring && state === 'loading' ? <Spinner size={28} className={styles.ringPlace} /> : null}
      <img
        className={state === 'loading' ? `${styles.image} ${styles.loading}` : styles.image}
        src={url}
        alt=""
        decoding="async"
        loading="lazy"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/** The shop drawing shown when an image is missing or cannot be loaded. */
function MarketPlaceholder() {
  return (
    <div className={styles.placeholder} data-testid="market-placeholder">
      <svg viewBox="0 0 64 64" width="55%" height="55%" aria-hidden="true">
        <path d="M8 26 14 10h36l6 16z" fill="currentColor" opacity="0.85" />
        <path d="M8 26h48v4a8 8 0 0 1-16 0 8 8 0 0 1-16 0 8 8 0 0 1-16 0z" fill="currentColor" />
        <path d="M12 34h40v22H12z" fill="#fff" />
        <path d="M18 40h12v16H18zM36 40h10v8H36z" fill="currentColor" opacity="0.6" />
      </svg>
    </div>
  );
}
