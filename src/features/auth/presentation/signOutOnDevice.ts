import type { TrackingLauncher } from '@/core/tracking/trackingLauncher';
import type { ProfileRepository } from '@/features/auth/data/profileRepository';

/** Stops tracking and clears the stored account; the result of the clearing does not stop it. */
export async function signOutOnDevice(
  launcher: TrackingLauncher,
  repository: ProfileRepository,
): Promise<void> {
  await launcher.stop();
  await repository.clearLocalAccount();
}
