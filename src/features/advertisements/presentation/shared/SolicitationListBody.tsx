import { useState } from 'react';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './sharedViews.module.css';

const MARKET_PICTURE = '/assets/images/market.png';

function BuyerPicture({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.buyerImage}
      src={url !== null && !failed ? url : MARKET_PICTURE}
      alt=""
      onError={() => setFailed(true)}
    />
  );
}

/** The buyer requests as cards, asking for more as the end comes near. */
export function SolicitationListBody({
  solicitations,
  hasMore,
  loadingMore,
  onLoadMore,
  onOpen,
}: {
  solicitations: readonly Solicitation[];
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
  onOpen: (solicitation: Solicitation) => void;
}) {
  return (
    <LoadMoreListView
      items={solicitations.map((s) => (
        <button key={s.id} type="button" className={styles.requestCard} onClick={() => onOpen(s)}>
          <span className={styles.requestText}>
            <span className={styles.requestTitle}>
              <Icon name="receipt" size={18} color="#F44336" />
              {s.title ?? ''}
            </span>
            <span className={styles.requestDescription}>{s.description ?? ''}</span>
            <span className={styles.requestShop}>{s.customer?.shopName ?? ''}</span>
          </span>
          <BuyerPicture url={s.customer?.images[0]?.url ?? null} />
        </button>
      ))}
      itemKey={(i) => solicitations[i]?.id ?? i}
      loading={loadingMore}
      refreshing={false}
      reachedEnd={!hasMore}
      onLoadMore={onLoadMore}
      prefetchThreshold={0}
    />
  );
}
