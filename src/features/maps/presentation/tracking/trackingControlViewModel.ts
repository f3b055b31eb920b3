import { isLocationGranted, type LocationPermission, type LocationPlatform } from '@/core/platform/location';
import type { BackgroundTrackingService } from '@/core/platform/trackingService';
import type { ObservableValue } from '@/core/state/observable';
import { ViewModel } from '@/core/state/viewModel';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';

export const TrackingTexts = {
  permissionNeeded: 'برای ردیابی نیاز به مجوز است',
  gpsOff: 'مکان یاب شما(GPS) خاموش است لطفا برای ردیابی روشن نمایید',
  start: 'شروع مسیر',
  end: 'پایان مسیر',
} as const;

/**
 * What the route action asks of the device's location: the permission (its five answers), the
 * location service and the system's request to turn it on.
 */
export type TrackingLocation = Pick<
  LocationPlatform,
  'checkPermission' | 'requestPermission' | 'isServiceEnabled' | 'openLocationSettings'
>;

/**
 * The request of the background ("always") permission where a platform has one apart; a browser
 * has none, so there while-in-use is enough.
 */
type AlwaysPermissionRequest = (() => Promise<LocationPermission>) | null;

/** Whether tracking may run: while-in-use granted (asked when not), then always where it exists. */
export async function trackingPermissionGranted(
  location: TrackingLocation,
  requestAlways: AlwaysPermissionRequest = null,
): Promise<boolean> {
  let answer = await location.checkPermission();
  if (!isLocationGranted(answer)) answer = await location.requestPermission();
  if (!isLocationGranted(answer)) return false;
  if (answer === 'always' || requestAlways === null) return true;
  return (await requestAlways()) === 'always';
}

/**
 * The visitor's own route on the tracking page: the last status the service reported (none until
 * it answers, and again while a start is on its way), and the start or end of the route.
 */
export class TrackingControlViewModel extends ViewModel {
  status: boolean | null = null;
  private acting = false;
  private readonly stops: Array<() => void> = [];

  constructor(
    /** None for a user whose start-up runs no tracking service (the market's owner). */
    private readonly service: BackgroundTrackingService | null,
    private readonly location: TrackingLocation,
    private readonly toast: Pick<ToastPresenter, 'show'>,
    private readonly running: ObservableValue<boolean>,
    private readonly onPosition: (latitude: number, longitude: number) => void,
    private readonly requestAlways: AlwaysPermissionRequest = null,
  ) {
    super();
  }

  get hasService(): boolean {
    return this.service !== null;
  }

  async start(): Promise<void> {
    const service = this.service;
    if (service === null) return;
    this.stops.push(
      service.on('runningStatus', (args) => {
        this.status = args.status === true;
        this.running.value = this.status;
        this.notify();
      }),
      service.on('changeLocation', (args) => {
        const data = args.data as { lat?: unknown; lng?: unknown } | undefined;
        if (typeof data?.lat === 'number' && typeof data.lng === 'number')
          this.onPosition(data.lat, data.lng);
      }),
      service.on('started', () => void this.askStatus()),
    );
    if (!(await service.isRunning())) await service.start();
    await this.askStatus();
  }

  private async askStatus(): Promise<void> {
    const service = this.service;
    if (service === null || this.isDisposed) return;
    if (await service.isRunning()) await service.invoke('runningStatus');
    else await service.start();
  }

  /** The route button: ends a running route, or checks permission and location and starts one. */
  async routeAction(): Promise<void> {
    const service = this.service;
    if (service === null || this.acting) return;
    this.acting = true;
    try {
      if (this.status === true) {
        await service.invoke('stopTracking');
        return;
      }
      if (!(await trackingPermissionGranted(this.location, this.requestAlways))) {
        this.toast.show(true, TrackingTexts.permissionNeeded, 'long');
        return;
      }
      // Asked twice, then the system is asked to turn it on, as a user would try.
      const on =
        (await this.location.isServiceEnabled()) ||
        (await this.location.isServiceEnabled()) ||
        ((await this.location.openLocationSettings()) && (await this.location.isServiceEnabled()));
      if (!on) {
        this.toast.show(true, TrackingTexts.gpsOff, 'long');
        return;
      }
      this.status = null;
      this.notify();
      await service.invoke('startTracking');
    } finally {
      this.acting = false;
    }
  }

  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }
}

/** How long the end-route button waits for the service to confirm before it writes the status itself. */
const STOP_CONFIRM_MS = 10_000;

/**
 * The end-route button's action: starts the service when it is not running, sends "stopTracking"
 * and shows the route ended only once "runningStatus" says so; a service that cannot run (or never
 * answers) gets the stored status written by the app itself.
 */
export async function endRoute(
  service: BackgroundTrackingService,
  running: ObservableValue<boolean>,
  storeStopped: () => Promise<void>,
  waitMs = STOP_CONFIRM_MS,
): Promise<void> {
  let stop: () => void = () => undefined;
  const confirmed = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    stop = service.on('runningStatus', (args) => {
      if (args.status !== true) {
        clearTimeout(timer);
        resolve(true);
      }
    });
  });
  try {
    if (!(await service.isRunning())) await service.start();
    if (!(await service.isRunning())) {
      await storeStopped();
      running.value = false;
      return;
    }
    await service.invoke('stopTracking');
    if (!(await confirmed)) await storeStopped();
    running.value = false;
  } catch {
    await storeStopped().catch(() => undefined);
    running.value = false;
  } finally {
    stop();
  }
}
