import { LocationError, type LocationPlatform } from '@/core/platform/location';
import { ViewModel } from '@/core/state/viewModel';
import { distanceMetres, LOCATION_GATE_RADIUS_M, type MapPoint } from '@/entities/geoPoint/distance';

/** The position the gate asks for ends after this long; the user may then try again. */
const GATE_POSITION_LIMIT_MS = 20_000;
/** The service fix's one position. */
const SERVICE_FIX_LIMIT_MS = 10_000;

type GateOutcome = 'passed' | 'tooFar' | 'noShopPoint';

export interface GateHooks {
  /** A message bar: the text and whether it tells of a failure. */
  notice(text: string, isError: boolean): void;
  /** The platform refused for good: ask the user to open the app's settings; resolves once closed. */
  askForSettings(): Promise<void>;
  /** The device stands near enough. */
  passed(): void;
}

/** Whether a device position lies within `radius` metres of the shop (the radius itself passes). */
export const withinRadius = (device: MapPoint, shop: MapPoint, radius: number): boolean =>
  distanceMetres(device, shop, LOCATION_GATE_RADIUS_M) <= radius;

/**
 * The near-the-shop check: the location service and permission, one precise position, and the
 * distance to the shop's stored point against the market's radius.
 */
export class LocationGate extends ViewModel {
  permissionGranted: boolean | null = null;
  serviceEnabled: boolean | null = null;
  /** false: "ادامه" is active; true: a position is being taken; null: "ادامه" is inactive. */
  busy: boolean | null = false;
  /** Set once the check refused the shop; the gate never turns back by itself. */
  refusal: Exclude<GateOutcome, 'passed'> | null = null;

  constructor(
    private readonly platform: LocationPlatform,
    private readonly shop: MapPoint | null,
    private readonly radius: number,
    private readonly hooks: GateHooks,
  ) {
    super();
  }

  private changed(): void {
    this.notify();
  }

  /** The app's page in the system settings, where a refusal for good can be lifted. */
  openAppSettings(): Promise<boolean> {
    return this.platform.openAppSettings();
  }

  open(): void {
    void this.checkPermission();
    void this.checkService();
  }

  async checkPermission(): Promise<void> {
    const answer = await this.platform.checkPermission();
    // Only a refusal counts as refused; an answer the platform cannot give lets the position request decide.
    this.permissionGranted = answer !== 'denied' && answer !== 'deniedForever';
    this.changed();
    this.evaluate();
  }

  async checkService(): Promise<void> {
    this.serviceEnabled = await this.platform.isServiceEnabled();
    this.changed();
    this.evaluate();
  }

  evaluate(): void {
    if (this.permissionGranted === true && this.serviceEnabled === true) {
      if (this.busy !== true && this.refusal === null) void this.checkDistance();
      return;
    }
    this.busy = null;
    this.changed();
  }

  async requestPermission(): Promise<void> {
    this.permissionGranted = null;
    this.changed();
    const answer = await this.platform.requestPermission();
    if (answer === 'deniedForever') {
      await this.hooks.askForSettings();
      this.permissionGranted = false;
      this.changed();
      this.evaluate();
      return;
    }
    await this.checkPermission();
  }

  async fixService(): Promise<void> {
    this.serviceEnabled = null;
    this.changed();
    try {
      await this.platform.currentPosition(SERVICE_FIX_LIMIT_MS);
      this.serviceEnabled = true;
      if (this.permissionGranted === true) this.busy = false;
      this.changed();
    } catch (error) {
      if (error instanceof LocationError && error.reason === 'serviceDisabled') {
        await this.platform.openLocationSettings();
      }
      await this.checkService();
    }
  }

  /** Takes the position and measures; an error or the time limit frees "ادامه" for another try. */
  async checkDistance(): Promise<void> {
    if (this.busy === true) return;
    if (this.shop === null) {
      this.refusal = 'noShopPoint';
      this.changed();
      return;
    }
    this.busy = true;
    this.changed();
    this.hooks.notice('در حال دریافت موقعیت شما', false);
    let device: MapPoint;
    try {
      device = await this.platform.currentPosition(GATE_POSITION_LIMIT_MS);
    } catch (error) {
      this.busy = false;
      this.changed();
      const timedOut = error instanceof LocationError && error.reason === 'timeout';
      this.hooks.notice(
        timedOut
          ? 'موقعیت شما در زمان مقرر دریافت نشد لطفا مجددا تلاش نمایید'
          : 'دریافت موقعیت شما ممکن نشد لطفا مجددا تلاش نمایید',
        true,
      );
      return;
    }
    if (!withinRadius(device, this.shop, this.radius)) {
      this.refusal = 'tooFar';
      this.changed();
      return;
    }
    this.hooks.passed();
  }
}
