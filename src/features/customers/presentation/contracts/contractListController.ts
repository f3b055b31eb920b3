import { Controller } from '@/core/state/controller';
import { CONTRACTS_PER_PAGE } from '@/features/customers/data/contractRemoteDataSource';
import type { Contract } from '@/features/customers/data/models/contract';
import type { SignatureFile } from '@/features/customers/data/models/contractExtraInfo';
import type {
  GetContractsUseCase,
  SendContractOtpUseCase,
  VerifyContractSignatureUseCase,
} from '@/features/customers/domain/contractUseCases';
import { OverlayNotice } from '@/shared/ui/overlayNotice';

export const SIGNED_TEXT = 'قرارداد با موفقیت امضا شد';

export type ContractListEvent =
  | { readonly kind: 'ContractsFetchRequested'; readonly marketId: number }
  | { readonly kind: 'ContractsRefreshRequested'; readonly marketId: number }
  | { readonly kind: 'ContractOtpSendRequested'; readonly contractId: number }
  | {
      readonly kind: 'ContractSignatureSubmitted';
      readonly contractId: number;
      readonly code: string;
      readonly signature: SignatureFile;
      readonly marketId: number;
    };

export type ContractListState =
  | { readonly kind: 'ContractsInitial' }
  | { readonly kind: 'ContractsLoading' }
  | { readonly kind: 'ContractsLoaded' }
  | { readonly kind: 'ContractsError'; readonly message: string }
  | {
      readonly kind: 'ContractOtpSendState';
      readonly message: string | null;
      readonly busy: boolean;
      readonly contractId: number;
    }
  | { readonly kind: 'ContractSignState'; readonly message: string | null };

export const contractsFetch = (marketId: number): ContractListEvent => ({
  kind: 'ContractsFetchRequested',
  marketId,
});
export const contractsRefresh = (marketId: number): ContractListEvent => ({
  kind: 'ContractsRefreshRequested',
  marketId,
});

/**
 * The market's contracts page by page, the signing code request and the signature submission.
 * Handlers run concurrently, so a code request need not wait for a page.
 */
export class ContractListController extends Controller<ContractListEvent, ContractListState> {
  contracts: readonly Contract[] = [];
  page = 1;
  readonly pageSize = CONTRACTS_PER_PAGE;
  hasMore = true;
  /** A page request under way; another for the same list waits for its answer instead of repeating it. */
  private fetching = false;
  private generation = 0;

  constructor(
    private readonly getContracts: GetContractsUseCase,
    private readonly sendOtp: SendContractOtpUseCase,
    private readonly verifySignature: VerifyContractSignatureUseCase,
    private readonly storedMarketId: () => Promise<number | null> = async () => null,
  ) {
    super({ kind: 'ContractsInitial' }, { concurrent: true });
  }

  /** The signed-in market's id, read once by the page that opens the list. */
  readMarketId(): Promise<number | null> {
    return this.storedMarketId();
  }

  protected async onEvent(event: ContractListEvent): Promise<void> {
    switch (event.kind) {
      case 'ContractsFetchRequested':
        return this.fetch(event.marketId);
      case 'ContractsRefreshRequested':
        this.generation += 1;
        this.fetching = false;
        this.contracts = [];
        this.page = 1;
        this.hasMore = true;
        this.add(contractsFetch(event.marketId));
        return;
      case 'ContractOtpSendRequested': {
        const contractId = event.contractId;
        this.emit({ kind: 'ContractOtpSendState', message: null, busy: true, contractId });
        const result = await this.sendOtp.call({ contractId });
        this.emit({
          kind: 'ContractOtpSendState',
          message: result.ok ? null : result.failure.text,
          busy: false,
          contractId,
        });
        return;
      }
      case 'ContractSignatureSubmitted': {
        this.emit({ kind: 'ContractSignState', message: null });
        const result = await this.verifySignature.call({
          contractId: event.contractId,
          otp: event.code,
          signature: event.signature,
        });
        if (!result.ok) {
          this.emit({ kind: 'ContractSignState', message: result.failure.text });
          return;
        }
        OverlayNotice.show(SIGNED_TEXT);
        this.emit({ kind: 'ContractSignState', message: null });
        this.add(contractsRefresh(event.marketId));
        return;
      }
    }
  }

  private async fetch(marketId: number): Promise<void> {
    if (!this.hasMore || this.fetching) return;
    this.fetching = true;
    const generation = this.generation;
    this.emit({ kind: 'ContractsLoading' });
    const result = await this.getContracts.call({ marketId, page: this.page, perPage: this.pageSize });
    if (generation !== this.generation) return;
    this.fetching = false;
    if (!result.ok) {
      OverlayNotice.show(result.failure.text);
      this.emit({ kind: 'ContractsError', message: result.failure.text });
      return;
    }
    if (result.value.length === 0) {
      this.hasMore = false;
    } else {
      this.contracts = [...this.contracts, ...result.value];
      this.page += 1;
    }
    this.emit({ kind: 'ContractsLoaded' });
  }
}
