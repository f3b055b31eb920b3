import type { ReactNode } from 'react';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';

/** Shows its children only to a user with the right; without it, nothing (no notice). */
export function Gate({ permission, children }: { permission: MarketPermissionType; children: ReactNode }) {
  return (
    <PermissionGate permission={permission} showNoAccessNotice={false}>
      {children}
    </PermissionGate>
  );
}
