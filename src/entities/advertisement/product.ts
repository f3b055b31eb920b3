/*
 * Turns the server's product JSON into a product with its categories, image and packing units. The
 * product reader takes the plain values first, then hands the nested objects to the readers of
 * their own classes, and passes everything to the constructor as one bag of fields. Some keys are
 * checked for their kind and then dropped, so a malformed answer is still noticed although nothing
 * keeps the value. Units can be built empty, but a product cannot exist without an id.
 */
import { asObject, checkOptional, type JsonObject, optModel, optTruncInt, strict } from '@/core/json/read';
import type { DataOf } from '@/core/models/data';
import { ImageFile } from '@/core/models/imageFile';
import { ProductCategory } from '@/entities/productCategory/productCategory';

/** The small packing unit (a bottle, a pack); the middle unit has the same shape. */
export class SmallUnit {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
    /** As the server sends it: a text, not epoch seconds. */
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
  ) {}

  /**
   * Names the class instead of using "this", because the product reader passes this method on as a
   * bare function.
   */
  static fromJson(json: unknown): SmallUnit {
    const o = asObject(json, 'unit');
    return new SmallUnit(
      strict.optInt(o, 'id'),
      strict.optText(o, 'title'),
      strict.optText(o, 'created_at'),
      strict.optText(o, 'updated_at'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, title: this.title, created_at: this.createdAt, updated_at: this.updatedAt };
  }
}

export class MiddleUnit extends SmallUnit {
  /**
   * Reads through the small unit's reader and wraps the result again, so the object is a real
   * MiddleUnit for instanceof and for the type of the product's field.
   */
  static override fromJson(json: unknown): MiddleUnit {
    const unit = SmallUnit.fromJson(json);
    return new MiddleUnit(unit.id, unit.title, unit.createdAt, unit.updatedAt);
  }
}

/** The whole packing unit (a carton); its dates are checked but not kept. */
export class TotalUnit {
  constructor(
    readonly id: number | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(json: unknown): TotalUnit {
    const o = asObject(json, 'total unit');
    checkOptional(o, { created_at: 'text', updated_at: 'text' });
    return new TotalUnit(strict.optInt(o, 'id'), strict.optText(o, 'title'));
  }
}

/**
 * The id is left out because the constructor takes it on its own, which keeps the bag of fields
 * from replacing it.
 */
type ProductFields = Omit<Partial<DataOf<Product>>, 'id'>;

/** The goods an advertisement sells: its group and subgroup and its three packing units. */
export class Product {
  readonly id: number;
  title: string | null = null;
  brand: string | null = null;
  group: ProductCategory | null = null;
  subGroup: ProductCategory | null = null;
  numPerTotalByMiddle: number | null = null;
  numPerTotalBySmall: number | null = null;
  netWeight: number | null = null;
  weightWithPackaging: number | null = null;
  unitWeight: SmallUnit | null = null;
  smallUnit: SmallUnit | null = null;
  middleUnit: MiddleUnit | null = null;
  totalUnit: TotalUnit | null = null;
  status: number | null = null;
  barcode: number | null = null;
  image: ImageFile | null = null;
  canEdit = false;

  constructor(id: number, fields: ProductFields = {}) {
    this.id = id;
    // Runs after the field initialisers, so a passed field wins over its default and one left out
    // keeps null or false. A key passed with the value undefined would overwrite the default.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Product {
    const o = asObject(json, 'product');
    const id = strict.int(o, 'id');
    // An absent flag means the product cannot be edited.
    const canEdit = strict.optBool(o, 'can_edit') ?? false;
    const title = strict.optText(o, 'title');
    const brand = strict.optText(o, 'brand');
    // These keys are checked only. The units and categories kept on the product come from the
    // nested objects further down, not from these ids.
    checkOptional(o, {
      full_title: 'text',
      product_group_id: 'int',
      total_unit_id: 'int',
      middle_unit_id: 'int',
      small_unit_id: 'int',
    });
    const numPerTotalByMiddle = strict.optInt(o, 'num_per_total_by_middle');
    // Read with the truncating reader, unlike the count by middle unit above, which has to be an
    // integer already.
    const numPerTotalBySmall = optTruncInt(o, 'num_per_total_by_small');
    const netWeight = strict.optInt(o, 'net_weight');
    const weightWithPackaging = strict.optInt(o, 'weight_with_packaging');
    // The key "unit_weight" is only checked here. The unitWeight field is filled from
    // "unit_weight_data" below.
    checkOptional(o, { unit_weight: 'int' });
    const status = strict.optInt(o, 'status');
    const barcode = strict.optInt(o, 'barcode');
    const image = optModel(o, 'image', ImageFile.fromJson);
    const totalUnit = optModel(o, 'total_unit', TotalUnit.fromJson);
    const middleUnit = optModel(o, 'middle_unit', MiddleUnit.fromJson);
    const smallUnit = optModel(o, 'small_unit', SmallUnit.fromJson);
    const unitWeight = optModel(o, 'unit_weight_data', SmallUnit.fromJson);
    // The group has no key of its own at this level: it is the "father_group" inside the subgroup.
    // Without a subgroup both stay null.
    const sub = strict.optObject(o, 'sub_group');
    return new Product(id, {
      title,
      brand,
      canEdit,
      numPerTotalByMiddle,
      numPerTotalBySmall,
      netWeight,
      weightWithPackaging,
      status,
      barcode,
      image,
      totalUnit,
      middleUnit,
      smallUnit,
      unitWeight,
      subGroup: sub === null ? null : ProductCategory.fromJson(sub),
      group: sub === null ? null : optModel(sub, 'father_group', ProductCategory.fromJson),
    });
  }
}
