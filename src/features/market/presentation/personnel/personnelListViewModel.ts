import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { Personnel } from '@/entities/personnel/personnel';
import type { DeletePersonnelUseCase, GetPersonnelUseCase } from '@/features/market/domain/personnelUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';
import { PersonnelTexts } from './personnelTexts';

type PersonnelListPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

/** Whether a member matches the list's search: the trimmed text in the full name or the first mobile. */
export function matchesPersonnelSearch(member: Personnel, search: string): boolean {
  const text = toLatinDigits(search.trim());
  if (text === '') return true;
  return member.mobile.includes(text) || member.fullName.includes(text);
}

/**
 * The staff list: loaded on opening and after a member's settings page closes; a creation, an
 * edit or a removal changes the list in place. A reload that fails keeps the list shown; a first
 * load that fails shows the failure with a retry (never an empty list).
 */
export class PersonnelListViewModel extends ViewModel {
  phase: PersonnelListPhase = { kind: 'loading' };
  members: Personnel[] = [];
  search = '';
  private loaded = false;
  private generation = 0;

  constructor(
    private readonly getPersonnel: GetPersonnelUseCase,
    private readonly deletePersonnel: DeletePersonnelUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  get shown(): Personnel[] {
    return this.members.filter((m) => matchesPersonnelSearch(m, this.search));
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    this.phase = { kind: 'loading' };
    this.notify();
    const result = await this.getPersonnel.call(noParams);
    if (generation !== this.generation || this.isDisposed) return;
    if (result.ok) {
      this.members = result.value;
      this.loaded = true;
      this.phase = { kind: 'ready' };
    } else if (this.loaded) {
      this.toast.show(true, result.failure.text, 'long');
      this.phase = { kind: 'ready' };
    } else {
      this.phase = { kind: 'failed', text: result.failure.text };
    }
    this.notify();
  }

  setSearch(text: string): void {
    this.search = text;
    this.notify();
  }

  created(member: Personnel): void {
    this.members = [...this.members, member];
    this.notify();
  }

  updated(member: Personnel): void {
    this.members = this.members.map((m) => (m.id === member.id ? member : m));
    this.notify();
  }

  /** True when the server removed the member; a refusal keeps it and says why. */
  async delete(member: Personnel): Promise<boolean> {
    const result = await this.deletePersonnel.call(member);
    if (!result.ok) {
      this.toast.show(true, result.failure.text, 'long');
      return false;
    }
    this.toast.show(false, PersonnelTexts.deleted, 'long');
    this.members = this.members.filter((m) => m.id !== member.id);
    this.notify();
    return true;
  }
}
