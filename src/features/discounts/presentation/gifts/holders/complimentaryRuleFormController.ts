import { Controller } from '@/core/state/controller';
import type { ComplimentaryRule } from '@/entities/advertisement/complimentaryRule';
import type { ComplimentaryRuleRequest } from '@/features/discounts/data/models/complimentaryRuleRequest';
import type {
  DeleteComplimentaryRuleUseCase,
  SaveComplimentaryRuleUseCase,
} from '@/features/discounts/domain/complimentaryRuleUseCases';

type ComplimentaryRuleFormEvent =
  | { readonly kind: 'saveComplimentaryRule'; readonly request: ComplimentaryRuleRequest }
  | { readonly kind: 'deleteComplimentaryRule'; readonly rule: ComplimentaryRule };

export const SaveComplimentaryRuleEvent = (
  request: ComplimentaryRuleRequest,
): ComplimentaryRuleFormEvent => ({
  kind: 'saveComplimentaryRule',
  request,
});
export const DeleteComplimentaryRuleEvent = (rule: ComplimentaryRule): ComplimentaryRuleFormEvent => ({
  kind: 'deleteComplimentaryRule',
  rule,
});

type ComplimentaryRuleFormState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  /** The created rule after a create; null after an edit. */
  | { readonly kind: 'complimentaryRuleSaved'; readonly rule: ComplimentaryRule | null }
  | { readonly kind: 'complimentaryRuleDeleted' };

/**
 * Saves (creates or edits) and deletes one gift rule. While one runs a further save or delete is
 * ignored (one tap, one submit); what is sent is the request as it stood at the tap, so a failure
 * leaves the editor's request exactly as the user left it.
 */
export class ComplimentaryRuleFormController extends Controller<
  ComplimentaryRuleFormEvent,
  ComplimentaryRuleFormState
> {
  constructor(
    private readonly deleteRule: DeleteComplimentaryRuleUseCase,
    private readonly saveRule: SaveComplimentaryRuleUseCase,
  ) {
    super({ kind: 'success' }, { concurrent: true });
  }

  get busy(): boolean {
    return this.state.kind === 'loading';
  }

  protected async onEvent(event: ComplimentaryRuleFormEvent): Promise<void> {
    if (this.busy) return;
    this.emit({ kind: 'loading' });
    if (event.kind === 'saveComplimentaryRule') {
      const result = await this.saveRule.call(event.request.copy());
      this.emit(
        result.ok
          ? { kind: 'complimentaryRuleSaved', rule: result.value }
          : { kind: 'error', text: result.failure.text },
      );
      return;
    }
    const result = await this.deleteRule.call(event.rule);
    this.emit(
      result.ok ? { kind: 'complimentaryRuleDeleted' } : { kind: 'error', text: result.failure.text },
    );
  }
}
