import { type NoParams, noParams, type Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { SalesLine } from '@/entities/advertisement/salesLine';
import type { Personnel } from '@/entities/personnel/personnel';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';
import { PersonnelTexts } from './personnelTexts';

interface PersonnelSalesLineCalls {
  getSalesLines: { call(params: NoParams): Promise<Result<SalesLine[]>> };
  getPersonnelSalesLines: { call(member: Personnel): Promise<Result<SalesLine[]>> };
  addPersonnelToSalesLines: {
    call(p: { member: Personnel; lines: readonly SalesLine[] }): Promise<Result<true>>;
  };
}

type SalesLinesPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

/**
 * Which sales lines one member serves. The assignment replaces the member's lines, so it is sent
 * only once both the market's lines and the member's own were read; a failed read shows its
 * failure with a retry and leaves "ثبت و ذخیره" disabled.
 */
export class PersonnelSalesLinesViewModel extends ViewModel {
  phase: SalesLinesPhase = { kind: 'loading' };
  busy = false;
  lines: readonly SalesLine[] = [];
  chosen: SalesLine[] = [];

  constructor(
    readonly member: Personnel,
    private readonly calls: PersonnelSalesLineCalls,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  get canSave(): boolean {
    return this.phase.kind === 'ready' && !this.busy;
  }

  async load(): Promise<void> {
    this.phase = { kind: 'loading' };
    this.notify();
    const all = await this.calls.getSalesLines.call(noParams);
    if (this.isDisposed) return;
    if (!all.ok) return this.failed(all.failure.text);
    const own = await this.calls.getPersonnelSalesLines.call(this.member);
    if (this.isDisposed) return;
    if (!own.ok) return this.failed(own.failure.text);
    this.lines = all.value;
    this.chosen = [...own.value];
    this.phase = { kind: 'ready' };
    this.notify();
  }

  private failed(text: string): void {
    this.phase = { kind: 'failed', text };
    this.notify();
  }

  isChosen(line: SalesLine): boolean {
    return this.chosen.some((l) => l.id === line.id);
  }

  toggle(line: SalesLine): void {
    if (this.busy) return;
    this.chosen = this.isChosen(line) ? this.chosen.filter((l) => l.id !== line.id) : [...this.chosen, line];
    this.notify();
  }

  /** True once the server took the assignment; sent once per tap, never again by itself. */
  async save(): Promise<boolean> {
    if (!this.canSave) return false;
    this.busy = true;
    this.notify();
    const result = await this.calls.addPersonnelToSalesLines.call({
      member: this.member,
      lines: this.chosen,
    });
    if (this.isDisposed) return result.ok;
    this.busy = false;
    if (result.ok) this.toast.show(false, PersonnelTexts.salesLinesSaved, 'long');
    else this.toast.show(true, result.failure.text, 'long');
    this.notify();
    return result.ok;
  }
}
