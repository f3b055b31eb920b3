/*
 * Loads a list of personnel on request and keeps track of who is picked from it. A request goes
 * through loading to ready, empty or error, while a pick changes only the selection and emits
 * ready at once. Both lists are held in fields as well as in the emitted state, so the picks
 * survive a reload and a failed load leaves the earlier list in place.
 */
import { noParams } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { type ErrorState, errorState, type LoadingState, loadingState } from '@/core/state/states';
import type { Personnel } from '@/entities/personnel/personnel';
import type { GetMarketPersonnelUseCase } from '@/features/invoices/domain/invoiceUseCases';

type InvoicePersonnelEvent =
  | { readonly kind: 'invoicePersonnelRequested' }
  | { readonly kind: 'registeringUserPicked'; readonly person: Personnel };
export const InvoicePersonnelRequested: InvoicePersonnelEvent = { kind: 'invoicePersonnelRequested' };
export const RegisteringUserPicked = (person: Personnel): InvoicePersonnelEvent => ({
  kind: 'registeringUserPicked',
  person,
});

type InvoicePersonnelState =
  | {
      readonly kind: 'invoicePersonnelReady';
      readonly personnel: readonly Personnel[];
      readonly selection: readonly Personnel[];
    }
  | { readonly kind: 'invoicePersonnelEmpty'; readonly selection: readonly Personnel[] }
  | LoadingState
  | ErrorState;

/** The market's personnel and the people picked among them, in the order they were picked. */
export class InvoicePersonnelController extends Controller<InvoicePersonnelEvent, InvoicePersonnelState> {
  personnel: readonly Personnel[] = [];
  selection: readonly Personnel[] = [];
  private readonly latest = new LatestRequest();

  constructor(
    private readonly getPersonnel: GetMarketPersonnelUseCase,
    readonly multiple = false,
  ) {
    // Starts ready with two empty lists, so nothing counts as loading until a request comes in.
    super({ kind: 'invoicePersonnelReady', personnel: [], selection: [] }, { concurrent: true });
  }

  protected async onEvent(event: InvoicePersonnelEvent): Promise<void> {
    // With `multiple`, picking A, B and A again leaves [B], and a fourth pick of A gives [B, A].
    // Without it a pick replaces the selection, and picking the same person twice keeps them. Each
    // change builds a new array, so states already emitted keep theirs.
    if (event.kind === 'registeringUserPicked') {
      const { person } = event;
      if (!this.multiple) this.selection = [person];
      else if (this.selection.some((p) => p.equals(person)))
        this.selection = this.selection.filter((p) => !p.equals(person));
      else this.selection = [...this.selection, person];
      this.emit({ kind: 'invoicePersonnelReady', personnel: this.personnel, selection: this.selection });
      return;
    }
    // The loading state carries no lists; the fields hold them until the answer arrives.
    this.emit(loadingState);
    await this.latest.run(
      () => this.getPersonnel.call(noParams),
      (r) => {
        if (!r.ok) {
          this.emit(errorState(r.failure.text));
          return;
        }
        this.personnel = [...r.value];
        // An empty market list still passes the picks on, as they are not checked against the new
        // list.
        if (this.personnel.length === 0)
          this.emit({ kind: 'invoicePersonnelEmpty', selection: this.selection });
        else
          this.emit({ kind: 'invoicePersonnelReady', personnel: this.personnel, selection: this.selection });
      },
    );
  }

  override close(): void {
    // Cancelled before the base class closes, because this load's callback emits states.
    this.latest.cancel();
    super.close();
  }
}
