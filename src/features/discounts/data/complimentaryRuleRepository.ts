/*
 * Puts gift rule calls behind one guarded path that returns results instead of throwing. Each
 * method hands a callback to the shared OnlineCalls, which supplies the token and the stored
 * market's id; the callback then makes the remote call. When offline or without a stored market,
 * the callback is not run and no request goes out. The class keeps no rules, so a list must be
 * fetched again to show a change.
 */
import {
  type ConnectivityProbe,
  type MarketSource,
  OnlineCalls,
  type TokenSource,
} from '@/core/errors/repositoryCall';
import type { Result } from '@/core/errors/result';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import type { ComplimentaryRuleRemoteDataSource } from './complimentaryRuleRemoteDataSource';
import type { ComplimentaryRuleListQuery, ComplimentaryRulePage } from './models/complimentaryRuleListQuery';
import type { ComplimentaryRuleRequest } from './models/complimentaryRuleRequest';

/** The market's gift rules as failure-or-value results. */
export interface ComplimentaryRuleRepository {
  fetchComplimentaryRules(query: ComplimentaryRuleListQuery): Promise<Result<ComplimentaryRulePage>>;
  /** A request without id creates and gives the new rule; with one it edits and gives nothing. */
  saveComplimentaryRule(request: ComplimentaryRuleRequest): Promise<Result<ComplimentaryRule | null>>;
  deleteComplimentaryRule(rule: ComplimentaryRule): Promise<Result<void>>;
}

export class DefaultComplimentaryRuleRepository implements ComplimentaryRuleRepository {
  private readonly calls: OnlineCalls;

  constructor(
    network: ConnectivityProbe,
    tokens: TokenSource,
    private readonly remote: ComplimentaryRuleRemoteDataSource,
    local: MarketSource,
  ) {
    // The gift rule road reports nothing to the analytics service.
    this.calls = new OnlineCalls({ network, tokens, market: local, analytics: null });
  }

  fetchComplimentaryRules(query: ComplimentaryRuleListQuery): Promise<Result<ComplimentaryRulePage>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.fetchComplimentaryRules(token, marketId, query),
    );
  }

  saveComplimentaryRule(request: ComplimentaryRuleRequest): Promise<Result<ComplimentaryRule | null>> {
    return this.calls.withMarket(async (token, marketId) => {
      // The id alone decides between create and edit, so a request meant as a copy of a rule must
      // have its id set to null first.
      if (request.id === null) return this.remote.createComplimentaryRule(token, marketId, request);
      // Awaited before null is returned; otherwise a refused edit would already have been reported
      // as a success.
      await this.remote.updateComplimentaryRule(token, marketId, request);
      return null;
    });
  }

  deleteComplimentaryRule(rule: ComplimentaryRule): Promise<Result<void>> {
    return this.calls.withMarket((token, marketId) =>
      this.remote.deleteComplimentaryRule(token, marketId, rule),
    );
  }
}
