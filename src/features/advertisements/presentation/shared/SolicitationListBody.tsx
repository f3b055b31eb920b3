/*
 * Draws buyer requests as tappable cards, and wraps them in a list that asks for more. The card
 * also stands alone, as SolicitationListPage uses it with its own paged list. Neither holds the
 * requests: the data, the loading flags and the handling of taps come from the caller.
 */
import { useState } from 'react';
import type { Solicitation } from '@/features/advertisements/data/models/solicitation';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './sharedViews.module.css';

const MARKET_PICTURE = '/assets/images/market.png';

function BuyerPicture({ url }: { url: string | null }) {
  // If the market picture itself fails, the flag turns true but the src stays the same, so no
  // second attempt or endless error loop follows.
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

/** One buyer request: its title, description, shop and the shop's picture; a tap opens it. */
export function SolicitationCard({
  solicitation: s,
  onOpen,
}: {
  solicitation: Solicitation;
  onOpen: (solicitation: Solicitation) => void;
}) {
  // A missing title, description or shop name becomes empty text, and a shop without images gets
  // the market picture. The tap hands back the same request object the card was given.
  return (
    <button type="button" className={styles.requestCard} onClick={() => onOpen(s)} data-testid="request-card">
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
  // Cards and keys are matched by position, so both must come from the same array; an index past
  // its end falls back to the index itself as key. This list has no refresh of its own, hence the
  // fixed false.
  return (
    <LoadMoreListView
      items={solicitations.map((s) => <SolicitationCard key={s.id} solicitation={s} onOpen={onOpen} />)}
      itemKey={(i) => solicitations[i]?.id ?? i}
      loading={loadingMore}
      refreshing={false}
      reachedEnd={!hasMore}
      onLoadMore={onLoadMore}
      prefetchThreshold={0}
    />
  );
}
