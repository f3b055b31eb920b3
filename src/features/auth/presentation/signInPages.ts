/*
 * Opens the code, phone and account chooser pages of the sign-in, importing each page's module
 * only when it is asked for. The import is awaited before the navigator is touched, so the page on
 * top stays until the new one can be built, and a failed import rejects with nothing replaced.
 */
import { createElement } from 'react';
import type { AppNavigator } from '@/shared/navigation/navigator';

// The sign-in pages load on demand, each in place of the page on top.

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
