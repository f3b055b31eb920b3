import { token } from '@/core/di/container';
import type { PreferenceStore } from '@/core/platform/preferences';
import type { BackgroundTrackingService, TrackingServiceSetup } from '@/core/platform/trackingService';
import { trackingRunning } from '@/core/process/processValues';
import { PreferenceDefaults, PreferenceKeys } from '@/core/storage/appConstants';

export const trackingServiceSetup: TrackingServiceSetup = {
  channelId: '888',
  channelName: 'SERVICE',
  notificationId: 888,
  notificationTitle: 'در حال ثبت ویزیت',
  autoStart: false,
  startOnBoot: true,
  foregroundKind: 'location',
};

/** Sends the positions queued while offline, under the token of the signed-in user. */
export interface TrackingPointsUpload {
  upload(token: string): Promise<void>;
}

/** Sets the background tracking service up once per process and starts it when it is not running. */
export class TrackingLauncher {
  private configured = false;

  constructor(
    private readonly service: BackgroundTrackingService,
    private readonly preferences: PreferenceStore,
  ) {}

  get isConfigured(): boolean {
    return this.configured;
  }

  async startAtLaunch(): Promise<void> {
    if (!this.configured) {
      await this.service.configure(trackingServiceSetup);
      this.configured = true;
    }
    if (!(await this.service.isRunning())) await this.service.start();
    trackingRunning.value =
      (await this.preferences.getBool(PreferenceKeys.shareServiceStatus)) ??
      PreferenceDefaults.shareServiceStatus;
  }

  /**
   * Sign-out: stops a service that was set up and stores tracking as off, so no restart resumes
   * it for a user who is gone; an unset or failing service is ignored.
   */
  async stop(): Promise<void> {
    if (this.configured) {
      try {
        await this.service.invoke('stopTracking');
      } catch {
        // The account is leaving either way.
      }
    }
    await this.preferences.setBool(PreferenceKeys.shareServiceStatus, false).catch(() => undefined);
    trackingRunning.value = false;
  }
}

export const TrackingTokens = {
  service: token<BackgroundTrackingService>('BackgroundTrackingService'),
  launcher: token<TrackingLauncher>('TrackingLauncher'),
  pointsUpload: token<TrackingPointsUpload>('TrackingPointsUpload'),
};
