import type { ConnectivityChecker } from '@/core/platform/connectivity';

const ONLINE = new Set(['wifi', 'mobile', 'ethernet', 'web']);

/** Online over Wi-Fi, mobile data or ethernet (or a browser that says it is online); a VPN alone is offline. */
export class NetworkInfo {
  constructor(private readonly checker: ConnectivityChecker) {}

  async isConnected(): Promise<boolean> {
    const kinds = await this.checker.checkConnectivity();
    return kinds.some((k) => ONLINE.has(k));
  }
}
