import type { Result } from '@/core/errors/result';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import type { ComplimentaryRuleRepository } from '@/features/discounts/data/complimentaryRuleRepository';
import type {
  ComplimentaryRuleListQuery,
  ComplimentaryRulePage,
} from '@/features/discounts/data/models/complimentaryRuleListQuery';
import type { ComplimentaryRuleRequest } from '@/features/discounts/data/models/complimentaryRuleRequest';

export class GetComplimentaryRulesUseCase {
  constructor(private readonly repository: ComplimentaryRuleRepository) {}
  call(query: ComplimentaryRuleListQuery): Promise<Result<ComplimentaryRulePage>> {
    return this.repository.fetchComplimentaryRules(query);
  }
}

/** Creates (giving the new rule) or edits (giving nothing) a gift rule. */
export class SaveComplimentaryRuleUseCase {
  constructor(private readonly repository: ComplimentaryRuleRepository) {}
  call(request: ComplimentaryRuleRequest): Promise<Result<ComplimentaryRule | null>> {
    return this.repository.saveComplimentaryRule(request);
  }
}

export class DeleteComplimentaryRuleUseCase {
  constructor(private readonly repository: ComplimentaryRuleRepository) {}
  call(rule: ComplimentaryRule): Promise<Result<void>> {
    return this.repository.deleteComplimentaryRule(rule);
  }
}
