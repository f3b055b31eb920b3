import type { AppNavigator } from '@/shared/navigation/navigator';

/** The settings menu's entry "مدیریت قرارداد ها": the contracts page. */
export async function openContractsPage(navigator: AppNavigator): Promise<void> {
  const { ContractsPage } = await import('./ContractsPage');
  await navigator.push(<ContractsPage />);
}
