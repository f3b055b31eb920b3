import { Controller } from '@/core/state/controller';
import type { ReportAdvertisementViolationUseCase } from '@/features/advertisements/domain/advertisementUseCases';

type ViolationState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'sent' }
  | { readonly kind: 'error'; readonly text: string };

type ViolationEvent =
  | { readonly kind: 'textChanged'; readonly text: string }
  | { readonly kind: 'submitted'; readonly advertisementId: number }
  | { readonly kind: 'reset' };

/** The wrong-information report of one advertisement: the text typed, then one submit at a time. */
export class AdvertisementViolationController extends Controller<ViolationEvent, ViolationState> {
  /** The report text the form holds. */
  description = '';

  constructor(private readonly report: ReportAdvertisementViolationUseCase) {
    super({ kind: 'initial' });
  }

  protected async onEvent(event: ViolationEvent): Promise<void> {
    if (event.kind === 'reset') {
      this.emit({ kind: 'initial' });
      return;
    }
    if (event.kind === 'textChanged') {
      this.description = event.text;
      // Typing after a failure is a new try; while sending only the text is kept.
      if (this.state.kind === 'initial' || this.state.kind === 'error') this.emit({ kind: 'initial' });
      return;
    }
    // An empty report is never sent, nor a second one while the first is on its way.
    if (this.state.kind === 'loading' || this.description.trim() === '') return;
    this.emit({ kind: 'loading' });
    const result = await this.report.call({
      description: this.description,
      advertisementId: event.advertisementId,
    });
    this.emit(result.ok ? { kind: 'sent' } : { kind: 'error', text: result.failure.text });
  }
}
