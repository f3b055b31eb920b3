// Every permission question answered "allowed", for tests of pages behind gates.
import { sl } from '@/core/di/container';
import {
  type CheckPermissionEvent,
  PermissionCheckTokens,
  type PermissionState,
} from '@/core/permissions/permissionCheck';
import { Controller } from '@/core/state/controller';

/**
 * Starts undecided like a real check, so a page still passes through its loading state.
 */
class Granted extends Controller<CheckPermissionEvent, PermissionState> {
  constructor() {
    super({ kind: 'loading' });
  }
  protected onEvent(): void {
    // The event is not looked at, so whichever right is asked gets the same answer.
    this.emit({ kind: 'allowed' });
  }
}

export function grantEveryRight(): void {
  // Has to run before the page requests its check.
  sl.factoryParam(PermissionCheckTokens.question, (_c, _right) => new Granted());
}
