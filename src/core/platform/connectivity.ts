/*
 * Answers what the device is connected over, as a list that here holds exactly one kind. In a
 * browser only online or offline is known; in the phone app the network plugin's status is
 * translated.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** `web`: the browser reports itself online without saying over what. */
export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none' | 'web';

export interface ConnectivityChecker {
  checkConnectivity(): Promise<ConnectionKind[]>;
}

export class PlatformConnectivityChecker implements ConnectivityChecker {
  async checkConnectivity(): Promise<ConnectionKind[]> {
    if (!Capacitor.isNativePlatform()) {
      return typeof navigator !== 'undefined' && navigator.onLine ? ['web'] : ['none'];
    }
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['mobile'];
      case 'none':
        return ['none'];
      // Still connected, but over a type without a name here, such as the plugin's `unknown`.
      default:
        return ['other'];
    }
  }
}
