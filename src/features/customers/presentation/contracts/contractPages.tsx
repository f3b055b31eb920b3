import { sl } from '@/core/di/container';
import { ContractTokens } from '@/features/customers/contractTokens';
import type { AppNavigator } from '@/shared/navigation/navigator';

/** The settings menu's entry "مدیریت قرارداد ها": the contracts page with a new list controller. */
export async function openContractsPage(navigator: AppNavigator): Promise<void> {
  const { ContractsPage } = await import('./ContractsPage');
  await navigator.push(<ContractsPage controller={sl.get(ContractTokens.listController)} />);
}
