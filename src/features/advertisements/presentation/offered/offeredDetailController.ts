/*
 * Loads an advertisement's detail and then its extra data as two separate events, so the detail
 * can be shown before the rest arrives. A loaded detail is emitted first and only then queues the
 * second event, which needs a loaded state to work on. Extra data is sorted before it is stored
 * and emitted with the detail.
 */
import { Controller } from '@/core/state/controller';
import {
  type OfferedAdvertisementDetail,
  SimilarAdvertisements,
} from '@/entities/advertisement/offeredAdvertisement';
import type {
  GetOfferedAdvertisementDetailUseCase,
  GetOfferedAdvertisementExtraDataUseCase,
} from '@/features/advertisements/domain/offeredUseCases';

type OfferedDetailEvent =
  | { readonly kind: 'detailRequested'; readonly id: number }
  | { readonly kind: 'extraDataRequested'; readonly id: number };

type OfferedDetailState =
  | { readonly kind: 'offeredDetailInitial' }
  | { readonly kind: 'offeredDetailLoading' }
  | { readonly kind: 'offeredDetailFailed'; readonly text: string }
  | {
      readonly kind: 'offeredDetailLoaded';
      readonly detail: OfferedAdvertisementDetail;
      /** null until the extra data arrived (or when it failed). */
      readonly extra: SimilarAdvertisements | null;
      /**
       * True while the extra data is on its way; the detail can be used meanwhile.
       */
      readonly extraLoading: boolean;
    };

/** Other suppliers' offers, dearest first; the similar list keeps the server's order. */
const sortedOffers = (extra: SimilarAdvertisements): SimilarAdvertisements =>
  new SimilarAdvertisements(
    extra.similar,
    [...extra.similarAdvertisements].sort((a, b) => b.cashPrice - a.cashPrice),
  );

/** One offered advertisement, then its extra data, whose failure is silent. */
export class OfferedAdvertisementDetailController extends Controller<OfferedDetailEvent, OfferedDetailState> {
  private extraData: SimilarAdvertisements | null = null;

  constructor(
    private readonly getExtraData: GetOfferedAdvertisementExtraDataUseCase,
    private readonly getDetail: GetOfferedAdvertisementDetailUseCase,
  ) {
    super({ kind: 'offeredDetailInitial' });
  }

  load(id: number): void {
    this.add({ kind: 'detailRequested', id });
  }

  protected override async onEvent(event: OfferedDetailEvent): Promise<void> {
    if (event.kind === 'detailRequested') {
      this.emit({ kind: 'offeredDetailLoading' });
      const result = await this.getDetail.call(event.id);
      if (!result.ok) {
        this.emit({ kind: 'offeredDetailFailed', text: result.failure.text });
        return;
      }
      this.emit({
        kind: 'offeredDetailLoaded',
        detail: result.value,
        extra: this.extraData,
        extraLoading: false,
      });
      // Comes after the loaded state is emitted, because the second step gives up when it finds
      // any other state.
      this.add({ kind: 'extraDataRequested', id: event.id });
      return;
    }
    const loaded = this.state;
    if (loaded.kind !== 'offeredDetailLoaded') return;
    this.emit({ ...loaded, extraLoading: true });
    const result = await this.getExtraData.call(event.id);
    if (result.ok) this.extraData = sortedOffers(result.value);
    // Read again after the wait, since the state may have changed meanwhile; spreading the earlier
    // copy would bring back an old detail. The emit below runs after a failure too, so the loading
    // flag goes off either way.
    const now = this.state;
    if (now.kind !== 'offeredDetailLoaded') return;
    this.emit({ ...now, extra: this.extraData, extraLoading: false });
  }
}
