/*
 * Registers two controllers that take a runtime argument, three use cases and the repository
 * behind them. A shop vote goes from ShopReviewsController through submitShopVote to this module's
 * repository, while an invoice's vote goes to a use case looked up under FeatureServiceTokens,
 * which this module does not register itself. Both controllers take the same vote options use
 * case.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import type * as Impl from './reviewImpl';
import { ReviewTokens as T } from './reviewTokens';

/** The votes on shops: the reviews page and the review form of a shop or of an invoice. */
export class ReviewModule extends FeatureModule<typeof Impl> {
  protected override importCode() {
    return import('./reviewImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('@/features/crm/data/reviews/reviewData').then((m) => m.createReviewData(this.container)),
    answerOffline,
  );

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factoryParam(
      T.invoiceReview,
      (c, customerId) =>
        new this.impl.InvoiceReviewController(
          customerId,
          c.get(FeatureServiceTokens.submitInvoiceVote),
          c.get(T.fetchVoteOptions),
        ),
    );
    // The customer goes into a fresh ShopReviewsQuery instead of straight to the controller, so
    // two requests do not share a query; a null customer is passed on to it unchanged.
    c.factoryParam(
      T.shopReviews,
      (c, customer) =>
        new this.impl.ShopReviewsController(
          new this.impl.ShopReviewsQuery(customer),
          c.get(T.fetchShopReviews),
          c.get(T.submitShopVote),
          c.get(T.fetchVoteOptions),
        ),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.fetchVoteOptions, (c) =>
      passOn(c.get(T.repository), (r, score) => r.fetchVoteOptions(score)),
    );
    c.lazySingleton(T.fetchShopReviews, (c) =>
      passOn(c.get(T.repository), (r, query) => r.fetchShopReviews(query)),
    );
    // The repository takes the review first and then only the customer's id, so request.customer
    // must not be null here, although the shopReviews token accepts null.
    c.lazySingleton(T.submitShopVote, (c) =>
      passOn(c.get(T.repository), (r, request) => r.submitVote(request.review, request.customer.id)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
  }
}
