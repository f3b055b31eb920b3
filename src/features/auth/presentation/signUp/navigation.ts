/*
 * Holds the ways out of the sign-up page: back to the phone page, out of the account, or over to
 * the rules. The phone and rules pages are loaded on demand, and when a load yields nothing the
 * navigator is left alone and the current page stays.
 */
import { createElement } from 'react';
import { menuPages } from '@/app/shell/shellRegistry';
import { signInEntry } from '@/app/startup/signInEntry';
import { sl } from '@/core/di/container';
import { LogoutDialog } from '@/features/auth/presentation/LogoutDialog';
import { openPhonePageAlone, signOutHere } from '@/features/auth/presentation/navigation';
import { ProfileTokens } from '@/features/auth/profileTokens';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { loadOnDemand } from '@/shared/ui/pageLoader';

/** The phone page in place of the sign-up page. */
export async function phoneInPlace(navigator: AppNavigator): Promise<void> {
  const phone = await loadOnDemand(() => signInEntry.load('phone'), navigator);
  if (phone) navigator.pushReplacement(new AppPageRoute(createElement(phone)));
}

export function confirmSignOut(navigator: AppNavigator): void {
  void navigator.showDialog(
    createElement(LogoutDialog, {
      signOut: signOutHere,
      // Passed apart from signOut, so the dialog decides when to move on and this code decides
      // where to.
      onSignedOut: () => void openPhonePageAlone(navigator),
    }),
    { barrierDismissible: false, label: 'خروج از حساب کاربری' },
  );
}

export async function openRules(navigator: AppNavigator): Promise<void> {
  const rules = await loadOnDemand(() => menuPages.load('rules'), navigator);
  if (rules) {
    // Pushed on top instead of replacing, so the half-filled form is still there when the user
    // comes back from the rules.
    void navigator.push(
      new AppPageRoute(createElement(rules, { repository: sl.get(ProfileTokens.repository) })),
    );
  }
}
