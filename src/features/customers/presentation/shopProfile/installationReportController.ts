/*
 * Loads the answer options of an installation report, remembers the chosen one and sends it for a
 * shop. Events enter through onEvent, which emits a state for each stage. The options and the
 * choice are fields beside the state, so they outlast changes of its kind, and views must read
 * them from the controller. A choice has to be made before a save has any effect.
 */
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import type { Customer } from '@/entities/customer/customer';
import type { InstallationResponse } from '@/entities/customer/installationResponse';
import type {
  GetInstallationResponsesUseCase,
  SetInstallationReportUseCase,
} from '@/features/customers/domain/customerUseCases';

type InstallationReportEvent =
  | { readonly kind: 'responsesRequested' }
  | { readonly kind: 'chosen'; readonly answerId: number }
  | { readonly kind: 'saveRequested'; readonly shop: Customer };

export const InstallationResponsesRequested: InstallationReportEvent = { kind: 'responsesRequested' };
export const InstallationReportChosen = (answerId: number): InstallationReportEvent => ({
  kind: 'chosen',
  answerId,
});
export const InstallationReportSaveRequested = (shop: Customer): InstallationReportEvent => ({
  kind: 'saveRequested',
  shop,
});

type InstallationReportState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'loadFailed'; readonly message: string }
  | { readonly kind: 'saving' }
  | { readonly kind: 'saved' }
  | { readonly kind: 'saveFailed'; readonly message: string };

/** The answer options of a shop's installation report and the one chosen for it. */
export class InstallationReportController extends Controller<
  InstallationReportEvent,
  InstallationReportState
> {
  options: InstallationResponse[] = [];
  chosenId: number | null = null;

  constructor(
    private readonly getResponses: GetInstallationResponsesUseCase,
    private readonly setReport: SetInstallationReportUseCase,
  ) {
    // The state is loading from the start, but no request goes out until responsesRequested
    // arrives.
    super({ kind: 'loading' });
  }

  protected async onEvent(event: InstallationReportEvent): Promise<void> {
    switch (event.kind) {
      case 'responsesRequested': {
        this.emit({ kind: 'loading' });
        const result = await this.getResponses.call(noParams);
        // A failed load leaves the options as they were.
        if (!result.ok) return this.emit({ kind: 'loadFailed', message: result.failure.text });
        this.options = [...this.options, ...result.value];
        return this.emit({ kind: 'ready' });
      }
      // Choosing also returns the state to ready, for example after a failed save.
      case 'chosen':
        this.chosenId = event.answerId;
        return this.emit({ kind: 'ready' });
      case 'saveRequested': {
        const answerId = this.chosenId;
        // Without a choice the save is dropped and no state is emitted.
        if (answerId === null) return;
        this.emit({ kind: 'saving' });
        const result = await this.setReport.call({ answerId, shop: event.shop });
        // The chosen id is kept on failure, so another save request sends the same answer.
        if (!result.ok) return this.emit({ kind: 'saveFailed', message: result.failure.text });
        return this.emit({ kind: 'saved' });
      }
    }
  }
}
