/*
 * Turns two kinds of event, a load request and a toggle, into state emissions for a line picker.
 * The emitted state carries only the phase and a failure text, while the loaded lines and the
 * choice sit in fields that are updated before the emission announcing them. A load writes the
 * list and a toggle writes the choice, so neither disturbs the other.
 */
import type { NoParams, Result } from '@/core/errors/result';
import { noParams } from '@/core/errors/result';
import { containsBy, removeFirstBy, sameId } from '@/core/models/equality';
import { Controller } from '@/core/state/controller';
import type { CustomerGroup } from '@/entities/customer/customer';

type DistributionLinesEvent =
  { readonly kind: 'requested' } | { readonly kind: 'toggled'; readonly line: CustomerGroup };

export const DistributionLinesRequested: DistributionLinesEvent = { kind: 'requested' };
export const DistributionLineToggled = (line: CustomerGroup): DistributionLinesEvent => ({
  kind: 'toggled',
  line,
});

/** Each state is a new object, so every emission redraws the picker. */
type DistributionLinesState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'empty' };

export interface LoadDistributionLines {
  call(params: NoParams): Promise<Result<CustomerGroup[]>>;
}

/** The market's distribution lines and the ones chosen among them; the choice survives reloads. */
export class InvoiceDistributionLineController extends Controller<
  DistributionLinesEvent,
  DistributionLinesState
> {
  lines: readonly CustomerGroup[] = [];
  selectedLines: readonly CustomerGroup[] = [];

  constructor(
    private readonly getDistributionLines: LoadDistributionLines,
    readonly allowsMultiple: boolean,
  ) {
    super({ kind: 'initial' });
  }

  /** Lines chosen before the list arrives (the shop's own). */
  preselect(lines: readonly CustomerGroup[]): void {
    // Adds to the current choice and emits nothing; a listener learns of it with the next event's
    // emission.
    this.selectedLines = [...this.selectedLines, ...lines];
  }

  protected async onEvent(event: DistributionLinesEvent): Promise<void> {
    if (event.kind === 'requested') {
      this.emit({ kind: 'loading' });
      const result = await this.getDistributionLines.call(noParams);
      if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
      // Replaced only after a successful load, so a failed reload leaves the earlier list in
      // place.
      this.lines = [...result.value];
      return this.emit(this.lines.length > 0 ? { kind: 'initial' } : { kind: 'empty' });
    }
    const line = event.line;
    // With single choice the tapped line replaces whatever was chosen, so tapping the chosen line
    // again keeps it.
    if (!this.allowsMultiple) this.selectedLines = [line];
    else if (containsBy(this.selectedLines, line, sameId))
      this.selectedLines = removeFirstBy(this.selectedLines, line, sameId);
    else this.selectedLines = [...this.selectedLines, line];
    this.emit({ kind: 'initial' });
  }
}
