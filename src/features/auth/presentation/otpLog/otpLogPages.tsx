import type { AppNavigator } from '../../../../shared/navigation/navigator';

/** The code log page loads with its first opening. */
export async function openOtpLogPage(navigator: AppNavigator): Promise<void> {
  const { OtpLogPage } = await import('./OtpLogPage');
  await navigator.push(<OtpLogPage />);
}
