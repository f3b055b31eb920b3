/*
 * Two dialogs let the user vote on a shop: one for an invoice, one for a new vote or a change of
 * an existing one. Each keeps the comment and score in local state while the picked reasons live
 * in its controller, and the two halves are joined when the vote is sent. Input reaches the
 * controller as events. The answer comes back as states, which useFormOutcome turns into closing
 * or a toast and validationOf into messages by the fields.
 */
import { useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { Review } from '@/entities/review/review';
import { ReviewSuggestionPolarity } from '@/features/crm/data/reviews/reviewModels';
import { ReviewTokens } from '@/features/crm/reviewTokens';
import { releaseTextFocus } from '@/shared/forms/releaseTextFocus';
import { TextAreaField } from '@/shared/forms/TextAreaField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { ConfirmDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { LabelledRatingScale, StarRatingScale } from './RatingScale';
import { type ReasonTab, ReasonTabs, ReviewItem } from './ReviewTabs';
import {
  type InvoiceReviewController,
  LoadVoteOptionsEvent,
  type ReviewState,
  type ShopReviewsController,
  SubmitVoteEvent,
  ToggleVoteOptionEvent,
} from './reviewControllers';
import { invoiceComment } from './reviewRules';
import styles from './reviews.module.css';

export const NEW_REVIEW_TITLE = 'ثبت نظر و امتیاز';
export const CHANGE_REVIEW_TITLE = 'تغییر نظر و امتیاز';

type FormController = InvoiceReviewController | ShopReviewsController;

/** Closes with true once the vote was accepted; a failure is shown and everything typed stays. */
function useFormOutcome(controller: FormController) {
  const route = useRoute();
  // Holds the state object last handled, compared by identity. The controller emits a new object
  // each time, so the same error twice in a row still gives two toasts.
  const reacted = useRef<ReviewState | null>(null);
  const state = controller.state;
  // There is no dependency list, so this runs after every render, and each keystroke renders the
  // form. Without the check against the ref, an error toast would come up again with every letter
  // typed after a failure.
  useEffect(() => {
    if (reacted.current === state) return;
    reacted.current = state;
    if (state.kind === 'reviewSuccess') route.close(true);
    if (state.kind === 'reviewError') toastPresenter.show(true, state.text, ToastHandlerLength.long);
  });
}

/** The vote as it goes out: the picked reasons' keys, in the order they were picked. */
function outgoing(controller: FormController, review: Review, comment = review.comment): Review {
  // The controller's picks replace whatever reasonKeys the review carried, also when nothing is
  // picked. The default for `comment` applies only when the argument is left out, so an empty
  // string passed in is kept.
  return new Review({ ...review, comment, reasonKeys: controller.chosen.map((o) => o.value) });
}

function validationOf(state: ReviewState) {
  // The messages live only as long as this state: picking a score or a reason emits another state
  // and clears them, while typing changes local state alone and leaves them up.
  return state.kind === 'reviewFormValidation' ? state : null;
}

/** The vote on an invoice's shop, asked once the invoice has no open line left. */
export function InvoiceReviewForm({ customerId, invoiceId }: { customerId: number; invoiceId: number }) {
  const route = useRoute();
  const controller = useHolder(ReviewTokens.invoiceReview, customerId);
  const [review, setReview] = useState(() => new Review({ invoiceId }));
  const [tab, setTab] = useState<ReasonTab>('positive');
  useFormOutcome(controller);

  // Reasons for score 1 are offered before any star is picked. The review's own score is not
  // touched, so saving without a pick still gets the missing-score message.
  useEffect(() => controller.add(LoadVoteOptionsEvent(1)), [controller]);

  // When the reasons of a new score arrive, the positive tab if it has any, else the negative.
  const state = controller.state;
  // Toggling a reason emits the same kind with optionsLoaded false and is skipped here; otherwise
  // a tap on a negative reason would throw the user back to the positive tab. If a score brings
  // only negative reasons, the negative tab opens.
  useEffect(() => {
    if (state.kind !== 'voteOptionsChanged' || !state.optionsLoaded) return;
    setTab(
      controller.options.some((o) => o.polarity === ReviewSuggestionPolarity.positive)
        ? 'positive'
        : 'negative',
    );
  }, [state, controller]);

  // The functional update keeps a comment typed since the last render. The load also empties the
  // controller's picks, so reasons chosen for the previous score are not sent with the new one.
  const pick = (n: number) => {
    setReview((r) => new Review({ ...r, score: n }));
    controller.add(LoadVoteOptionsEvent(n));
  };
  // Reads the controller's current state rather than the one captured at render, so a tap that
  // comes before the redraw still sees a vote on its way.
  const send = () => {
    releaseTextFocus();
    if (controller.state.kind === 'reviewLoading') return;
    // What was typed stays as typed; an empty comment goes out as the reasons or the score's label.
    const comment = invoiceComment(review.comment, controller.chosen, review.score);
    // The derived comment goes into the outgoing copy only. With an empty field and reasons a and
    // b picked, their titles joined by " - " are sent, yet the field stays empty, so a retry after
    // a failure derives the text again from the picks of that moment.
    controller.add(SubmitVoteEvent(outgoing(controller, review, comment)));
  };
  const invalid = validationOf(state);
  const loading = state.kind === 'reviewLoading';

  return (
    <ConfirmDialog title={NEW_REVIEW_TITLE} icon="star">
      <div className={styles.form} data-testid="review-form">
        <LabelledRatingScale score={review.score} onPick={pick} />
        <div className={styles.field}>
          <TextAreaField
            hint="نظر خود را اینجا وارد کنید"
            initialText={review.comment}
            onChange={(text) => setReview((r) => new Review({ ...r, comment: text }))}
            error={invalid?.commentMessage ?? ''}
            testId="review-comment"
          />
        </div>
        {invalid && invalid.scoreMessage !== '' && (
          <p className={styles.scoreError}>{invalid.scoreMessage}</p>
        )}
        {controller.options.length > 0 && (
          <>
            <div className={styles.divider} />
            <ReasonTabs
              source={controller}
              tab={tab}
              onTab={setTab}
              pageHeight={100}
              onTap={(o) => controller.add(ToggleVoteOptionEvent(o))}
            />
          </>
        )}
        <div className={styles.buttons}>
          <PrimaryButton
            label="ذخیره"
            width="70vw"
            height={40}
            loading={loading}
            onClick={send}
            testId="review-save"
          />
          <PrimaryButton
            label="فعلا نظری ندارم"
            width="70vw"
            height={40}
            color="#ff9800"
            loading={loading}
            onClick={() => route.close()}
          />
        </div>
      </div>
    </ConfirmDialog>
  );
}

/** A new vote on a shop, or a change of one of the user's own. */
export function ShopReviewForm({ customer, review: given }: { customer: Customer; review: Review | null }) {
  const controller = useHolder(ReviewTokens.shopReviews, customer);
  // The initialiser runs once per mount: a different `given` on a mounted form would reload the
  // reasons but not refill the comment and score.
  const [review, setReview] = useState(() => (given === null ? new Review() : given.copyForEdit()));
  useFormOutcome(controller);

  useEffect(() => {
    // A fractional score is cut to a whole one for the lookup, so 4.5 asks for the reasons of 4. A
    // new vote, or one with score 0, starts from 1.
    const start = given !== null && given.score > 0 ? Math.trunc(given.score) : 1;
    controller.add(LoadVoteOptionsEvent(start));
  }, [controller, given]);

  const pick = (n: number) => {
    setReview((r) => new Review({ ...r, score: n }));
    controller.add(LoadVoteOptionsEvent(n));
  };
  // Unlike the invoice form, nothing stands in for an empty comment here: it goes out as typed and
  // the controller answers with the comment message instead of sending.
  const send = () => {
    releaseTextFocus();
    if (controller.state.kind === 'reviewLoading') return;
    controller.add(SubmitVoteEvent(outgoing(controller, review)));
  };
  const state = controller.state;
  const invalid = validationOf(state);

  return (
    <ConfirmDialog title={given === null ? NEW_REVIEW_TITLE : CHANGE_REVIEW_TITLE} icon="star">
      <div className={styles.form} data-testid="review-form">
        <div className={styles.field}>
          <TextAreaField
            hint="نظر خود را اینجا وارد کنید"
            initialText={review.comment}
            onChange={(text) => setReview((r) => new Review({ ...r, comment: text }))}
            error={invalid?.commentMessage ?? ''}
            testId="review-comment"
          />
        </div>
        <p className={styles.shopLine}>{`امتیاز شما به ${toPersianDigits(customer.shopName)} از ۵ `}</p>
        <StarRatingScale score={review.score} onPick={pick} error={(invalid?.scoreMessage ?? '') !== ''} />
        {invalid && invalid.scoreMessage !== '' && (
          <p className={styles.scoreError}>{invalid.scoreMessage}</p>
        )}
        {controller.options.length > 0 && (
          <>
            <div className={styles.divider} />
            <ReviewItem
              source={controller}
              readOnly={false}
              onTap={(o) => controller.add(ToggleVoteOptionEvent(o))}
            />
          </>
        )}
        <div className={styles.buttons}>
          <PrimaryButton
            label="ذخیره"
            width="70vw"
            height={40}
            loading={state.kind === 'reviewLoading'}
            onClick={send}
            testId="review-save"
          />
        </div>
      </div>
    </ConfirmDialog>
  );
}
