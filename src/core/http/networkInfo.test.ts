/*
 * Checks that one online kind in the list is enough: ['vpn', 'mobile'] passes through its mobile
 * entry, while a VPN alone, an unlisted kind or an empty list is offline.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '@/core/platform/connectivity';
import { NetworkInfo } from './networkInfo';

describe('NetworkInfo', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], true],
    [['web'], true],
    [['vpn', 'mobile'], true],
    [['vpn'], false],
    [['bluetooth'], false],
    [['other'], false],
    [['none'], false],
    [[], false],
  ])('%j online: %s', async (kinds, online) => {
    expect(await new NetworkInfo({ checkConnectivity: async () => kinds }).isConnected()).toBe(online);
  });
});
