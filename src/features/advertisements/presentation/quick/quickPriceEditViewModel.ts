import { appDataValues } from '@/core/appData/appDataValues';
import { ViewModel } from '@/core/state/viewModel';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type {
  GetAdvertisementMarketDetailUseCase,
  UpdateAdvertisementUseCase,
} from '@/features/advertisements/domain/advertisementUseCases';
import {
  carriesConsumerPrice,
  wholeText,
} from '@/features/advertisements/presentation/form/advertisementFormRules';
import {
  type AdvertisementFormHost,
  publicationFailedText,
} from '@/features/advertisements/presentation/form/advertisementFormViewModel';
import {
  decimalOf,
  isLargePriceChange,
  wholeOf,
} from '@/features/advertisements/presentation/form/priceRules';
import {
  checkQuickEdit,
  consumerFarAboveSale,
  noQuickEditErrors,
  type QuickEditErrors,
  type QuickEditTexts,
  QuickTexts,
} from './quickEditRules';

/** The dialog does for the edit what the page does for the full form. */
export type QuickEditHost = Omit<AdvertisementFormHost, 'offerPublicationRetry'>;

const noTexts: QuickEditTexts = { title: '', salePrice: '', chequePrice: '', consumerPrice: '', stock: '' };

/**
 * The quick edit of one advertisement's prices and stock: loads its market detail, checks the
 * texts, warns once about a large price change and sends the same update as the full form.
 */
export class QuickPriceEditViewModel extends ViewModel {
  loaded: Advertisement | null = null;
  texts: QuickEditTexts = noTexts;
  errors: QuickEditErrors = noQuickEditErrors;
  saving = false;
  hasConsumerPrice = true;
  private largePriceWarning = true;
  /** The stock's first text: while it stands, the stored stock is sent back as it was. */
  private loadedStockText = '';

  constructor(
    private readonly advertisementId: number,
    private readonly getDetail: GetAdvertisementMarketDetailUseCase,
    private readonly update: UpdateAdvertisementUseCase,
  ) {
    super();
  }

  get chequePriceMode(): boolean {
    return appDataHolder.value?.market?.chequeMode === 'chequePrice';
  }

  get pricesEditable(): boolean {
    return this.loaded?.marketAccessChangePrice !== false;
  }

  /** A failed load leaves the dialog on its progress mark; the user closes it. */
  async load(): Promise<void> {
    const result = await this.getDetail.call(this.advertisementId);
    if (!result.ok || this.isDisposed) return;
    const ad = result.value;
    this.loaded = ad;
    this.loadedStockText = ad.storeRoomInventory === null ? '' : String(ad.storeRoomInventory);
    this.texts = {
      title: ad.title,
      salePrice: wholeText(ad.salePrice),
      chequePrice: wholeText(ad.chequeSalePrice),
      consumerPrice: wholeText(ad.consumerPrice),
      stock: this.loadedStockText,
    };
    this.hasConsumerPrice = carriesConsumerPrice(ad);
    this.notify();
  }

  setText(field: keyof QuickEditTexts, text: string): void {
    this.texts = { ...this.texts, [field]: text };
    this.notify();
  }

  toggleConsumerPrice(): void {
    this.hasConsumerPrice = !this.hasConsumerPrice;
    this.texts = { ...this.texts, consumerPrice: '' };
    if (!this.hasConsumerPrice) this.errors = { ...this.errors, consumerPrice: '' };
    this.notify();
  }

  async save(host: QuickEditHost): Promise<void> {
    const loaded = this.loaded;
    if (this.saving || loaded === null) return;
    const { errors, ok } = checkQuickEdit(
      this.texts,
      this.hasConsumerPrice,
      loaded.priceRangeMin,
      appDataValues.tolerancePercent.value,
    );
    this.errors = errors;
    this.notify();
    if (!ok) return;
    const sale = wholeOf(this.texts.salePrice)!;
    if (this.largePriceWarning && loaded.salePrice !== null && isLargePriceChange(loaded.salePrice, sale)) {
      await host.showLargePriceWarning();
      this.largePriceWarning = false;
      return;
    }
    const consumer = this.texts.consumerPrice.trim() === '' ? null : wholeOf(this.texts.consumerPrice);
    // Refused here, with the typed values kept, rather than closing and dropping them.
    if (consumerFarAboveSale(consumer, sale)) {
      host.message(true, QuickTexts.consumerFarAbove, true);
      return;
    }
    const copy = loaded.copy();
    copy.title = this.texts.title;
    copy.salePrice = sale;
    if (this.chequePriceMode) copy.chequeSalePrice = wholeOf(this.texts.chequePrice);
    copy.consumerPrice = consumer;
    copy.storeRoomInventory =
      this.texts.stock === this.loadedStockText ? loaded.storeRoomInventory : decimalOf(this.texts.stock);
    this.saving = true;
    this.notify();
    const result = await this.update.call({ advertisement: copy, removedImages: [], unedited: loaded });
    this.saving = false;
    this.notify();
    if (!result.ok) {
      host.message(true, result.failure.text, true);
      return;
    }
    const { saved, publicationFailure } = result.value;
    if (publicationFailure !== null) host.message(true, publicationFailedText(publicationFailure), true);
    // What the copy leaves out but the list row shows comes back from the loaded advertisement.
    saved.basket = loaded.basket;
    saved.salesLines = loaded.salesLines;
    saved.commission = loaded.commission;
    saved.taxPercent = loaded.taxPercent;
    saved.rejectReasonId = loaded.rejectReasonId;
    saved.priceRangeMin = loaded.priceRangeMin;
    saved.priceRangeMax = loaded.priceRangeMax;
    host.close(saved);
  }
}
