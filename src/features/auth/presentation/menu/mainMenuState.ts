import type { HomePanelState, MenuPageKey } from '@/app/shell/shellRegistry';
import {
  currentAccountRequested,
  storedAppUpdateRequested,
  type WalletBalanceController,
  walletBalanceRequested,
} from '@/features/auth/presentation/walletBalanceController';

/**
 * The main menu's four summaries, made with the home wrapper and each sent its one event at once:
 * the menu's panel opening and closing neither asks them again nor ends them.
 */
export class MainMenuState implements HomePanelState {
  /** The account header; asked again after the account pages close. */
  readonly accountController: WalletBalanceController;
  /** The supplier entry: what it read when it was made. */
  readonly supplierRowController: WalletBalanceController;
  /** The wallet entry's balance; asked again after the wallet page closes. */
  readonly walletController: WalletBalanceController;
  /** The version footer. */
  readonly updateController: WalletBalanceController;

  constructor(make: () => WalletBalanceController) {
    this.accountController = make();
    this.supplierRowController = make();
    this.walletController = make();
    this.updateController = make();
    this.accountController.add(currentAccountRequested);
    this.supplierRowController.add(currentAccountRequested);
    this.walletController.add(walletBalanceRequested);
    this.updateController.add(storedAppUpdateRequested);
  }

  /** What a menu page may have changed is asked again once it is left. */
  menuPageClosed(key: MenuPageKey): void {
    if (key === 'personalAccount' || key === 'supplierAccount')
      this.accountController.add(currentAccountRequested);
    // A balance from before a charge would be wrong.
    if (key === 'wallet') this.walletController.add(walletBalanceRequested);
  }

  close(): void {
    for (const c of [
      this.accountController,
      this.supplierRowController,
      this.walletController,
      this.updateController,
    ])
      c.close();
  }
}
