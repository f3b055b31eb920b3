import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import type { Review, VoteRequest } from '@/entities/review/review';
import type { ReviewPageData, ShopReviewsQuery, VoteOption } from '@/features/crm/data/reviews/reviewModels';
import type {
  FetchShopReviewsUseCase,
  FetchVoteOptionsUseCase,
  SubmitShopVoteUseCase,
} from '@/features/crm/domain/reviewUseCases';
import { reviewFormMessages } from './reviewRules';

type ReviewEvent =
  | { readonly kind: 'loadVoteOptions'; readonly score: number }
  | { readonly kind: 'toggleVoteOption'; readonly option: VoteOption }
  | { readonly kind: 'submitVote'; readonly review: Review }
  | { readonly kind: 'loadShopReviews' };

export const LoadVoteOptionsEvent = (score: number): ReviewEvent => ({ kind: 'loadVoteOptions', score });
export const ToggleVoteOptionEvent = (option: VoteOption): ReviewEvent => ({
  kind: 'toggleVoteOption',
  option,
});
export const SubmitVoteEvent = (review: Review): ReviewEvent => ({ kind: 'submitVote', review });
export const LoadShopReviewsEvent: ReviewEvent = { kind: 'loadShopReviews' };

// Every emitted state is a new object, so two like states in a row both redraw.
export type ReviewState =
  | { readonly kind: 'reviewInitial' }
  | { readonly kind: 'reviewLoading' }
  | { readonly kind: 'reviewSuccess' }
  | { readonly kind: 'reviewError'; readonly text: string }
  | { readonly kind: 'reviewsEmpty' }
  /** `optionsLoaded`: the reasons of a new score arrived (not a pick). */
  | { readonly kind: 'voteOptionsChanged'; readonly optionsLoaded: boolean }
  | { readonly kind: 'reviewFormValidation'; readonly commentMessage: string; readonly scoreMessage: string };

interface SubmitInvoiceVote {
  call(request: VoteRequest): Promise<Result<true>>;
}

/**
 * The reasons and sending of the review form. Picking scores quickly sends a load for each, but
 * only the answer for the latest score is kept.
 */
abstract class ReviewFormController extends Controller<ReviewEvent, ReviewState> {
  /** The reasons offered for the last score asked (on the reviews page: the summary's). */
  options: readonly VoteOption[] = [];
  /** The picked reasons, in the order they were picked; one entry per reason key. */
  chosen: readonly VoteOption[] = [];
  private readonly optionLoads = new LatestRequest();

  constructor(private readonly fetchOptions: FetchVoteOptionsUseCase) {
    super({ kind: 'reviewInitial' }, { concurrent: true });
  }

  isChosen(option: VoteOption): boolean {
    return this.chosen.some((o) => o.equals(option));
  }

  protected abstract sendVote(review: Review): Promise<Result<true>>;

  protected async onEvent(event: ReviewEvent): Promise<void> {
    switch (event.kind) {
      case 'toggleVoteOption':
        this.chosen = this.isChosen(event.option)
          ? this.chosen.filter((o) => !o.equals(event.option))
          : [...this.chosen, event.option];
        this.emit({ kind: 'voteOptionsChanged', optionsLoaded: false });
        return;
      case 'loadVoteOptions': {
        // Reasons of the earlier score no longer apply, even if this load fails.
        this.chosen = [];
        this.emit({ kind: 'voteOptionsChanged', optionsLoaded: false });
        await this.optionLoads.run(
          () => this.fetchOptions.call(event.score),
          (result) => {
            if (!result.ok) return;
            this.options = result.value;
            this.emit({ kind: 'voteOptionsChanged', optionsLoaded: true });
          },
        );
        return;
      }
      case 'submitVote': {
        if (this.state.kind === 'reviewLoading') return;
        const messages = reviewFormMessages(event.review);
        if (messages !== null) {
          this.emit({ kind: 'reviewFormValidation', ...messages });
          return;
        }
        this.emit({ kind: 'reviewLoading' });
        const result = await this.sendVote(event.review);
        this.emit(result.ok ? { kind: 'reviewSuccess' } : { kind: 'reviewError', text: result.failure.text });
        return;
      }
      case 'loadShopReviews':
        await this.loadReviews();
        return;
    }
  }

  protected async loadReviews(): Promise<void> {}

  override close(): void {
    this.optionLoads.cancel();
    super.close();
  }
}

/** The review form of an invoice: its vote is about the invoice's shop. */
export class InvoiceReviewController extends ReviewFormController {
  constructor(
    readonly customerId: number,
    private readonly submitVote: SubmitInvoiceVote,
    fetchOptions: FetchVoteOptionsUseCase,
  ) {
    super(fetchOptions);
  }

  protected sendVote(review: Review): Promise<Result<true>> {
    return this.submitVote.call({ customerId: this.customerId, review });
  }
}

/**
 * A shop's votes page by page, with the shop's average, the reasons given and whether the user
 * may vote; also the shop form's reasons and sending.
 */
export class ShopReviewsController extends ReviewFormController {
  reviews: readonly Review[] = [];
  lastPage = 1;
  access = false;
  /** null until the first page arrives. */
  averageScore: number | null = null;
  /** The user id the last page was fetched with. */
  userId = -1;
  private readonly pages = new LatestRequest();

  constructor(
    readonly query: ShopReviewsQuery,
    private readonly fetchReviews: FetchShopReviewsUseCase,
    private readonly submitShopVote: SubmitShopVoteUseCase,
    fetchOptions: FetchVoteOptionsUseCase,
  ) {
    super(fetchOptions);
  }

  /** Whether the list holds every page (the next page to fetch is past the last). */
  get reachedEnd(): boolean {
    return this.lastPage < this.query.page;
  }

  /**
   * From page 1 again (after a vote was written): a page still on its way is dropped. What the
   * summary shows stays until the new first page arrives.
   */
  startOver(): void {
    this.pages.cancel();
    this.query.page = 1;
    this.reviews = [];
    this.emit({ kind: 'reviewInitial' });
    this.add(LoadShopReviewsEvent);
  }

  protected sendVote(review: Review): Promise<Result<true>> {
    const customer = this.query.customer;
    if (customer === null) return Promise.resolve(failure(new MessageFailure()));
    return this.submitShopVote.call({ review, customer });
  }

  protected override async loadReviews(): Promise<void> {
    // One page at a time; a retry asks the same page again.
    if (this.state.kind === 'reviewLoading') return;
    this.emit({ kind: 'reviewLoading' });
    await this.pages.run(
      () => this.fetchReviews.call(this.query),
      (result) => {
        if (!result.ok) {
          this.emit({ kind: 'reviewError', text: result.failure.text });
          return;
        }
        this.apply(result.value);
        this.emit(this.reviews.length > 0 ? { kind: 'reviewSuccess' } : { kind: 'reviewsEmpty' });
      },
    );
  }

  private apply(page: ReviewPageData): void {
    this.lastPage = page.lastPage;
    this.averageScore = page.score;
    this.query.page += 1;
    this.access = page.access;
    this.userId = page.userId;
    this.reviews = [...this.reviews, ...page.reviews];
    this.options = page.reasons;
  }

  override close(): void {
    this.pages.cancel();
    super.close();
  }
}
