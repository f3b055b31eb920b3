/*
 * Turns gift rule operations into HTTP calls on the platform. A method builds its address from the
 * market id, sends through the one client kept by the class and returns what its parser makes of
 * the answer text. Listing and creating read the answer into models, while editing and deleting
 * throw its body away. The token and market id arrive as arguments on each call, so no session
 * state is held here.
 */
import type { ApiEndpoints } from '@/core/endpoints/apiEndpoints';
import { idSegment, joinId } from '@/core/endpoints/placeholders';
import { ACCEPT_200_201, type ApiClient } from '@/core/http/apiClient';
import { HttpMethod } from '@/core/http/httpMethod';
import { readAnswerObject } from '@/core/json/read';
import { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import { type ComplimentaryRuleListQuery, ComplimentaryRulePage } from './models/complimentaryRuleListQuery';
import type { ComplimentaryRuleRequest } from './models/complimentaryRuleRequest';

/** The market's gift rules on the platform. Only the gift rule repository calls it. */
export interface ComplimentaryRuleRemoteDataSource {
  fetchComplimentaryRules(
    token: string,
    marketId: number,
    query: ComplimentaryRuleListQuery,
  ): Promise<ComplimentaryRulePage>;
  createComplimentaryRule(
    token: string,
    marketId: number,
    request: ComplimentaryRuleRequest,
  ): Promise<ComplimentaryRule>;
  updateComplimentaryRule(token: string, marketId: number, request: ComplimentaryRuleRequest): Promise<void>;
  deleteComplimentaryRule(token: string, marketId: number, rule: ComplimentaryRule): Promise<void>;
}

/**
 * Ignores the answer text, so an edit or delete cannot fail on the shape of a body nobody reads.
 */
const nothing = (): void => undefined;

export class HttpComplimentaryRuleRemoteDataSource implements ComplimentaryRuleRemoteDataSource {
  private readonly api: ApiClient;

  constructor(
    api: ApiClient,
    private readonly endpoints: ApiEndpoints,
  ) {
    // The calls below go through this derived client, not the one passed in; a create answered
    // with 201 then counts as success, as 200 does.
    this.api = api.with({ accepts: ACCEPT_200_201 });
  }

  private marketUrl(marketId: number): string {
    return joinId(this.endpoints.complimentaryRulesUrl, marketId);
  }

  fetchComplimentaryRules(token: string, marketId: number, query: ComplimentaryRuleListQuery) {
    return this.api.send({
      method: HttpMethod.get,
      url: query.toUrl(this.marketUrl(marketId)),
      token,
      // The reader needs the query that was sent, because it derives the next one from it: page 2
      // sent gives page 3 with the same filters.
      parser: (text) => ComplimentaryRulePage.fromAnswer(readAnswerObject(text), query),
    });
  }

  createComplimentaryRule(token: string, marketId: number, request: ComplimentaryRuleRequest) {
    return this.api.send({
      method: HttpMethod.post,
      url: this.marketUrl(marketId),
      token,
      body: JSON.stringify(request.toJson()),
      parser: (text) => ComplimentaryRule.fromJson(readAnswerObject(text)),
    });
  }

  updateComplimentaryRule(token: string, marketId: number, request: ComplimentaryRuleRequest): Promise<void> {
    // Keeps a request without id from reaching the address builder. The method is not async, so
    // this throws at once instead of giving a rejected promise.
    if (request.id === null) throw new TypeError('an edit needs the rule id');
    return this.api.send({
      method: HttpMethod.put,
      url: `${this.marketUrl(marketId)}/${idSegment(request.id)}`,
      token,
      body: JSON.stringify(request.toJson()),
      parser: nothing,
    });
  }

  deleteComplimentaryRule(token: string, marketId: number, rule: ComplimentaryRule): Promise<void> {
    return this.api.send({
      method: HttpMethod.delete,
      url: `${this.marketUrl(marketId)}/${idSegment(rule.id)}`,
      token,
      parser: nothing,
    });
  }
}
