import { Capacitor } from '@capacitor/core';

/** What the start-up flow asks of the device. */
export interface DeviceInfo {
  /** Supported CPU architectures, preferred first; a browser reports a stable stand-in. */
  supportedAbis(): Promise<string[]>;
  /** True only inside the phone app of the platform the start-up call names (Android). */
  isAndroid(): boolean;
}

export class PlatformDeviceInfo implements DeviceInfo {
  async supportedAbis(): Promise<string[]> {
    // The web view does not expose the ABI list; "web" matches no architecture-specific build,
    // so the build for every architecture is offered.
    return ['web'];
  }
  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }
}

export class FixedDeviceInfo implements DeviceInfo {
  constructor(
    private readonly abis: string[] = ['arm64-v8a'],
    private readonly android = true,
  ) {}
  async supportedAbis(): Promise<string[]> {
    return this.abis;
  }
  isAndroid(): boolean {
    return this.android;
  }
}
