import { Controller } from '@/core/state/controller';
import type { Discount } from '@/features/discounts/data/models/discount';
import type { DiscountRegion } from '@/features/discounts/data/models/discountRegion';
import { DiscountRequest } from '@/features/discounts/data/models/discountRequest';
import type { DiscountSummary } from '@/features/discounts/data/models/discountSummary';
import type {
  DeleteDiscountUseCase,
  GetDiscountUseCase,
  SaveDiscountUseCase,
} from '@/features/discounts/domain/discountUseCases';

type DiscountFormEvent =
  | { readonly kind: 'setDiscountRequest'; readonly request: DiscountRequest | null }
  | { readonly kind: 'delete'; readonly summary: DiscountSummary }
  | { readonly kind: 'saveDiscount' }
  | { readonly kind: 'loadDiscount'; readonly id: number };

export const SetDiscountRequestEvent = (request: DiscountRequest | null): DiscountFormEvent => ({
  kind: 'setDiscountRequest',
  request,
});
export const DeleteEvent = (summary: DiscountSummary): DiscountFormEvent => ({ kind: 'delete', summary });
export const SaveDiscountEvent: DiscountFormEvent = { kind: 'saveDiscount' };
export const LoadDiscountEvent = (id: number): DiscountFormEvent => ({ kind: 'loadDiscount', id });

type DiscountFormState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  /** A save (the server's summary) or a delete (the deleted summary) went through. */
  | { readonly kind: 'discountFormDone'; readonly summary: DiscountSummary };

/**
 * Loads one discount for the editor, saves the editor's request, deletes a discount. While one of
 * them runs a further save or delete is ignored (one tap, one submit).
 */
export class DiscountFormController extends Controller<DiscountFormEvent, DiscountFormState> {
  discount: Discount | null = null;
  request: DiscountRequest | null = null;

  constructor(
    private readonly deleteDiscount: DeleteDiscountUseCase,
    private readonly saveDiscount: SaveDiscountUseCase,
    private readonly getDiscount: GetDiscountUseCase,
    /** Names for a region read back as ids; a failed look-up keeps "#" + id. */
    private readonly regionNames: (region: DiscountRegion) => Promise<DiscountRegion> = async (r) => r,
  ) {
    super({ kind: 'success' }, { concurrent: true });
  }

  /** The region with the names of its levels looked up; ids never change. */
  nameRegion(region: DiscountRegion): Promise<DiscountRegion> {
    return this.regionNames(region).catch(() => region);
  }

  get busy(): boolean {
    return this.state.kind === 'loading';
  }

  protected async onEvent(event: DiscountFormEvent): Promise<void> {
    switch (event.kind) {
      case 'setDiscountRequest':
        this.request = event.request;
        this.emit({ kind: 'success' });
        return;
      case 'loadDiscount': {
        this.emit({ kind: 'loading' });
        const result = await this.getDiscount.call(event.id);
        if (!result.ok) {
          this.emit({ kind: 'error', text: result.failure.text });
          return;
        }
        this.discount = result.value;
        this.request = DiscountRequest.fromDiscount(result.value);
        this.emit({ kind: 'success' });
        return;
      }
      case 'saveDiscount': {
        if (this.busy || this.request === null) return;
        // The code is drawn once and kept, so a retry sends the same code.
        const request = this.request.withCode();
        this.request = request;
        this.emit({ kind: 'loading' });
        const result = await this.saveDiscount.call({ discount: this.discount, request });
        this.emit(
          result.ok
            ? { kind: 'discountFormDone', summary: result.value }
            : { kind: 'error', text: result.failure.text },
        );
        return;
      }
      case 'delete': {
        if (this.busy) return;
        this.emit({ kind: 'loading' });
        const result = await this.deleteDiscount.call(event.summary);
        this.emit(
          result.ok
            ? { kind: 'discountFormDone', summary: event.summary }
            : { kind: 'error', text: result.failure.text },
        );
      }
    }
  }
}
