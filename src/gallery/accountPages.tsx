import { openContractsPage } from '../features/customers/presentation/contracts/contractPages';
import { appNavigator } from '../shared/navigation/navigator';

// Browser-test entry to account pages that no menu entry opens yet (the settings tab's contracts).
const openers: Record<string, () => Promise<void>> = {
  contracts: () => openContractsPage(appNavigator),
};

export async function openAccountGalleryPage(name: string): Promise<void> {
  const open = openers[name];
  if (open) void open();
}
