import { openOtpLogPage } from '../features/auth/presentation/otpLog/otpLogPages';
import { openWalletPage } from '../features/auth/presentation/wallet/walletPages';
import { openContractsPage } from '../features/customers/presentation/contracts/contractPages';
import { appNavigator } from '../shared/navigation/navigator';

// Browser-test entry to the account pages until the main menu opens them.
const openers: Record<string, () => Promise<void>> = {
  wallet: () => openWalletPage(appNavigator),
  'otp-log': () => openOtpLogPage(appNavigator),
  contracts: () => openContractsPage(appNavigator),
};

export async function openAccountGalleryPage(name: string): Promise<void> {
  const open = openers[name];
  if (open) void open();
}
