/*
 * Defines the typed container keys for complimentary rules, from the data sources up to the state
 * holders. Since the classes are imported as types only, using a key adds none of their code to
 * the caller. The module fills the keys, and a lookup is checked against the type written here,
 * including the values that the list controller and the editor fields expect.
 */
import { token } from '@/core/di/container';
import type { TokenReader } from '@/core/http/tokenReader';
import type { AdvertisementSummary } from '@/entities/advertisement/advertisementSummary';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import type { ComplimentaryRuleRemoteDataSource } from '@/features/discounts/data/complimentaryRuleRemoteDataSource';
import type { ComplimentaryRuleRepository } from '@/features/discounts/data/complimentaryRuleRepository';
import type { DiscountLocalDataSource } from '@/features/discounts/data/discountLocalDataSource';
import type {
  DeleteComplimentaryRuleUseCase,
  GetComplimentaryRulesUseCase,
  SaveComplimentaryRuleUseCase,
} from '@/features/discounts/domain/complimentaryRuleUseCases';
import type { ComplimentaryRuleEditorFields } from '@/features/discounts/presentation/gifts/editor/complimentaryRuleEditorFields';
import type { ComplimentaryRuleFormController } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleFormController';
import type { ComplimentaryRuleListController } from '@/features/discounts/presentation/gifts/holders/complimentaryRuleListController';

/**
 * The text given to token is a label separate from the type: the local data source is typed
 * DiscountLocalDataSource but labelled with this feature's name, and the token reader is narrowed
 * to its readToken method. The tuples fix the order of the caller's values: for a new rule with a
 * preset advertisement the editor fields take null first and the summary second. Changing a tuple
 * means changing the matching factory in the module.
 */
export const ComplimentaryRuleTokens = {
  tokenReader: token<Pick<TokenReader, 'readToken'>>('ComplimentaryRuleTokenReader'),
  remoteDataSource: token<ComplimentaryRuleRemoteDataSource>('ComplimentaryRuleRemoteDataSource'),
  localDataSource: token<DiscountLocalDataSource>('ComplimentaryRuleLocalDataSource'),
  repository: token<ComplimentaryRuleRepository>('ComplimentaryRuleRepository'),
  getRules: token<GetComplimentaryRulesUseCase>('GetComplimentaryRulesUseCase'),
  saveRule: token<SaveComplimentaryRuleUseCase>('SaveComplimentaryRuleUseCase'),
  deleteRule: token<DeleteComplimentaryRuleUseCase>('DeleteComplimentaryRuleUseCase'),
  /** A new one per list page, for all rules or those of one advertisement. */
  listController: token<ComplimentaryRuleListController, [advertiseId: number | null]>(
    'ComplimentaryRuleListController',
  ),
  /** A new one per editor and per delete dialog. */
  formController: token<ComplimentaryRuleFormController>('ComplimentaryRuleFormController'),
  /** A new one per editor page: the rule edited (none for a new one) and the preset advertisement. */
  editorFields: token<
    ComplimentaryRuleEditorFields,
    [rule: ComplimentaryRule | null, preset: AdvertisementSummary | null]
  >('ComplimentaryRuleEditorFields'),
};
