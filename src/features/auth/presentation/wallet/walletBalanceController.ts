/*
 * Answers three independent requests for the account summary, each with one use case call whose
 * result goes into a field. The states carry no data: they only tell a listener when to read the
 * fields again. Only the balance request reports loading and failure; the other two stay silent
 * when they fail.
 */
import type { AppUpdate } from '../../../../core/appData/models/appUpdate';
import { noParams } from '../../../../core/errors/result';
import { optInt } from '../../../../core/json/read';
import { Controller } from '../../../../core/state/controller';
import type { StoredAccount } from '../../data/models/storedAccount';
import type {
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetWalletBalanceUseCase,
} from '../../domain/walletUseCases';

export type WalletSummaryEvent =
  | { readonly kind: 'WalletAccountRequested' }
  | { readonly kind: 'WalletAppUpdateRequested' }
  | { readonly kind: 'WalletBalanceRequested' };

export type WalletSummaryState =
  | { readonly kind: 'WalletSummaryReady' }
  | { readonly kind: 'WalletSummaryLoading' }
  | { readonly kind: 'WalletSummaryFailed' };

/**
 * The events carry no data, so one shared object of each kind is enough.
 */
export const walletAccountRequested: WalletSummaryEvent = { kind: 'WalletAccountRequested' };
export const walletAppUpdateRequested: WalletSummaryEvent = { kind: 'WalletAppUpdateRequested' };
export const walletBalanceRequested: WalletSummaryEvent = { kind: 'WalletBalanceRequested' };

const ready: WalletSummaryState = { kind: 'WalletSummaryReady' };

/** The main menu's account summary: the stored account, the stored update notice and the balance. */
export class WalletBalanceController extends Controller<WalletSummaryEvent, WalletSummaryState> {
  /**
   * Null until a first successful read. A later failure does not clear these fields, so the last
   * values remain.
   */
  account: StoredAccount | null = null;
  appUpdate: AppUpdate | null = null;
  availableBalance: number | null = null;

  constructor(
    private readonly getAccount: GetCurrentAccountUseCase,
    private readonly getAppUpdate: GetStoredAppUpdateUseCase,
    private readonly getBalance: GetWalletBalanceUseCase,
  ) {
    super(ready);
  }

  protected async onEvent(event: WalletSummaryEvent): Promise<void> {
    switch (event.kind) {
      case 'WalletAccountRequested': {
        const result = await this.getAccount.call(noParams);
        if (!result.ok) return;
        // The field is set before the state goes out, so a listener that reacts to ready finds the
        // new value.
        this.account = result.value;
        this.emit(ready);
        return;
      }
      case 'WalletAppUpdateRequested': {
        const result = await this.getAppUpdate.call(noParams);
        if (!result.ok) return;
        this.appUpdate = result.value;
        this.emit(ready);
        return;
      }
      case 'WalletBalanceRequested': {
        this.emit({ kind: 'WalletSummaryLoading' });
        const result = await this.getBalance.call(noParams);
        if (!result.ok) {
          // Ends the loading state; availableBalance still holds the previous figure, so the state
          // is what tells that this read failed.
          this.emit({ kind: 'WalletSummaryFailed' });
          return;
        }
        this.availableBalance = optInt(result.value, 'available_balance');
        this.emit(ready);
        return;
      }
    }
  }
}
