import { appDataValues } from '@/core/appData/appDataValues';
import { type Result, success } from '@/core/errors/result';
import type { ImageFile } from '@/core/models/imageFile';
import { ViewModel } from '@/core/state/viewModel';
import { clock } from '@/core/time/clock';
import { localDateTimeText, parseLocalDateTime } from '@/core/time/localDateTime';
import { Advertisement } from '@/entities/advertisement/advertisement';
import type { Product } from '@/entities/advertisement/product';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { AdvertisementEdit } from '@/features/advertisements/data/advertisementRepository';
import type {
  CreateAdvertisementUseCase,
  RequestPublicationUseCase,
  UpdateAdvertisementUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';
import { copyProduct } from '@/features/advertisements/presentation/product/productFormRules';
import {
  type AdvertisementFormErrors,
  type AdvertisementFormField,
  carriesConsumerPrice,
  checkAdvertisementForm,
  FormTexts,
  mentionsExpiry,
  noFormErrors,
  productRowOpensSearch,
  stockText,
  titleOfProduct,
  wholeText,
} from './advertisementFormRules';
import { decimalOf, isLargePriceChange, wholeOf } from './priceRules';

/** What the page does for the form: messages, the price warning and closing with the saved advertisement. */
export interface AdvertisementFormHost {
  message(isError: boolean, text: string, long?: boolean): void;
  /** Resolves when the user has acknowledged the warning. */
  showLargePriceWarning(): Promise<void>;
  /** The edit is saved but its publication request failed: resolves true when the user asks again. */
  offerPublicationRetry(failureText: string): Promise<boolean>;
  close(saved: Advertisement): void;
}

/** The texts of the fields whose shown text is not simply the value's (a fallback, a fraction). */
interface FormTextsState {
  minimumOrder: string;
  orderRatio: string;
  stock: string;
  visitorIncrease: string;
  discountDescription: string;
}

/** The edit is saved; its publication request is what failed, and why. */
export const publicationFailedText = (failure: string): string =>
  `${FormTexts.editedPublicationFailed}\n${failure}`;

/** A created advertisement is published as it is: nothing to ask again. */
const asEdit = (created: Result<Advertisement>): Result<AdvertisementEdit> =>
  created.ok ? success({ saved: created.value, publicationFailure: null }) : created;

/** A working copy with its own product and image list, so the opener's advertisement stays as it was. */
function workingCopyOf(given: Advertisement): Advertisement {
  const copy = given.copy();
  copy.product = given.product === null ? null : copyProduct(given.product);
  copy.images = [...given.images];
  return copy;
}

/**
 * The advertisement form: a working copy that every control writes into, one error text per
 * checked field, and the save (checks, the one-time price warning, the request).
 */
export class AdvertisementFormViewModel extends ViewModel {
  readonly ad: Advertisement;
  readonly editing: boolean;
  errors: AdvertisementFormErrors = noFormErrors;
  otherSpecifications = false;
  saving = false;
  hasConsumerPrice = true;
  images: ImageFile[];
  readonly removedImages: ImageFile[] = [];
  readonly texts: FormTextsState;
  private largePriceWarning = true;

  constructor(
    private readonly given: Advertisement | null,
    private readonly create: CreateAdvertisementUseCase,
    private readonly update: UpdateAdvertisementUseCase,
    private readonly requestPublication: RequestPublicationUseCase,
  ) {
    super();
    this.editing = given !== null;
    this.ad = given === null ? new Advertisement(-1, '') : workingCopyOf(given);
    this.images = [...this.ad.images];
    this.texts = {
      minimumOrder: given === null ? '' : wholeText(given.unitMinimumOrderNo),
      orderRatio: given === null ? '' : String(given.orderRatio),
      stock: given === null ? '' : stockText(given.storeRoomInventory),
      visitorIncrease: String(Math.trunc(this.ad.visitorIncreaseAmount)),
      discountDescription: given?.discountDescription ?? '',
    };
    if (given !== null && !carriesConsumerPrice(given)) this.hasConsumerPrice = false;
  }

  /** The advertisement the page was opened with. */
  get original(): Advertisement | null {
    return this.given;
  }

  get tolerancePercent(): number {
    return appDataValues.tolerancePercent.value;
  }

  /** The market sells at a cheque price of its own (the start-up answer's market). */
  get chequePriceMode(): boolean {
    return appDataHolder.value?.market?.chequeMode === 'chequePrice';
  }

  /** Prices may be changed unless the server says they may not. */
  get pricesEditable(): boolean {
    return this.ad.marketAccessChangePrice !== false;
  }

  /** With no product to edit, the product row searches for one; otherwise it opens the product's form. */
  get productRowOpensSearch(): boolean {
    return productRowOpensSearch(this.given);
  }

  /** The price fields are white only when the server says outright that prices may change. */
  get pricesMarkedChangeable(): boolean {
    return this.ad.marketAccessChangePrice === true;
  }

  /** Some part of the invoice time windows is set, so it may be cleared. */
  get hasTimeWindow(): boolean {
    const ad = this.ad;
    return [ad.morningTimeFrom, ad.morningTimeTo, ad.afternoonTimeFrom, ad.afternoonTimeTo].some(
      (t) => t !== null,
    );
  }

  get productionDay(): Date | null {
    return dayOf(this.ad.productionDate);
  }

  get expiryDay(): Date | null {
    return dayOf(this.ad.expireDate);
  }

  /** Production may not be after today; expiry not before production, or today without one. */
  get productionLatest(): Date {
    return startOfToday();
  }

  get expiryEarliest(): Date {
    return this.productionDay ?? startOfToday();
  }

  /** Writes into the working copy and redraws; `clear` names the error the edit clears. */
  edit(change: (ad: Advertisement) => void, clear?: AdvertisementFormField): void {
    change(this.ad);
    if (clear !== undefined) this.errors = { ...this.errors, [clear]: '' };
    this.notify();
  }

  setSalePrice(text: string): void {
    this.edit((ad) => (ad.salePrice = wholeOf(text)), 'salePrice');
  }

  setConsumerPrice(text: string): void {
    this.edit((ad) => (ad.consumerPrice = wholeOf(text)), 'consumerPrice');
  }

  setMaximumOrder(text: string): void {
    this.edit((ad) => (ad.unitMaximumOrderNo = wholeOf(text)), 'maximumOrder');
  }

  setTime(
    field: 'morningTimeFrom' | 'morningTimeTo' | 'afternoonTimeFrom' | 'afternoonTimeTo',
    text: string | null,
  ): void {
    this.edit((ad) => (ad[field] = text), field.startsWith('morning') ? 'morningWindow' : 'afternoonWindow');
  }

  setMinimumOrder(text: string): void {
    this.texts.minimumOrder = text;
    this.edit((ad) => (ad.unitMinimumOrderNo = wholeOf(text)), 'minimumOrder');
  }

  setOrderRatio(text: string): void {
    this.texts.orderRatio = text;
    this.edit((ad) => (ad.orderRatio = wholeOf(text) ?? 1), 'orderRatio');
  }

  setStock(text: string): void {
    this.texts.stock = text;
    this.edit((ad) => (ad.storeRoomInventory = decimalOf(text)), 'stock');
  }

  setVisitorIncrease(text: string): void {
    this.texts.visitorIncrease = text;
    this.edit((ad) => (ad.visitorIncreaseAmount = decimalOf(text) ?? 0));
  }

  setDiscountDescription(text: string): void {
    this.texts.discountDescription = text;
    this.edit((ad) => (ad.discountDescription = text));
  }

  /** A date picked on the form, kept as local date-time text; none clears it. Both dates bear on the production date's error. */
  setDate(field: 'productionDate' | 'expireDate', date: Date | null): void {
    this.edit((ad) => {
      ad[field] = date === null ? null : localDateTimeText(date);
    }, 'productionDate');
  }

  toggleConsumerPrice(): void {
    this.hasConsumerPrice = !this.hasConsumerPrice;
    this.edit((ad) => {
      if (!this.hasConsumerPrice) ad.consumerPrice = null;
    }, 'consumerPrice');
  }

  toggleOtherSpecifications(): void {
    this.otherSpecifications = !this.otherSpecifications;
    this.notify();
  }

  clearTimeWindows(): void {
    this.edit((ad) => {
      ad.morningTimeFrom = null;
      ad.morningTimeTo = null;
      ad.afternoonTimeFrom = null;
      ad.afternoonTimeTo = null;
    });
  }

  /**
   * The search's choice: none clears the product; one sets the title and both order figures. A
   * field filled here loses its error as one typed in would.
   */
  chooseProduct(products: readonly Product[]): void {
    this.errors = { ...this.errors, product: '', title: '' };
    const product = products[0];
    if (product === undefined) {
      this.edit((ad) => (ad.product = null));
      return;
    }
    const count = product.numPerTotalBySmall ?? 1;
    this.texts.minimumOrder = String(count);
    this.texts.orderRatio = String(count);
    this.errors = { ...this.errors, minimumOrder: '', orderRatio: '' };
    this.edit((ad) => {
      ad.product = product;
      ad.title = titleOfProduct(product);
      ad.unitMinimumOrderNo = count;
      ad.orderRatio = count;
    });
  }

  /** The product form's result: the product and the title change (both lose their error), the order figures stay. */
  takeEditedProduct(product: Product): void {
    this.errors = { ...this.errors, title: '' };
    this.edit((ad) => {
      ad.product = product;
      ad.title = `${product.title ?? ''} ${product.brand ?? ''}`;
    }, 'product');
  }

  addImage(image: ImageFile): void {
    this.images = [...this.images, image];
    this.edit((ad) => (ad.images = [...this.images]));
  }

  removeImage(image: ImageFile): void {
    this.images = this.images.filter((i) => i !== image);
    if (image.isRemote === true) this.removedImages.push(image);
    this.edit((ad) => (ad.images = [...this.images]));
  }

  async save(host: AdvertisementFormHost): Promise<void> {
    if (this.saving) return;
    const { errors, ok } = checkAdvertisementForm(
      {
        ad: this.ad,
        given: this.given,
        hasConsumerPrice: this.hasConsumerPrice,
        tolerancePercent: this.tolerancePercent,
        now: clock.now(),
      },
      this.errors,
    );
    this.errors = errors;
    this.notify();
    if (!ok) {
      host.message(true, FormTexts.fillRequired);
      return;
    }
    const previous = this.given?.salePrice ?? null;
    const next = this.ad.salePrice;
    if (this.largePriceWarning && previous !== null && next !== null && isLargePriceChange(previous, next)) {
      await host.showLargePriceWarning();
      this.largePriceWarning = false;
      return;
    }
    if (mentionsExpiry(this.ad.description)) {
      host.message(true, FormTexts.expiryInDescription);
      return;
    }
    this.saving = true;
    this.notify();
    const result =
      this.given === null
        ? asEdit(await this.create.call(this.ad))
        : await this.update.call({
            advertisement: this.ad,
            removedImages: [...this.removedImages],
            unedited: this.given,
          });
    if (!result.ok) {
      this.saving = false;
      this.notify();
      host.message(true, result.failure.text, true);
      return;
    }
    const { saved, published } = await this.publishAgain(
      result.value.saved,
      result.value.publicationFailure,
      host,
    );
    this.saving = false;
    this.notify();
    if (published) {
      saved.statusId = 1;
      saved.advertisementStatusId = 1;
      host.message(false, this.given === null ? FormTexts.created : FormTexts.edited);
    } else {
      // Saved, but still waiting for an edit on the server: the row keeps the status it had.
      saved.statusId = this.given?.statusId ?? saved.statusId;
      saved.advertisementStatusId = this.given?.advertisementStatusId ?? saved.advertisementStatusId;
    }
    host.close(saved);
  }

  /** While the publication request fails, the user is told and may ask again. */
  private async publishAgain(
    saved: Advertisement,
    firstFailure: string | null,
    host: AdvertisementFormHost,
  ): Promise<{ saved: Advertisement; published: boolean }> {
    let failure = firstFailure;
    while (failure !== null) {
      if (!(await host.offerPublicationRetry(failure))) return { saved, published: false };
      const again = await this.requestPublication.call(saved);
      failure = again.ok ? null : again.failure.text;
    }
    return { saved, published: true };
  }
}

const dayOf = (text: string | null): Date | null => (text === null ? null : parseLocalDateTime(text));

function startOfToday(): Date {
  const now = clock.now();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}
