import type { Result } from '@/core/errors/result';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';

/** What the staff picker shows of a staff member. */
export interface StaffMember {
  readonly id: number;
  readonly fullName: string;
  readonly role: { readonly persianName: string } | null;
}

/**
 * The staff picker's state: the staff loaded on opening, the search filter and the choice in the
 * order it was made. A failed load shows the failure with a retry instead of loading forever.
 */
export class StaffPickerViewModel<P extends StaffMember = StaffMember> extends ViewModel {
  all: readonly P[] | null = null;
  shown: readonly P[] = [];
  selection: P[] = [];
  error: string | null = null;
  private query = '';
  private readonly latest = new LatestRequest();

  constructor(
    readonly multi: boolean,
    private readonly load: () => Promise<Result<readonly P[]>>,
    initialSelection: readonly P[] = [],
  ) {
    super();
    // The sheet works on its own list, so dismissing it leaves the opener's choice as it was.
    this.selection = [...initialSelection];
  }

  get loading(): boolean {
    return this.all === null && this.error === null;
  }

  async start(): Promise<void> {
    this.error = null;
    this.notify();
    await this.latest.run(
      () => this.load(),
      (result) => {
        if (result.ok) {
          this.all = result.value;
          this.applyFilter();
        } else {
          this.error = result.failure.text;
        }
        this.notify();
      },
    );
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }

  search(text: string): void {
    this.query = text;
    this.applyFilter();
    this.notify();
  }

  isSelected(person: P): boolean {
    return this.selection.some((p) => p.id === person.id);
  }

  /** Single mode keeps only the last tap; a tap on a chosen person un-chooses them in multi mode. */
  toggle(person: P): void {
    const had = this.isSelected(person);
    if (!this.multi) {
      this.selection = [person];
    } else if (had) {
      this.selection = this.selection.filter((p) => p.id !== person.id);
    } else {
      this.selection = [...this.selection, person];
    }
    this.notify();
  }

  get canConfirm(): boolean {
    return this.selection.length > 0;
  }

  /** The whole choice in multi mode, its last entry in single mode; null while nothing is chosen. */
  result(): P[] | P | null {
    if (!this.canConfirm) return null;
    return this.multi ? [...this.selection] : this.selection[this.selection.length - 1]!;
  }

  private applyFilter(): void {
    const all = this.all ?? [];
    this.shown = this.query === '' ? all : all.filter((p) => p.fullName.includes(this.query));
  }
}
