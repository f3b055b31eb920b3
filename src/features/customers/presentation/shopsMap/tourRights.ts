/*
 * Asks for three permissions in parallel and writes each answer into an object the caller owns and
 * reads at tap time.
 */
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { checkPermissionEvent, type PermissionQuestion } from '@/core/permissions/permissionCheck';

export interface TourRights {
  mayRegisterWithoutLocation: boolean;
  mayCreateSpecialInvoice: boolean;
  mayRegisterInvoice: boolean;
}

type Ask = (type: MarketPermissionType) => PermissionQuestion;

/**
 * Turns a subscribed question into one promise. Only 'allowed' gives true; any other settled kind,
 * or an error thrown while asking, gives false, so callers need no catch.
 */
async function hasPermission(ask: Ask, type: MarketPermissionType): Promise<boolean> {
  try {
    const q = ask(type);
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
      // Checks once by hand, since an answer may already be in the snapshot with no further notice
      // to come.
      done();
    });
  } catch {
    return false;
  }
}

/**
 * Asks the three rights a shop tap needs; each is written into `rights` when its answer comes.
 * One for the process (`CustomerTokens.tourRights`), borrowed by the tour map.
 */
export class TourRightsLoader {
  constructor(private readonly ask: Ask) {}

  /**
   * Returns at once. The answers may land in any order, and until one does, its field keeps the
   * caller's starting value.
   */
  load(rights: TourRights): void {
    const ask = this.ask;
    void hasPermission(ask, 'accessRegisterFactorWithoutLocation').then((v) => {
      rights.mayRegisterWithoutLocation = v;
    });
    void hasPermission(ask, 'marketAccessCreateSpecialFactor').then((v) => {
      rights.mayCreateSpecialInvoice = v;
    });
    void hasPermission(ask, 'marketRegisterFactorPermission').then((v) => {
      rights.mayRegisterInvoice = v;
    });
  }
}
