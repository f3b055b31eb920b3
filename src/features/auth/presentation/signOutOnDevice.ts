import { sl } from '@/core/di/container';
import { type TrackingLauncher, TrackingTokens } from '@/core/tracking/trackingLauncher';
import type { ProfileRepository } from '@/features/auth/data/profileRepository';
import { ProfileTokens } from '@/features/auth/profileTokens';

/** Stops tracking and clears the stored account; the result of the clearing does not stop it. */
export async function signOutOnDevice(
  launcher: TrackingLauncher,
  repository: ProfileRepository,
): Promise<void> {
  await launcher.stop();
  await repository.clearLocalAccount();
}

/** The same, for the openers and the session's end, which hold no menu. */
export const signOutHere = (): Promise<void> =>
  signOutOnDevice(sl.get(TrackingTokens.launcher), sl.get(ProfileTokens.repository));
