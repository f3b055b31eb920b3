import { sl } from '@/core/di/container';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { checkPermissionEvent, PermissionCheckTokens } from '@/core/permissions/permissionCheck';

export interface TourRights {
  mayRegisterWithoutLocation: boolean;
  mayCreateSpecialInvoice: boolean;
  mayRegisterInvoice: boolean;
}

async function hasPermission(type: MarketPermissionType): Promise<boolean> {
  try {
    const q = sl.get(PermissionCheckTokens.question, type);
    return await new Promise<boolean>((resolve) => {
      const done = () => {
        const kind = q.getSnapshot().kind;
        if (kind === 'loading') return;
        stop();
        q.close();
        resolve(kind === 'allowed');
      };
      const stop = q.subscribe(done);
      q.add(checkPermissionEvent);
      done();
    });
  } catch {
    return false;
  }
}

/** Asks the three rights a shop tap needs; each is written into `rights` when its answer comes. */
export function loadTourRights(rights: TourRights): void {
  void hasPermission('accessRegisterFactorWithoutLocation').then((v) => {
    rights.mayRegisterWithoutLocation = v;
  });
  void hasPermission('marketAccessCreateSpecialFactor').then((v) => {
    rights.mayCreateSpecialInvoice = v;
  });
  void hasPermission('marketRegisterFactorPermission').then((v) => {
    rights.mayRegisterInvoice = v;
  });
}
