/**
 * What the code confirmation sends as the device value: the first processor architecture the
 * device supports. A browser cannot tell, so it sends a fixed, non-empty value.
 */
export interface DeviceIdentity {
  /** The supported architectures, preferred first; never empty on a working device. */
  supportedAbis(): Promise<readonly string[]>;
}

export const WEB_DEVICE_ID = 'web';

export class BrowserDeviceIdentity implements DeviceIdentity {
  async supportedAbis(): Promise<readonly string[]> {
    return [WEB_DEVICE_ID];
  }
}

/** Test double with the list it is given. */
export class FixedDeviceIdentity implements DeviceIdentity {
  constructor(private readonly abis: readonly string[]) {}
  async supportedAbis(): Promise<readonly string[]> {
    return this.abis;
  }
}
