/*
 * Builds a warehouse transfer and its parts from one JSON answer. `WarehouseTransfer.fromJson`
 * reads the header fields and hands the entries of `invoices_items` to
 * `WarehouseTransferLine.fromJson`, which in turn hands its unit objects to
 * `TransferUnit.fromJson`; image and personnel objects go to their own models. Optional values
 * stay null in the result, except the brand, which becomes an empty text.
 */
import { asObject, type JsonObject, strict } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';
import { Personnel } from '@/entities/personnel/personnel';

/** A product unit as a transfer line names it. */
export class TransferUnit {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}

  /**
   * Id and title may each be null, so code that shows a unit has to cope with a unit that has no
   * title.
   */
  static fromJson(json: unknown): TransferUnit {
    const o = asObject(json, 'unit');
    return new TransferUnit(strict.optInt(o, 'id'), strict.optText(o, 'title'));
  }
}

/** One product of a warehouse transfer, with its volumes and amount. */
export class WarehouseTransferLine {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly fullTitle: string,
    readonly productGroupId: number | null,
    readonly brand: string,
    readonly numPerTotalBySmall: number | null,
    readonly smallUnit: TransferUnit,
    readonly totalUnit: TransferUnit | null,
    readonly sumSmallUnitVolumes: number | null,
    readonly sumTotalUnitVolumes: number | null,
    /** Toman. */
    readonly sumTotalPrices: number,
    readonly sumCustomers: number | null,
    readonly sumInvoices: number | null,
    readonly image: ImageFile | null,
  ) {}

  /**
   * Small unit volumes go through an integer reader and total unit volumes through a real one, so
   * a total of 2.5 keeps its fraction.
   */
  static fromJson(json: unknown): WarehouseTransferLine {
    const o = asObject(json, 'transfer line');
    // The two optional objects are read ahead of the constructor call because each needs a null
    // check before its own `fromJson` may run. The small unit has no such branch: a line requires
    // it.
    const total = strict.optObject(o, 'total_unit');
    const image = strict.optObject(o, 'image');
    return new WarehouseTransferLine(
      strict.int(o, 'id'),
      strict.text(o, 'title'),
      strict.text(o, 'full_title'),
      strict.optInt(o, 'product_group_id'),
      strict.optText(o, 'brand') ?? '',
      strict.optInt(o, 'num_per_total_by_small'),
      TransferUnit.fromJson(strict.object(o, 'small_unit')),
      total === null ? null : TransferUnit.fromJson(total),
      strict.optInt(o, 'sum_small_unit_volumes'),
      strict.optReal(o, 'sum_total_unit_volumes'),
      strict.int(o, 'sum_total_prices'),
      strict.optInt(o, 'sum_customers'),
      strict.optInt(o, 'sum_invoices'),
      image === null ? null : ImageFile.fromJson(image),
    );
  }
}

/** A registered warehouse transfer: the loading sheet of a region's invoices over a period. */
export class WarehouseTransfer {
  constructor(
    readonly id: number,
    readonly marketId: number,
    readonly personnelId: number,
    /** Epoch seconds. */
    readonly date: number,
    readonly description: string,
    readonly sumAllInvoices: number,
    /** Null when the answer carries no lines. */
    readonly lines: readonly WarehouseTransferLine[] | null,
    readonly personnel: Personnel,
  ) {}

  static fromJson(json: unknown): WarehouseTransfer {
    const o: JsonObject = asObject(json, 'warehouse transfer');
    // Null and an empty list stay apart: null gives null `lines`, while an empty list gives an
    // empty array. `WarehouseTransferLine.fromJson` can be passed to `map` unbound because it
    // names its class instead of using `this`, and it ignores the index that `map` adds.
    const lines = strict.optList(o, 'invoices_items');
    return new WarehouseTransfer(
      strict.int(o, 'id'),
      strict.int(o, 'market_id'),
      strict.int(o, 'personnel_id'),
      strict.int(o, 'date'),
      strict.text(o, 'description'),
      strict.int(o, 'sum_all_invoices'),
      lines === null ? null : lines.map(WarehouseTransferLine.fromJson),
      Personnel.fromJson(strict.object(o, 'personnel')),
    );
  }
}
