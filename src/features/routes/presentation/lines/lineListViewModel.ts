import { type NoParams, noParams, type Result } from '@/core/errors/result';
import { removeFirstBy, sameId } from '@/core/models/equality';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';

type LineListState<L> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'ready'; readonly lines: readonly L[] };

/** The three operations a lines page runs: read the market's lines, save one, delete one. */
export interface LineOperations<L> {
  readonly load: { call(params: NoParams): Promise<Result<L[]>> };
  readonly save: { call(line: L): Promise<Result<L>> };
  readonly remove: { call(line: L): Promise<Result<true>> };
}

/**
 * The market's sales or distribution lines as one page lists them: loaded once, then changed in
 * place by what the page's dialogs save or delete (a created line goes to the top, an edit
 * replaces the line with its id, a delete removes it); a change while no list is shown reads it again.
 */
export class LineListViewModel<L extends { readonly id: number }> extends ViewModel {
  state: LineListState<L> = { kind: 'loading' };
  private readonly latest = new LatestRequest();

  constructor(private readonly operations: LineOperations<L>) {
    super();
  }

  private set(state: LineListState<L>): void {
    this.state = state;
    this.notify();
  }

  fetch(): void {
    this.set({ kind: 'loading' });
    void this.latest.run(
      () => this.operations.load.call(noParams),
      (result) =>
        this.set(
          result.ok ? { kind: 'ready', lines: result.value } : { kind: 'failed', text: result.failure.text },
        ),
    );
  }

  /** Sends a new or edited line; the form hands the saved one back through `added` or `edited`. */
  save(line: L): Promise<Result<L>> {
    return this.operations.save.call(line);
  }

  /** Deletes a line on the server; the dialog hands it back through `deleted` once that succeeded. */
  remove(line: L): Promise<Result<true>> {
    return this.operations.remove.call(line);
  }

  /**
   * Without a list on screen (its load failed or is still running, and may not hold the change),
   * the list is read again, so a saved line is never lost from view.
   */
  private change(next: (lines: readonly L[]) => readonly L[]): void {
    if (this.state.kind === 'ready') this.set({ kind: 'ready', lines: next(this.state.lines) });
    else this.fetch();
  }

  added(line: L): void {
    this.change((lines) => [line, ...lines]);
  }

  edited(line: L): void {
    this.change((lines) => {
      const at = lines.findIndex((l) => sameId(l, line));
      return at < 0 ? lines : [...lines.slice(0, at), line, ...lines.slice(at + 1)];
    });
  }

  deleted(line: L): void {
    this.change((lines) => removeFirstBy(lines, line, sameId));
  }

  override close(): void {
    this.latest.cancel();
    super.close();
  }
}
