import type { Review } from '@/entities/review/review';
import type { VoteOption } from '@/features/crm/data/reviews/reviewModels';

const COMMENT_MISSING = 'نظر وارد نشده است';
const SCORE_MISSING = 'امتیاز وارد نشده است';

/** The labels of the scores 1 to 5. */
export const SCORE_LABELS = ['خیلی ضعیف', 'ضعیف', 'متوسط', 'خوب', 'عالی'] as const;

/** The label of a whole score from 1 to 5; any other score has none. */
function scoreLabel(score: number): string {
  return Number.isInteger(score) && score >= 1 && score <= 5 ? SCORE_LABELS[score - 1]! : '';
}

interface ReviewFormMessages {
  readonly commentMessage: string;
  readonly scoreMessage: string;
}

/** A vote goes out only with a score and a comment; null when it may, else what is missing. */
export function reviewFormMessages(review: Review): ReviewFormMessages | null {
  if (review.score !== -1 && review.comment !== '') return null;
  return {
    commentMessage: review.comment === '' ? COMMENT_MISSING : '',
    scoreMessage: review.score === -1 ? SCORE_MISSING : '',
  };
}

/**
 * The invoice form's comment when none was typed: the chosen reasons' titles, else the score's
 * label (empty without a score).
 */
export function invoiceComment(comment: string, chosen: readonly VoteOption[], score: number): string {
  if (comment !== '') return comment;
  const reasons = chosen.map((o) => o.title).join(' - ');
  return reasons !== '' ? reasons : scoreLabel(score);
}

/** How much of each of the five stars a real score fills, from 0 to 1. */
export function starFills(score: number): number[] {
  const s = Number.isFinite(score) ? score : 0;
  return [1, 2, 3, 4, 5].map((k) => Math.min(1, Math.max(0, s - (k - 1))));
}
