/*
 * Serves three independent requests and keeps their latest answers in public fields next to the
 * emitted state. An event picks one use case, a good answer is stored in its field, and only then
 * does a success state with a higher version go out. That state carries no data, so a view takes
 * the values from the fields and uses the state to know when to read them again.
 */
import type { AppUpdate } from '@/core/appData/models/appUpdate';
import { noParams } from '@/core/errors/result';
import { optInt } from '@/core/json/read';
import { Controller } from '@/core/state/controller';
import type { StoredAccount } from '@/features/auth/data/profileRepository';
import type {
  GetCurrentAccountUseCase,
  GetStoredAppUpdateUseCase,
  GetWalletBalanceUseCase,
} from '@/features/auth/domain/profileUseCases';

type WalletBalanceEvent =
  | { kind: 'currentAccountRequested' }
  | { kind: 'storedAppUpdateRequested' }
  | { kind: 'walletBalanceRequested' };

export const currentAccountRequested: WalletBalanceEvent = { kind: 'currentAccountRequested' };
export const storedAppUpdateRequested: WalletBalanceEvent = { kind: 'storedAppUpdateRequested' };
export const walletBalanceRequested: WalletBalanceEvent = { kind: 'walletBalanceRequested' };

/** Each emit is a new state object, so a view rebuilds on every success. */
type WalletBalanceState =
  { kind: 'success'; version: number } | { kind: 'loading' } | { kind: 'error'; text: string };

/** The account summary of the main menu: the stored account, the stored update, the balance. */
export class WalletBalanceController extends Controller<WalletBalanceEvent, WalletBalanceState> {
  currentAccount: StoredAccount | null = null;
  appUpdate: AppUpdate | null = null;
  availableBalance: number | null = null;
  /**
   * Makes successive success states differ: the constructor emits version 0 and the first answer
   * gives 1. Version 0 therefore means that nothing has been read yet and the three fields are
   * still null.
   */
  private version = 0;

  constructor(
    private readonly currentAccountUseCase: GetCurrentAccountUseCase,
    private readonly storedAppUpdate: GetStoredAppUpdateUseCase,
    private readonly walletBalance: GetWalletBalanceUseCase,
  ) {
    super({ kind: 'success', version: 0 });
  }

  private succeed(): void {
    this.version += 1;
    this.emit({ kind: 'success', version: this.version });
  }

  protected override async onEvent(event: WalletBalanceEvent): Promise<void> {
    switch (event.kind) {
      case 'currentAccountRequested': {
        const result = await this.currentAccountUseCase.call(noParams);
        // A failed read ends without a new state, so the earlier account and whatever the view
        // shows stay as they were.
        if (!result.ok) return;
        this.currentAccount = result.value;
        this.succeed();
        return;
      }
      case 'storedAppUpdateRequested': {
        const result = await this.storedAppUpdate.call(noParams);
        if (!result.ok) return;
        this.appUpdate = result.value;
        this.succeed();
        return;
      }
      case 'walletBalanceRequested': {
        this.emit({ kind: 'loading' });
        const result = await this.walletBalance.call(noParams);
        // Unlike the two stored reads, a failed balance is reported, because the loading state
        // before it has to be replaced. The last known balance stays in its field.
        if (!result.ok) {
          this.emit({ kind: 'error', text: result.failure.text });
          return;
        }
        this.availableBalance = optInt(result.value, 'available_balance');
        this.succeed();
      }
    }
  }
}
