/*
 * Runs the report of one visit: it reads the stored visit, fetches the results to choose from once
 * that visit has ended, and registers it with the chosen one. The exported events feed onEvent,
 * which calls the injected use cases, writes what they return to the public fields and then emits
 * a state. States carry little more than their kind, so a view reads the visit, the results and
 * the choice from the fields. Ending the visit also makes the shared controller refresh.
 */
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import type { ShopVisit, VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { SharedVisit } from '@/features/routes/data/sharedVisit';
import type {
  ChooseVisitResponseUseCase,
  EndSharedVisitUseCase,
  GetSharedVisitUseCase,
  GetShopVisitResponsesUseCase,
  RegisterVisitUseCase,
} from '@/features/routes/domain/visitUseCases';
import { RefreshSharedVisitEvent, type SharedVisitController } from './sharedVisitController';

/**
 * 'loadResponses' has no exported creator: onEvent raises it itself after a load or an end.
 */
type VisitReportEvent =
  | { readonly kind: 'load' }
  | { readonly kind: 'loadResponses' }
  | { readonly kind: 'end' }
  | { readonly kind: 'select'; readonly responseId: number }
  | { readonly kind: 'save' };

export const LoadVisitReportEvent: VisitReportEvent = { kind: 'load' };
export const EndVisitEvent: VisitReportEvent = { kind: 'end' };
export const SelectVisitResponseEvent = (responseId: number): VisitReportEvent => ({
  kind: 'select',
  responseId,
});
export const SaveVisitReportEvent: VisitReportEvent = { kind: 'save' };

/**
 * 'error' follows a failed load, results fetch or end; 'failed' follows a failed save alone, with
 * the choice still in its field for another try.
 */
type VisitReportState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'ready' }
  | { readonly kind: 'submitting' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'registered'; readonly visit: ShopVisit };

interface VisitReportUseCases {
  readonly getSharedVisit: GetSharedVisitUseCase;
  readonly getResponses: GetShopVisitResponsesUseCase;
  readonly register: RegisterVisitUseCase;
  readonly end: EndSharedVisitUseCase;
  readonly choose: ChooseVisitResponseUseCase;
}

/**
 * The visit report dialog's holder: the stored visit, its end, the market's results and the
 * chosen one, which is kept with the stored visit until the registration goes through.
 */
export class ShopVisitResponsesController extends Controller<VisitReportEvent, VisitReportState> {
  sharedVisit: SharedVisit | null = null;
  responses: readonly VisitResponseSetting[] = [];
  selectedResponseId: number | null = null;

  constructor(
    private readonly u: VisitReportUseCases,
    private readonly shared: SharedVisitController,
  ) {
    super({ kind: 'loading' });
    this.add(LoadVisitReportEvent);
  }

  protected async onEvent(event: VisitReportEvent): Promise<void> {
    switch (event.kind) {
      case 'load': {
        this.emit({ kind: 'loading' });
        const result = await this.u.getSharedVisit.call(noParams);
        if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
        this.sharedVisit = result.value;
        // A visit still running is ready at once, with the results left unfetched until it ends.
        if (!result.value.hasEnded) return this.emit({ kind: 'ready' });
        // Set before the results are fetched, because that step checks the stored choice against
        // the list.
        this.selectedResponseId = result.value.responseId;
        // Called directly instead of added as an event, so no 'ready' goes out before the results
        // are in.
        return this.onEvent({ kind: 'loadResponses' });
      }
      case 'loadResponses': {
        const result = await this.u.getResponses.call(noParams);
        if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
        this.responses = result.value;
        // A stored choice of 19 is dropped when the list holds only 18 and 20, so a save cannot
        // send a result that is no longer offered.
        if (!this.responses.some((r) => r.id === this.selectedResponseId)) this.selectedResponseId = null;
        return this.emit({ kind: 'ready' });
      }
      case 'end': {
        this.emit({ kind: 'loading' });
        const result = await this.u.end.call(noParams);
        if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
        this.sharedVisit = result.value;
        this.shared.add(RefreshSharedVisitEvent());
        return this.onEvent({ kind: 'loadResponses' });
      }
      case 'select': {
        this.selectedResponseId = event.responseId;
        // Kept with the stored visit: a failed save, a reload or a restart brings it back.
        await this.u.choose.call(event.responseId);
        return this.emit({ kind: 'ready' });
      }
      case 'save': {
        const chosen = this.selectedResponseId;
        // Without a choice the save ends here and the state stays as it was.
        if (chosen === null) return;
        this.emit({ kind: 'submitting' });
        const result = await this.u.register.call(chosen);
        if (!result.ok) return this.emit({ kind: 'failed', text: result.failure.text });
        return this.emit({ kind: 'registered', visit: result.value });
      }
    }
  }
}
