/*
 * Lists votes page by page below a header, the average score and the reasons given. The controller
 * holds the list, the page counter and the access flag; the page asks for the first load on mount,
 * and the list asks for more as it is scrolled. Errors show both as a toast and in place of the
 * list, with a retry button. Writing or changing a vote opens the form, and an accepted vote makes
 * the controller start again from page 1.
 */
import { useEffect, useRef } from 'react';
import { isSaneEpochSeconds } from '@/core/json/read';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import type { Review } from '@/entities/review/review';
import { openShopReviewForm } from '@/features/crm/presentation/navigation';
import { ReviewTokens } from '@/features/crm/reviewTokens';
import { jalaliDateTimeFromSeconds, NO_DATE } from '@/shared/format/dates';
import { realText } from '@/shared/format/realText';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { useNavigator } from '@/shared/navigation/routeContext';
import { RoundIconButton } from '@/shared/ui/buttons/IconButtons';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { ReviewRow, ScoreBadge } from './ReviewStars';
import { ReviewItem } from './ReviewTabs';
import { LoadShopReviewsEvent, type ReviewState } from './reviewControllers';
import styles from './reviews.module.css';

const NO_REVIEWS = 'نظری ثبت نشده است';
const AWAITING_APPROVAL = 'در انتظار تایید';

/** A shop's votes page by page under its average and the reasons given; without a shop, the market's own. */
export function ShopReviewsPage({ customer }: { customer: Customer | null }) {
  const navigator = useNavigator();
  const controller = useHolder(ReviewTokens.shopReviews, customer);
  const name = customer === null ? ' شما' : customer.shopName;
  const state = controller.state;

  useEffect(() => controller.add(LoadShopReviewsEvent), [controller]);

  const reacted = useRef<ReviewState | null>(null);
  // Runs after each render, so the ref is what limits a failure to one toast; a retry that fails
  // again brings a new state object and a new toast.
  useEffect(() => {
    if (reacted.current === state) return;
    reacted.current = state;
    if (state.kind === 'reviewError') toastPresenter.show(true, state.text, ToastHandlerLength.long);
  });

  // Null writes a new vote, a review changes that one. Without a customer there is no shop to vote
  // on, so nothing opens.
  const write = async (review: Review | null) => {
    if (customer === null) return;
    // Only an exact true reloads the list. Any other result, such as leaving the form without
    // saving, keeps the loaded pages and the scroll position's items as they are.
    if ((await openShopReviewForm(navigator, customer, review)) === true) controller.startOver();
  };
  const loadMore = () => {
    // The controller refuses a second load as well; checking here keeps repeated scroll signals
    // from queuing events during a load.
    if (controller.state.kind !== 'reviewLoading') controller.add(LoadShopReviewsEvent);
  };

  const loading = state.kind === 'reviewLoading';
  const reviews = controller.reviews;
  const body = () => {
    // An error hides votes already loaded, but the controller still holds them. The page number
    // moves on success alone, so the retry asks for the failed page and its votes are appended to
    // the earlier ones.
    if (state.kind === 'reviewError') {
      return (
        <div className={styles.failure}>
          <span>{state.text}</span>
          <button type="button" className={styles.retry} onClick={() => controller.add(LoadShopReviewsEvent)}>
            تلاش مجدد
          </button>
        </div>
      );
    }
    if (reviews.length === 0) {
      if (loading) return <StateView kind="loading" />;
      // The empty text needs an answer from the server. Before that, for instance in
      // reviewInitial, the body stays blank so that a shop with votes does not briefly claim to
      // have none.
      if (state.kind === 'reviewSuccess' || state.kind === 'reviewsEmpty') {
        return <StateView kind="empty" text={NO_REVIEWS} />;
      }
      return null;
    }
    // The item key includes updatedAt, so a vote that comes back changed is mounted as a new item.
    // Without a customer no vote counts as the user's own, which leaves out the edit buttons that
    // write would ignore.
    return (
      <LoadMoreListView
        items={reviews.map((r) => (
          <PendingReviewItem
            key={`${r.id}-${r.createdBy}-${r.updatedAt}`}
            review={r}
            own={customer !== null && r.isOwnReview(controller.userId)}
            onChange={() => void write(r)}
          />
        ))}
        loading={loading}
        refreshing={false}
        reachedEnd={controller.reachedEnd}
        pullToRefresh={false}
        onLoadMore={loadMore}
        spacing={{ top: 10, bottom: 10 }}
        testId="reviews-list"
      />
    );
  };

  // The add button needs `access`, which is false until a first page grants it. The summary is
  // hidden during each load, including that of a further page, while the reason tabs stay.
  return (
    <div className={styles.page} data-testid="shop-reviews-page">
      <PageHeader
        title={`نظرات و امتیازات به ${toPersianDigits(name)}`}
        titleSize={16}
        trailing={
          controller.access && customer !== null ? (
            <RoundIconButton
              icon="plus"
              label={NEW_VOTE_LABEL}
              testId="review-add"
              onClick={() => void write(null)}
            />
          ) : undefined
        }
      />
      <div className={styles.pageDivider} />
      {controller.averageScore !== null && !loading && (
        <div className={styles.summary} data-testid="reviews-summary">
          <span>{`امتیاز ${toPersianDigits(name)}${toPersianDigits(`(${realText(controller.averageScore)} از 5)`)}`}</span>
          <ReviewRow score={controller.averageScore} size={20} />
        </div>
      )}
      <div className={styles.summaryReasons}>
        <ReviewItem source={controller} readOnly />
      </div>
      <div className={styles.body}>{body()}</div>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const NEW_VOTE_LABEL = 'ثبت نظر و امتیاز';

/** One vote: who wrote it, the comment, its stars and when; the user's own carries its change button. */
function PendingReviewItem({
  review,
  own,
  onChange,
}: {
  review: Review;
  own: boolean;
  onChange: () => void;
}) {
  // A timestamp outside the accepted range shows the placeholder instead of being converted to a
  // Jalali date.
  const when = isSaneEpochSeconds(review.updatedAt)
    ? toPersianDigits(jalaliDateTimeFromSeconds(review.updatedAt))
    : NO_DATE;
  // The stars show the whole part of the score and the text the score itself: 4.5 lights four
  // stars beside a text made from 4.5. The approval note depends on status 0 and appears on the
  // user's own votes alone.
  return (
    <article className={styles.card} data-testid="review-card">
      <div className={styles.cardTop}>
        <Icon name="person" size={20} color="var(--color-muted)" />
        <span className={styles.reviewer}>{review.reviewerName}</span>
        {own && review.status === 0 && <span className={styles.pending}>{AWAITING_APPROVAL}</span>}
        {own && (
          <RoundIconButton
            icon="edit"
            label="تغییر نظر و امتیاز"
            width={32}
            height={32}
            radius={16}
            iconSize={16}
            testId="review-edit"
            onClick={onChange}
          />
        )}
      </div>
      <div className={styles.cardDivider} />
      <p className={styles.comment}>{toPersianDigits(review.comment)}</p>
      <div className={styles.cardDivider} />
      <div className={styles.cardBottom}>
        <ScoreBadge whole={Math.trunc(review.score)} text={realText(review.score)} />
        <span className={styles.date}>{when}</span>
      </div>
    </article>
  );
}
