import { Controller } from '@/core/state/controller';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { Personnel } from '@/entities/personnel/personnel';
import type { GetPersonnelPageUseCase } from '@/features/customers/domain/customerUseCases';

type PersonnelPickerEvent =
  | { readonly kind: 'personnelPageRequested' }
  | { readonly kind: 'personnelToggled'; readonly person: Personnel };

type PersonnelPickerReady = { readonly kind: 'personnelPickerReady' };
type PersonnelPickerState = LoadingState | PersonnelPickerReady | ErrorState;

export const PersonnelPageRequested: PersonnelPickerEvent = { kind: 'personnelPageRequested' };
export const PersonnelToggled = (person: Personnel): PersonnelPickerEvent => ({
  kind: 'personnelToggled',
  person,
});

/**
 * The market's personnel page by page, and the one person chosen for the staff-tracking report.
 * The page reads the personnel and the choice from the controller.
 */
export class PersonnelPickerController extends Controller<PersonnelPickerEvent, PersonnelPickerState> {
  private nextPage = 1;
  personnel: readonly Personnel[] = [];
  chosen: readonly Personnel[];

  constructor(
    private readonly getPage: GetPersonnelPageUseCase,
    chosen: readonly Personnel[] = [],
  ) {
    super(loadingState);
    this.chosen = chosen;
  }

  isChosen(person: Personnel): boolean {
    return this.chosen.some((p) => p.equals(person));
  }

  protected async onEvent(event: PersonnelPickerEvent): Promise<void> {
    if (event.kind === 'personnelToggled') {
      // A tap on someone not chosen makes them the only choice.
      this.chosen = this.isChosen(event.person)
        ? this.chosen.filter((p) => !p.equals(event.person))
        : [event.person];
      this.emit({ kind: 'personnelPickerReady' });
      return;
    }
    this.emit(loadingState);
    const result = await this.getPage.call(this.nextPage);
    if (!result.ok) {
      this.emit(errorState(result.failure.text));
      return;
    }
    // The page number rises only after a page arrived, so a failed page is asked for again.
    this.nextPage += 1;
    this.personnel = [...this.personnel, ...result.value.personnel];
    this.emit({ kind: 'personnelPickerReady' });
  }
}
