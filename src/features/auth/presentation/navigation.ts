import { createElement } from 'react';
import { signInEntry } from '@/app/startup/signInEntry';
import { sl } from '@/core/di/container';
import { TrackingTokens } from '@/core/tracking/trackingLauncher';
import { signOutOnDevice } from '@/features/auth/presentation/signOutOnDevice';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand, pushOnDemand } from '@/shared/ui/pageLoader';

// The openers of the account feature's pages; every page loads on demand, through the shared
// loader, which says so and offers a retry when the code cannot be fetched.

// The sign-in pages, each in place of the page on top.
export async function openOtpVerifyPage(navigator: AppNavigator): Promise<void> {
  const code = await loadOnDemand(
    () => import('@/features/auth/presentation/pages/OtpVerifyPage'),
    navigator,
  );
  if (code) void navigator.pushReplacement(createElement(code.OtpVerifyPage));
}

export async function openPhoneLoginPage(navigator: AppNavigator): Promise<void> {
  const code = await loadOnDemand(() => import('@/features/auth/presentation/pages/PhonePage'), navigator);
  if (code) void navigator.pushReplacement(createElement(code.PhoneLoginPage));
}

export async function openAccountChooserPage(navigator: AppNavigator): Promise<void> {
  const code = await loadOnDemand(
    () => import('@/features/auth/presentation/pages/AccountChooserPage'),
    navigator,
  );
  if (code) void navigator.pushReplacement(createElement(code.AccountChooserPage));
}

/** After sign-out the phone page is left alone on the stack (the splash until sign-in is built in). */
export async function openPhonePageAlone(navigator: AppNavigator): Promise<void> {
  const phone = await loadOnDemand(() => signInEntry.load('phone'), navigator);
  if (phone) {
    navigator.pushAndRemoveAll(new AppPageRoute(createElement(phone)));
    return;
  }
  const { splashRoute } = await import('@/app/startup/presentation/SplashPage');
  navigator.pushAndRemoveAll(splashRoute());
}

export async function openTransactionHistory(navigator: AppNavigator): Promise<void> {
  await pushOnDemand(navigator, async () =>
    createElement(
      (await import('@/features/auth/presentation/wallet/TransactionHistoryPage')).TransactionHistoryPage,
    ),
  );
}

/** Sign-out on the device, for the openers and the session's end, which hold no menu. */
export const signOutHere = (): Promise<void> =>
  signOutOnDevice(sl.get(TrackingTokens.launcher), sl.get(ProfileTokens.repository));
