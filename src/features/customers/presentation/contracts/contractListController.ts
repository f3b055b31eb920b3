/*
 * Turns list, code and signature events into use case calls and reports their progress through one
 * shared state. The contracts and the paging position are kept in fields beside that state, so a
 * code or signature state doesn't lose them. Because handlers can overlap, page loading is guarded
 * by a flag against repeats and by a ticket against outdated answers. A refresh resets both and
 * starts again from the first page, and a successful signature triggers such a refresh.
 */
import { FieldErrorsFailure } from '@/core/errors/failures';
import { Controller } from '@/core/state/controller';
import { LatestRequest } from '@/core/state/latestRequest';
import { CONTRACTS_PER_PAGE } from '@/features/customers/data/contractRemoteDataSource';
import type { Contract } from '@/features/customers/data/models/contract';
import type { SignatureFile } from '@/features/customers/data/models/contractExtraInfo';
import type {
  GetContractsUseCase,
  SendContractOtpUseCase,
  VerifyContractSignatureUseCase,
} from '@/features/customers/domain/contractUseCases';
import { OverlayNotice } from '@/shared/ui/overlayNotice';

const SIGNED_TEXT = 'قرارداد با موفقیت امضا شد';

type ContractListEvent =
  | { readonly kind: 'contractsFetchRequested'; readonly marketId: number }
  | { readonly kind: 'contractsRefreshRequested'; readonly marketId: number }
  | { readonly kind: 'contractOtpSendRequested'; readonly contractId: number }
  | {
      readonly kind: 'contractSignatureSubmitted';
      readonly contractId: number;
      readonly code: string;
      readonly signature: SignatureFile;
      readonly marketId: number;
    };

type ContractListState =
  | { readonly kind: 'contractsInitial' }
  | { readonly kind: 'contractsLoading' }
  | { readonly kind: 'contractsLoaded' }
  | { readonly kind: 'contractsError'; readonly message: string }
  | {
      /**
       * The contract id travels with the state so a listener can tell which contract the answer
       * belongs to. Not busy with a null message means the code request succeeded.
       */
      readonly kind: 'contractOtpSendState';
      readonly message: string | null;
      readonly busy: boolean;
      readonly contractId: number;
    }
  | {
      readonly kind: 'contractSignState';
      readonly message: string | null;
      /** The submission is under way. */
      readonly busy: boolean;
      /** The server refused the code (a 422 naming "otp"): the code can be corrected and sent again. */
      readonly codeRefused: boolean;
    };

export const contractsFetch = (marketId: number): ContractListEvent => ({
  kind: 'contractsFetchRequested',
  marketId,
});
export const contractsRefresh = (marketId: number): ContractListEvent => ({
  kind: 'contractsRefreshRequested',
  marketId,
});

/**
 * The market's contracts page by page, the signing code request and the signature submission.
 * Handlers run concurrently, so a code request need not wait for a page.
 */
export class ContractListController extends Controller<ContractListEvent, ContractListState> {
  contracts: readonly Contract[] = [];
  /**
   * The page to request next, counted from 1. It moves on only after a page with contracts, so a
   * failed page is requested again by the next fetch.
   */
  page = 1;
  readonly pageSize = CONTRACTS_PER_PAGE;
  /**
   * Becomes false on the first empty page and stays so until a refresh.
   */
  hasMore = true;
  /** A page request under way; another for the same list waits for its answer instead of repeating it. */
  private fetching = false;
  /**
   * Issues the tickets that let a page answer find out whether a refresh or close has overtaken
   * it.
   */
  private readonly latest = new LatestRequest();

  /**
   * Without storedMarketId, readMarketId answers null, which the page treats as a failure to load.
   */
  constructor(
    private readonly getContracts: GetContractsUseCase,
    private readonly sendOtp: SendContractOtpUseCase,
    private readonly verifySignature: VerifyContractSignatureUseCase,
    private readonly storedMarketId: () => Promise<number | null> = async () => null,
  ) {
    super({ kind: 'contractsInitial' }, { concurrent: true });
  }

  override close(): void {
    // Outdates a page request still running, so its answer is dropped in fetch instead of being
    // emitted after closing.
    this.latest.cancel();
    super.close();
  }

  /** The signed-in market's id, read once by the page that opens the list. */
  readMarketId(): Promise<number | null> {
    return this.storedMarketId();
  }

  protected async onEvent(event: ContractListEvent): Promise<void> {
    switch (event.kind) {
      case 'contractsFetchRequested':
        return this.fetch(event.marketId);
      case 'contractsRefreshRequested':
        // The old request must be outdated before the list is emptied; otherwise its answer could
        // be appended to the new list and advance the page number.
        this.latest.cancel();
        // An outdated request returns before it clears this flag, so it has to be cleared here.
        // Left true, it would make the fetch added below return without loading anything.
        this.fetching = false;
        this.contracts = [];
        this.page = 1;
        this.hasMore = true;
        this.add(contractsFetch(event.marketId));
        return;
      case 'contractOtpSendRequested': {
        const contractId = event.contractId;
        this.emit({ kind: 'contractOtpSendState', message: null, busy: true, contractId });
        const result = await this.sendOtp.call({ contractId });
        this.emit({
          kind: 'contractOtpSendState',
          message: result.ok ? null : result.failure.text,
          busy: false,
          contractId,
        });
        return;
      }
      case 'contractSignatureSubmitted': {
        this.emit({ kind: 'contractSignState', message: null, busy: true, codeRefused: false });
        const result = await this.verifySignature.call({
          contractId: event.contractId,
          otp: event.code,
          signature: event.signature,
        });
        if (!result.ok) {
          const f = result.failure;
          // Only an error on the code itself sends the user back to the code sheet. A failure that
          // names other fields, or none, leaves this false, and the signature sheet stays open
          // with its drawing.
          const codeRefused = f instanceof FieldErrorsFailure && f.fields.has('otp');
          this.emit({ kind: 'contractSignState', message: f.text, busy: false, codeRefused });
          return;
        }
        OverlayNotice.show(SIGNED_TEXT);
        this.emit({ kind: 'contractSignState', message: null, busy: false, codeRefused: false });
        // Loads the list again from page 1, so the signed contract is shown as the server now
        // reports it.
        this.add(contractsRefresh(event.marketId));
        return;
      }
    }
  }

  /**
   * Loads one page and appends it. If page 1 returns contracts, the next call asks for page 2; if
   * that one is empty, hasMore turns false and later calls return at once.
   */
  private async fetch(marketId: number): Promise<void> {
    if (!this.hasMore || this.fetching) return;
    // Set before the first await, so a second fetch event handled in the meantime sees it and
    // returns.
    this.fetching = true;
    const ticket = this.latest.join();
    this.emit({ kind: 'contractsLoading' });
    const result = await this.getContracts.call({ marketId, page: this.page, perPage: this.pageSize });
    // Has to come before any field is touched: after a refresh, the flag, list and page number
    // belong to the newer request.
    if (!ticket.isCurrent) return;
    this.fetching = false;
    if (!result.ok) {
      OverlayNotice.show(result.failure.text);
      this.emit({ kind: 'contractsError', message: result.failure.text });
      return;
    }
    // The end is recognised by an empty page, not a short one, so a last page with few contracts
    // is followed by one more request.
    if (result.value.length === 0) {
      this.hasMore = false;
    } else {
      // Builds a new array instead of pushing, so an array already handed out stays unchanged.
      this.contracts = [...this.contracts, ...result.value];
      this.page += 1;
    }
    this.emit({ kind: 'contractsLoaded' });
  }
}
