/*
 * Gives the signatures for listing, saving and deleting gift rules, each a `UseCase` with its
 * input type first and its result type second.
 */
import type { UseCase } from '@/core/errors/useCase';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import type {
  ComplimentaryRuleListQuery,
  ComplimentaryRulePage,
} from '@/features/discounts/data/models/complimentaryRuleListQuery';
import type { ComplimentaryRuleRequest } from '@/features/discounts/data/models/complimentaryRuleRequest';
export type GetComplimentaryRulesUseCase = UseCase<ComplimentaryRuleListQuery, ComplimentaryRulePage>;
/** Creates (giving the new rule) or edits (giving nothing) a gift rule. */
export type SaveComplimentaryRuleUseCase = UseCase<ComplimentaryRuleRequest, ComplimentaryRule | null>;
/**
 * Takes the whole rule, not just an id, and gives nothing back.
 */
export type DeleteComplimentaryRuleUseCase = UseCase<ComplimentaryRule, void>;
