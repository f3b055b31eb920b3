import type { Result } from '@/core/errors/result';
import { LatestRequest } from '@/core/state/latestRequest';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';

/** What the staff picker shows and searches of a staff member. */
export interface StaffMember {
  readonly id: number;
  readonly fullName: string;
  readonly mobile: string;
  readonly role: { readonly id: number; readonly persianName: string } | null;
}

export interface StaffPickerOptions {
  /** Several members (the default), or one: a tap then closes the sheet with that member. */
  multiple?: boolean;
  /** Only members of this role are listed; members without a role never are. */
  roleId?: number | null;
}

/** The search rule: blanks alone show everyone; otherwise the text as typed, in any letter case. */
function matchesStaffSearch(member: StaffMember, search: string): boolean {
  if (search.trim() === '') return true;
  const text = toLatinDigits(search).toLowerCase();
  return member.fullName.toLowerCase().includes(text) || member.mobile.includes(text);
}

/**
 * The staff picker's state: the market's staff read at every opening (narrowed to one role when
 * asked), the search, and the choice in the order it was made. It works on its own copy of the
 * choice, so closing the sheet leaves the opener's choice as it was.
 */
export class StaffPickerViewModel<P extends StaffMember = StaffMember> extends ViewModel {
  loading = true;
  /** The failed read's text; none while the list is read or after it came. */
  error: string | null = null;
  all: readonly P[] = [];
  shown: readonly P[] = [];
  chosen: P[];
  search = '';
  readonly multiple: boolean;
  private readonly roleId: number | null;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly load: () => Promise<Result<readonly P[]>>,
    initialChoice: readonly P[] = [],
    options: StaffPickerOptions = {},
  ) {
    super();
    this.multiple = options.multiple ?? true;
    this.roleId = options.roleId ?? null;
    this.chosen = [];
    for (const p of initialChoice) if (!this.chosen.some((c) => c.id === p.id)) this.chosen.push(p);
  }

  /** Reads the list; after a retry the whole list shows even while the search holds text. */
  async start(): Promise<void> {
    this.loading = true;
    this.error = null;
    this.all = [];
    this.notify();
    await this.latest.run(
      () => this.load(),
      (result) => {
        if (result.ok) {
          this.all =
            this.roleId === null ? result.value : result.value.filter((p) => p.role?.id === this.roleId);
        } else {
          this.error = result.failure.text;
        }
        this.shown = [...this.all];
        this.loading = false;
        this.notify();
      },
    );
  }

  override dispose(): void {
    this.latest.cancel();
    super.dispose();
  }

  setSearch(text: string): void {
    this.search = text;
    this.shown = this.all.filter((p) => matchesStaffSearch(p, text));
    this.notify();
  }

  isChosen(person: P): boolean {
    return this.chosen.some((p) => p.id === person.id);
  }

  /** Several: in or out of the choice (back in at the end). One: that member is the whole result. */
  toggle(person: P): P[] | null {
    if (!this.multiple) return [person];
    this.chosen = this.isChosen(person)
      ? this.chosen.filter((p) => p.id !== person.id)
      : [...this.chosen, person];
    this.notify();
    return null;
  }

  /** The choice of this moment, also while loading or after a failed read. */
  result(): P[] {
    return [...this.chosen];
  }
}
