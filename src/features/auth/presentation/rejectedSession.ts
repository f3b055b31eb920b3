import { appNavigator } from '@/shared/navigation/navigator';
import { openPhonePageAlone, signOutHere } from './navigation';

/** The server no longer takes the token: sign-out on the device, then the phone page alone. */
export async function endRejectedSession(): Promise<void> {
  await signOutHere();
  await openPhonePageAlone(appNavigator);
}
