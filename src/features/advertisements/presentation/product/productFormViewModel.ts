import { noParams } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { ViewModel } from '@/core/state/viewModel';
import type { Product, SmallUnit, TotalUnit } from '@/entities/advertisement/product';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type {
  CheckProductSimilarityUseCase,
  FetchProductUnitsUseCase,
  SaveProductUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';
import {
  checkProductForm,
  copyProduct,
  newProduct,
  noProductErrors,
  type ProductFormErrors,
  type ProductStatusRules,
  ProductTexts,
  productStatusRules,
} from './productFormRules';

/** The duplicate dialog's answers: take the platform's product, keep one's own, or none (back to the form). */
export type DuplicateAnswer = 'takeFound' | 'keepOwn' | undefined;

export interface ProductFormHost {
  message(isError: boolean, text: string, long?: boolean): void;
  askDuplicate(found: Product): Promise<DuplicateAnswer>;
  close(product: Product): void;
}

/**
 * The product form over its own copy of the product: the unit lists, the seven checks, the
 * similarity check before a new product is saved, and the save.
 */
export class ProductFormViewModel extends ViewModel {
  readonly product: Product;
  readonly rules: ProductStatusRules;
  errors: ProductFormErrors = noProductErrors;
  totalUnits: readonly TotalUnit[] = [];
  smallUnits: readonly SmallUnit[] = [];
  unitsLoading = true;
  saving = false;
  otherSpecifications = false;
  private started = false;

  constructor(
    given: Product | null,
    private readonly fetchUnits: FetchProductUnitsUseCase,
    private readonly checkSimilarity: CheckProductSimilarityUseCase,
    private readonly saveProduct: SaveProductUseCase,
  ) {
    super();
    this.product = given === null ? newProduct() : copyProduct(given);
    this.rules = productStatusRules(given);
    if (given !== null && given.status === 1) {
      // A locked product offers only its own units until the lists arrive.
      this.totalUnits = given.totalUnit === null ? [] : [given.totalUnit];
      this.smallUnits = given.smallUnit === null ? [] : [given.smallUnit];
      this.unitsLoading = false;
    }
  }

  async start(host: Pick<ProductFormHost, 'message'>): Promise<void> {
    if (this.started) return;
    this.started = true;
    const result = await this.fetchUnits.call(noParams);
    if (this.isDisposed) return;
    this.unitsLoading = false;
    if (result.ok) {
      this.totalUnits = result.value.totalUnits;
      this.smallUnits = result.value.smallUnits;
    } else host.message(true, result.failure.text, true);
    this.notify();
  }

  edit(change: (p: Product) => void): void {
    change(this.product);
    this.notify();
  }

  chooseCategory(category: ProductCategory | undefined): void {
    if (category !== undefined) this.edit((p) => (p.group = category));
  }

  chooseSubcategory(category: ProductCategory | undefined): void {
    if (category !== undefined) this.edit((p) => (p.subGroup = category));
  }

  setImage(image: ImageFile | null): void {
    this.edit((p) => (p.image = image));
  }

  toggleOtherSpecifications(): void {
    this.otherSpecifications = !this.otherSpecifications;
    this.notify();
  }

  /** The other specifications row shows when the product is not locked or carries one of them. */
  get showsOtherSpecifications(): boolean {
    const p = this.product;
    return (
      this.rules.editable ||
      p.barcode !== null ||
      p.unitWeight !== null ||
      p.netWeight !== null ||
      p.weightWithPackaging !== null
    );
  }

  async save(host: ProductFormHost): Promise<void> {
    if (this.saving) return;
    const { errors, ok } = checkProductForm(this.product);
    this.errors = errors;
    this.notify();
    if (!ok) {
      host.message(true, ProductTexts.fillRequired);
      return;
    }
    this.saving = true;
    this.notify();
    const isNew = this.product.id === -1;
    // Only a new product is compared with the catalogue; an edit of a saved one is saved as edited.
    if (isNew) {
      const similar = await this.checkSimilarity.call(this.product);
      const found = similar.ok ? similar.value : null;
      if (found !== null) {
        const answer = await host.askDuplicate(found);
        if (answer === 'takeFound') {
          this.saving = false;
          host.close(found);
          return;
        }
        if (answer !== 'keepOwn') {
          this.saving = false;
          this.notify();
          return;
        }
      }
    }
    const saved = await this.saveProduct.call(this.product);
    this.saving = false;
    this.notify();
    if (!saved.ok) {
      host.message(true, saved.failure.text, true);
      return;
    }
    host.message(false, isNew ? ProductTexts.created : ProductTexts.edited);
    host.close(saved.value);
  }
}
