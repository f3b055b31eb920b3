/*
 * Loads the sales lines and keeps track of which are ticked. A load first takes over the caller's
 * choice and then fetches the lines; each toggle changes that choice and emits 'ready' again from
 * the two private fields. Those fields outlive the states that do not carry them, such as
 * 'loading' and 'error'.
 */
import { noParams } from '@/core/errors/result';
import { containsBy, removeFirstBy, sameId } from '@/core/models/equality';
import { Controller } from '@/core/state/controller';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { GetSalesLinesUseCase } from '@/features/routes';

type SalesLineAssignmentState =
  | { readonly kind: 'ready'; readonly lines: readonly SalesLine[]; readonly chosen: readonly SalesLine[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'noSalesLines' }
  | { readonly kind: 'error'; readonly text: string };

type SalesLineAssignmentEvent =
  | { readonly kind: 'load'; readonly chosen: readonly SalesLine[] }
  | { readonly kind: 'toggled'; readonly line: SalesLine };

/** The market's sales lines to tick for an advertisement: one at a time unless `multiple`. */
export class SalesLineAssignmentController extends Controller<
  SalesLineAssignmentEvent,
  SalesLineAssignmentState
> {
  private lines: readonly SalesLine[] = [];
  private chosen: readonly SalesLine[] = [];

  constructor(
    private readonly multiple: boolean,
    private readonly getSalesLines: GetSalesLinesUseCase,
  ) {
    super({ kind: 'ready', lines: [], chosen: [] });
  }

  protected async onEvent(event: SalesLineAssignmentEvent): Promise<void> {
    if (event.kind === 'toggled') {
      const ticked = containsBy(this.chosen, event.line, sameId);
      // Toggling a ticked line removes it in both modes, so a single choice can also be emptied.
      // With 1 chosen, toggling 2 gives [2], or [1, 2] when `multiple` is set.
      if (ticked) this.chosen = removeFirstBy(this.chosen, event.line, sameId);
      else this.chosen = this.multiple ? [...this.chosen, event.line] : [event.line];
      this.emit({ kind: 'ready', lines: this.lines, chosen: this.chosen });
      return;
    }
    // The choice is set before the request, so it is in place even if the load fails. The copy
    // keeps it apart from the caller's array.
    this.chosen = [...event.chosen];
    this.emit({ kind: 'loading' });
    const result = await this.getSalesLines.call(noParams);
    if (!result.ok) {
      this.emit({ kind: 'error', text: result.failure.text });
      return;
    }
    this.lines = result.value;
    this.emit(
      this.lines.length === 0
        ? { kind: 'noSalesLines' }
        : { kind: 'ready', lines: this.lines, chosen: this.chosen },
    );
  }
}
