import { idSegment } from '@/core/endpoints/placeholders';
import type { ShopReviewsQuery } from './reviewModels';

/** The reasons offered for one score. */
export const voteOptionsUrl = (optionsUrl: string, score: number): string =>
  `${optionsUrl}?score=${encodeURIComponent(String(score))}`;

/**
 * A page of a shop's votes (the shop's id in the path and again as "customer_id"), or without a
 * shop of the votes customers gave the market itself (the market id is the last path segment).
 */
export function shopReviewsUrl(
  urls: { readonly marketVoteCommentUrl: string; readonly customerVoteCommentUrl: string },
  query: ShopReviewsQuery,
  marketId: number,
  userId: number,
): string {
  const paging = `paginate=1&page=${query.page}&per_page=${query.perPage}`;
  if (query.customer === null) return `${urls.customerVoteCommentUrl}${idSegment(marketId)}?${paging}`;
  const shop = idSegment(query.customer.id);
  return (
    `${urls.marketVoteCommentUrl}${shop}?${paging}` +
    `&market_id=${idSegment(marketId)}&user_id=${idSegment(userId)}&customer_id=${shop}`
  );
}
