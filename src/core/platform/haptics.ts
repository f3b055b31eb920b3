/** Short vibrations that confirm a touch; silent where the device has none. */
export interface Haptics {
  vibrate(): Promise<void>;
}

export class BrowserHaptics implements Haptics {
  async vibrate(): Promise<void> {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(30);
  }
}

export class RecordingHaptics implements Haptics {
  count = 0;
  async vibrate(): Promise<void> {
    this.count += 1;
  }
}

/** A light or medium tap of the vibration motor; nothing where the device has none. */
export function impact(style: 'light' | 'medium'): void {
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    navigator.vibrate(style === 'light' ? 10 : 20);
  }
}
