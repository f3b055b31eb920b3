/*
 * Turns each request event into one server registration and reports its course as states: loading
 * first, then done or error. The registered transfer is not carried by the done state; it is kept
 * in a field and read through the getter.
 */
import { Controller } from '@/core/state/controller';
import type { RegionDateQuery } from '@/features/invoices/data/models/regionDateQuery';
import type { WarehouseTransfer } from '@/features/invoices/data/models/warehouseTransfer';
import type { RegisterWarehouseTransferUseCase } from '@/features/invoices/domain/invoiceUseCases';

type WarehouseTransferEvent = {
  readonly kind: 'warehouseTransferRequested';
  readonly query: RegionDateQuery;
};

/**
 * `success` is the resting state before any request; a finished registration is reported as
 * `done`.
 */
type WarehouseTransferState =
  | { readonly kind: 'success' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'done' }
  | { readonly kind: 'error'; readonly text: string };

/** Registers a warehouse transfer for the query; every request is a new registration. */
export class WarehouseTransferController extends Controller<WarehouseTransferEvent, WarehouseTransferState> {
  /**
   * Null until a request succeeds; a later failure leaves the earlier transfer in place.
   */
  private registered: WarehouseTransfer | null = null;

  constructor(private readonly register: RegisterWarehouseTransferUseCase) {
    super({ kind: 'success' });
  }

  /** The last transfer the server registered. */
  get transfer(): WarehouseTransfer | null {
    return this.registered;
  }

  protected async onEvent(event: WarehouseTransferEvent): Promise<void> {
    this.emit({ kind: 'loading' });
    const result = await this.register.call(event.query);
    if (!result.ok) {
      this.emit({ kind: 'error', text: result.failure.text });
      return;
    }
    // Set before `done` is emitted, so a listener that reads `transfer` on that state finds the
    // new value.
    this.registered = result.value;
    this.emit({ kind: 'done' });
  }
}
