import { createElement } from 'react';
import { signInEntry } from '@/core/startup/signInEntry';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';

// The openers of the account feature's pages; every page loads on demand.

// The sign-in pages, each in place of the page on top.
export async function openOtpVerifyPage(navigator: AppNavigator): Promise<void> {
  const { OtpVerifyPage } = await import('@/features/auth/presentation/pages/OtpVerifyPage');
  void navigator.pushReplacement(createElement(OtpVerifyPage));
}

export async function openPhoneLoginPage(navigator: AppNavigator): Promise<void> {
  const { PhoneLoginPage } = await import('@/features/auth/presentation/pages/PhonePage');
  void navigator.pushReplacement(createElement(PhoneLoginPage));
}

export async function openAccountChooserPage(navigator: AppNavigator): Promise<void> {
  const { AccountChooserPage } = await import('@/features/auth/presentation/pages/AccountChooserPage');
  void navigator.pushReplacement(createElement(AccountChooserPage));
}

/** After sign-out the phone page is left alone on the stack (the splash until sign-in is built in). */
export async function openPhonePageAlone(navigator: AppNavigator): Promise<void> {
  const phone = await signInEntry.load('phone');
  if (phone) {
    navigator.pushAndRemoveAll(new AppPageRoute(createElement(phone)));
    return;
  }
  const { splashRoute } = await import('@/core/startup/presentation/SplashPage');
  navigator.pushAndRemoveAll(splashRoute());
}

export async function openTransactionHistory(navigator: AppNavigator): Promise<void> {
  const { TransactionHistoryPage } = await import(
    '@/features/auth/presentation/wallet/TransactionHistoryPage'
  );
  await navigator.push(createElement(TransactionHistoryPage));
}
