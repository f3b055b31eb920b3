import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import type { Customer, CustomerGroup } from '@/entities/customer/customer';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import type {
  CheckCustomerInLineUseCase,
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveExclusiveCodeUseCase,
  SetFavoriteCustomerUseCase,
} from '@/features/customers/domain/customerUseCases';
import {
  type AddCustomerToDistributionLinesUseCase,
  AddCustomerToLineRequest,
  type AddCustomerToLineUseCase,
  type GetPermittedLinesUseCase,
  type GetVisitRouteUseCase,
} from '@/features/routes';

type ShopProfileEvent =
  | { readonly kind: 'loadShopDetail'; readonly customerId: number }
  | { readonly kind: 'saveExclusiveCode'; readonly code: number }
  | { readonly kind: 'deleteExclusiveCode' }
  | { readonly kind: 'reportIncorrectInfo'; readonly description: string }
  | { readonly kind: 'toggleFavorite' }
  | { readonly kind: 'setDistributionLines'; readonly lines: readonly CustomerGroup[] }
  | { readonly kind: 'loadVisitLines' }
  | { readonly kind: 'addToVisitLine'; readonly lineId: number };

export const LoadShopDetailEvent = (customerId: number): ShopProfileEvent => ({
  kind: 'loadShopDetail',
  customerId,
});
export const SaveExclusiveCodeEvent = (code: number): ShopProfileEvent => ({
  kind: 'saveExclusiveCode',
  code,
});
export const DeleteExclusiveCodeEvent: ShopProfileEvent = { kind: 'deleteExclusiveCode' };
export const ReportIncorrectInfoEvent = (description: string): ShopProfileEvent => ({
  kind: 'reportIncorrectInfo',
  description,
});
export const ToggleFavoriteEvent: ShopProfileEvent = { kind: 'toggleFavorite' };
export const SetDistributionLinesEvent = (lines: readonly CustomerGroup[]): ShopProfileEvent => ({
  kind: 'setDistributionLines',
  lines,
});
export const LoadVisitLinesEvent: ShopProfileEvent = { kind: 'loadVisitLines' };
export const AddToVisitLineEvent = (lineId: number): ShopProfileEvent => ({ kind: 'addToVisitLine', lineId });

export type ShopProfileState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'busy' }
  | { readonly kind: 'exclusiveCodeSaved' }
  | { readonly kind: 'exclusiveCodeDeleted' }
  | { readonly kind: 'exclusiveCodeFailed'; readonly code: number | null; readonly text: string }
  | { readonly kind: 'incorrectInfoReported' }
  | { readonly kind: 'incorrectInfoReportFailed'; readonly description: string; readonly text: string }
  | { readonly kind: 'favoriteFailed'; readonly text: string }
  | { readonly kind: 'distributionLinesSaved' }
  | { readonly kind: 'distributionLinesFailed'; readonly text: string }
  | { readonly kind: 'visitLinesLoading' }
  | { readonly kind: 'visitLinesLoaded' }
  | { readonly kind: 'visitLinesFailed'; readonly text: string }
  /** `message` is the line check's notice about the shop's other routes, when it gave one. */
  | { readonly kind: 'addedToVisitLine'; readonly message: string | null }
  | { readonly kind: 'addToVisitLineFailed'; readonly text: string };

/** Where the latest load of the visit lines stands. */
export type VisitLinesState = Extract<
  ShopProfileState,
  { kind: 'visitLinesLoading' | 'visitLinesLoaded' | 'visitLinesFailed' }
>;

/** The visit-tour dialog asks for the user's routes of manually made lines. */
const VISIT_TOUR_LINES_QUERY = {
  user_permission_filter: 1,
  create_method: 1,
  user_filter: 1,
} as const;

/** The line operations the profile runs on its shop. */
export interface ShopLineUseCases {
  readonly addToDistributionLines: AddCustomerToDistributionLinesUseCase;
  readonly getPermittedLines: GetPermittedLinesUseCase;
  readonly getVisitRoute: GetVisitRouteUseCase;
  readonly addCustomerToLine: AddCustomerToLineUseCase;
  readonly checkCustomerInLine: CheckCustomerInLineUseCase;
}

/**
 * One shop of the profile page and the actions on it. Successful actions change the kept shop in
 * place, so the page shows them without a reload; every outcome is a new state object.
 * Handlers run side by side: a request on its way holds back no later event. Of two loads of the
 * shop, or of the visit lines, that overlap, only the newest one's answer is kept.
 */
export class ShopProfileController extends Controller<ShopProfileEvent, ShopProfileState> {
  customer: Customer | null = null;
  /** The routes the visit-tour dialog offers; kept while a new load runs. */
  visitLines: readonly VisitRoute[] = [];
  /**
   * The last visit-lines state, kept apart because an action running beside the load may emit the
   * page's state after it; none before the first load.
   */
  visitLinesState: VisitLinesState | null = null;
  private readonly detailLoad = new LatestRequest();
  private readonly linesLoad = new LatestRequest();

  constructor(
    private readonly getDetail: GetCustomerDetailUseCase,
    private readonly saveCode: SaveExclusiveCodeUseCase,
    private readonly deleteCode: DeleteExclusiveCodeUseCase,
    private readonly reportInfo: ReportIncorrectCustomerInfoUseCase,
    private readonly setFavorite: SetFavoriteCustomerUseCase,
    private readonly lines: ShopLineUseCases,
  ) {
    super({ kind: 'loading' }, { concurrent: true });
  }

  protected async onEvent(event: ShopProfileEvent): Promise<void> {
    if (event.kind === 'loadShopDetail') {
      const ticket = this.detailLoad.begin();
      this.emit({ kind: 'loading' });
      const result = await this.getDetail.call(event.customerId);
      if (!ticket.isCurrent) return;
      if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
      this.customer = result.value;
      return this.emit({ kind: 'loaded' });
    }
    if (event.kind === 'loadVisitLines') {
      const ticket = this.linesLoad.begin();
      this.emitLines({ kind: 'visitLinesLoading' });
      const result = await this.lines.getPermittedLines.call(VISIT_TOUR_LINES_QUERY);
      if (!ticket.isCurrent) return;
      if (!result.ok) return this.emitLines({ kind: 'visitLinesFailed', text: result.failure.text });
      this.visitLines = result.value;
      return this.emitLines({ kind: 'visitLinesLoaded' });
    }
    const shop = this.customer;
    if (shop === null) return;
    this.emit({ kind: 'busy' });
    switch (event.kind) {
      case 'saveExclusiveCode': {
        const result = await this.saveCode.call({ code: event.code, customerId: shop.id });
        if (!result.ok) {
          return this.emit({ kind: 'exclusiveCodeFailed', code: event.code, text: result.failure.text });
        }
        shop.exclusiveCode = event.code;
        return this.emit({ kind: 'exclusiveCodeSaved' });
      }
      case 'deleteExclusiveCode': {
        const result = await this.deleteCode.call(shop);
        if (!result.ok)
          return this.emit({ kind: 'exclusiveCodeFailed', code: null, text: result.failure.text });
        shop.exclusiveCode = null;
        return this.emit({ kind: 'exclusiveCodeDeleted' });
      }
      case 'reportIncorrectInfo': {
        const result = await this.reportInfo.call({ description: event.description, shop });
        if (!result.ok) {
          return this.emit({
            kind: 'incorrectInfoReportFailed',
            description: event.description,
            text: result.failure.text,
          });
        }
        return this.emit({ kind: 'incorrectInfoReported' });
      }
      case 'toggleFavorite': {
        const result = await this.setFavorite.call(shop);
        if (!result.ok) return this.emit({ kind: 'favoriteFailed', text: result.failure.text });
        shop.isBookmarked = !shop.isBookmarked;
        return this.emit({ kind: 'loaded' });
      }
      case 'setDistributionLines': {
        const result = await this.lines.addToDistributionLines.call({ shop, lines: event.lines });
        if (!result.ok) return this.emit({ kind: 'distributionLinesFailed', text: result.failure.text });
        shop.distributeLines = [...event.lines];
        return this.emit({ kind: 'distributionLinesSaved' });
      }
      case 'addToVisitLine':
        return this.addToVisitLine(shop, event.lineId);
    }
  }

  private emitLines(state: VisitLinesState): void {
    if (this.isClosed) return;
    this.visitLinesState = state;
    this.emit(state);
  }

  override close(): void {
    this.detailLoad.cancel();
    this.linesLoad.cancel();
    super.close();
  }

  /**
   * The shop goes in after its nearest customer of the route (none when the route cannot be read,
   * has no customers or the shop no point); the line check's notice travels with the outcome.
   */
  private async addToVisitLine(shop: Customer, lineId: number): Promise<void> {
    const route = await this.lines.getVisitRoute.call(lineId);
    const previous = route.ok ? route.value.nearestCustomerTo(shop) : null;
    const check = await this.lines.checkCustomerInLine.call(shop.id);
    const message = check.ok && check.value !== null && check.value !== '' ? check.value : null;
    const added = await this.lines.addCustomerToLine.call(
      new AddCustomerToLineRequest(lineId, shop.id, previous?.id),
    );
    if (!added.ok) return this.emit({ kind: 'addToVisitLineFailed', text: added.failure.text });
    return this.emit({ kind: 'addedToVisitLine', message });
  }
}
