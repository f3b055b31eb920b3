import { splashRoute } from '@/app/startup/presentation/SplashPage';
import type { AppNavigator } from '@/shared/navigation/navigator';

/**
 * Where the sign-in pages lead once they are done. Each opens its page in place of the one on
 * top, so the system back never returns into a finished step.
 */

/**
 * After a sign-in with one market or a market choice: the splash runs the start-up again, and
 * shows `welcome` only once the account has been judged and the home page opens.
 */
export async function openStartAfterSignIn(
  navigator: AppNavigator,
  welcome: string | null = null,
): Promise<void> {
  void navigator.pushAndRemoveAll(splashRoute(welcome));
}

/**
 * A confirmed mobile without a market goes on to complete the sign-up; the splash opens the
 * sign-up page that the stored step names.
 */
export async function openSignUpCompletion(navigator: AppNavigator): Promise<void> {
  await openStartAfterSignIn(navigator);
}
