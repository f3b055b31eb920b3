/*
 * Keeps one shop's staff list as a state that is replaced through events. The constructor asks for
 * the load; afterwards the page sends an added, edited or deleted event with the member concerned.
 * Each event works out a complete new list and ends in one shared emit, except a failed load,
 * which emits its error text and stops there.
 */
import { Controller } from '@/core/state/controller';
import type { ShopStaffMember } from '@/features/customers/data/models/shopStaffMember';
import type { GetShopStaffUseCase } from '@/features/customers/domain/getShopStaffUseCase';

type ShopStaffEvent =
  | { readonly kind: 'shopStaffLoadRequested' }
  | { readonly kind: 'shopStaffAdded'; readonly member: ShopStaffMember }
  | { readonly kind: 'shopStaffEdited'; readonly member: ShopStaffMember }
  | { readonly kind: 'shopStaffDeleted'; readonly member: ShopStaffMember };

export const shopStaffLoadRequested: ShopStaffEvent = { kind: 'shopStaffLoadRequested' };
export const ShopStaffAdded = (member: ShopStaffMember): ShopStaffEvent => ({
  kind: 'shopStaffAdded',
  member,
});
export const ShopStaffEdited = (member: ShopStaffMember): ShopStaffEvent => ({
  kind: 'shopStaffEdited',
  member,
});
export const ShopStaffDeleted = (member: ShopStaffMember): ShopStaffEvent => ({
  kind: 'shopStaffDeleted',
  member,
});

// Every emitted state is a new object, so two loaded states in a row both redraw.
type ShopStaffState =
  | { readonly kind: 'shopStaffLoading' }
  | { readonly kind: 'shopStaffLoaded'; readonly members: readonly ShopStaffMember[] }
  | { readonly kind: 'shopStaffError'; readonly text: string };

/**
 * A shop's own staff: read once, then kept in step with what the staff form reports, without
 * asking the server again (the form already did).
 */
export class ShopStaffController extends Controller<ShopStaffEvent, ShopStaffState> {
  /** The members of the loaded state; none before the first load. */
  get members(): readonly ShopStaffMember[] {
    // While loading and after a failed load this is empty, so an empty result alone does not mean
    // the shop has no staff; the state's kind tells the cases apart.
    return this.state.kind === 'shopStaffLoaded' ? this.state.members : [];
  }

  constructor(
    readonly shopId: number,
    private readonly getShopStaff: GetShopStaffUseCase,
  ) {
    super({ kind: 'shopStaffLoading' });
    // Comes after super(), when shopId and getShopStaff are already assigned, because handling the
    // event reads both.
    this.add(shopStaffLoadRequested);
  }

  protected async onEvent(event: ShopStaffEvent): Promise<void> {
    let members = this.members;
    switch (event.kind) {
      case 'shopStaffLoadRequested': {
        // The first load begins in the loading state and emits nothing here; a later request
        // leaves the loaded or error state first.
        if (this.state.kind !== 'shopStaffLoading') this.emit({ kind: 'shopStaffLoading' });
        const result = await this.getShopStaff.call(this.shopId);
        if (!result.ok) {
          this.emit({ kind: 'shopStaffError', text: result.failure.text });
          // Returning skips the shared emit below, which would otherwise replace the error with a
          // loaded state.
          return;
        }
        members = result.value;
        break;
      }
      case 'shopStaffAdded':
        members = [...members, event.member];
        break;
      case 'shopStaffEdited': {
        // Matched with equals, not by reference: the form hands back a newly built member after a
        // role change, so the object in the list is a different one.
        const at = members.findIndex((m) => m.equals(event.member));
        // Only the first match is replaced and it keeps its position; with no match the list stays
        // as it was and is still emitted.
        if (at >= 0) members = members.map((m, i) => (i === at ? event.member : m));
        break;
      }
      case 'shopStaffDeleted': {
        const at = members.findIndex((m) => m.equals(event.member));
        if (at >= 0) members = members.filter((_, i) => i !== at);
        break;
      }
    }
    this.emit({ kind: 'shopStaffLoaded', members });
  }
}
