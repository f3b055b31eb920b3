/** The answers of a location permission check. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export const isLocationGranted = (p: LocationPermission): boolean => p === 'whileInUse' || p === 'always';

interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

/**
 * Finding the position failed: no permission, no answer in time, the location service is off, or
 * the device could not tell.
 */
export class LocationError extends Error {
  constructor(readonly reason: 'denied' | 'timeout' | 'serviceDisabled' | 'unavailable') {
    super(`location ${reason}`);
  }
}

/** Positions have a time limit unless a caller gives its own. */
export const LOCATION_TIMEOUT_MS = 20_000;

/** Finding the device's position: permission, service state, one best-accuracy fix, the settings pages. */
export interface LocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isServiceEnabled(): Promise<boolean>;
  /** One position with the best accuracy; fails with `LocationError` (a time-out included). */
  currentPosition(timeoutMs?: number): Promise<GeoPosition>;
  openLocationSettings(): Promise<boolean>;
  openAppSettings(): Promise<boolean>;
}

const toError = (e: GeolocationPositionError | undefined): LocationError =>
  new LocationError(e?.code === 1 ? 'denied' : e?.code === 3 ? 'timeout' : 'unavailable');

/**
 * The browser's stand-in over `navigator.geolocation` and `navigator.permissions`. A browser keeps a
 * refusal for the site, so a refused permission counts as refused for ever; "prompt" counts as not
 * yet granted.
 */
export class BrowserLocationPlatform implements LocationPlatform {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    if (!this.nav?.geolocation) return 'unableToDetermine';
    try {
      const status = await this.nav.permissions?.query({ name: 'geolocation' });
      if (status === undefined) return 'unableToDetermine';
      return status.state === 'granted'
        ? 'whileInUse'
        : status.state === 'denied'
          ? 'deniedForever'
          : 'denied';
    } catch {
      return 'unableToDetermine';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    const now = await this.checkPermission();
    if (now !== 'denied' && now !== 'unableToDetermine') return now;
    try {
      await this.currentPosition(LOCATION_TIMEOUT_MS);
      return 'whileInUse';
    } catch (e) {
      return e instanceof LocationError && e.reason === 'denied' ? 'deniedForever' : now;
    }
  }

  async isServiceEnabled(): Promise<boolean> {
    return Boolean(this.nav?.geolocation);
  }

  currentPosition(timeoutMs = LOCATION_TIMEOUT_MS): Promise<GeoPosition> {
    const geolocation = this.nav?.geolocation;
    if (!geolocation) return Promise.reject(new LocationError('unavailable'));
    return new Promise((resolve, reject) => {
      // The browser's own timeout counts only once permission is given; this one bounds the whole wait.
      const timer = setTimeout(() => reject(new LocationError('timeout')), timeoutMs + 1000);
      geolocation.getCurrentPosition(
        (p) => {
          clearTimeout(timer);
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
          });
        },
        (e) => {
          clearTimeout(timer);
          reject(toError(e));
        },
        { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 0 },
      );
    });
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** A scripted platform for tests; it records every call. */
export class FakeLocationPlatform implements LocationPlatform {
  readonly calls: string[] = [];
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission | null = null;
  serviceEnabled = true;
  /** A position, an error to fail with, or 'hang' to never answer. */
  next: GeoPosition | LocationError | 'hang' = { latitude: 35.7, longitude: 51.4 };

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    if (this.afterRequest !== null) this.permission = this.afterRequest;
    return this.permission;
  }
  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('service');
    return this.serviceEnabled;
  }
  currentPosition(timeoutMs = LOCATION_TIMEOUT_MS): Promise<GeoPosition> {
    this.calls.push('position');
    const next = this.next;
    if (next === 'hang') {
      return new Promise((_, reject) => setTimeout(() => reject(new LocationError('timeout')), timeoutMs));
    }
    return next instanceof LocationError ? Promise.reject(next) : Promise.resolve(next);
  }
  async openLocationSettings(): Promise<boolean> {
    this.calls.push('locationSettings');
    return true;
  }
  async openAppSettings(): Promise<boolean> {
    this.calls.push('appSettings');
    return true;
  }
}
