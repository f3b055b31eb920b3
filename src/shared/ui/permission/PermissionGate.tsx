import { type ReactNode, useEffect, useRef } from 'react';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { checkPermissionEvent, PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { useHolder } from '@/core/state/useHolder';
import { Icon } from '@/shared/ui/icons/Icon';
import styles from './PermissionGate.module.css';

/**
 * Shows `children` only when the signed-in user holds `permission`. Nothing shows while the answer
 * is pending; a denied (or failed) check shows the no-access notice, `deniedView`, or nothing.
 * The gate asks once in its life.
 */
export function PermissionGate({
  permission,
  children,
  showNoAccessNotice,
  deniedView,
  onAllowed,
}: {
  permission: MarketPermissionType;
  children: ReactNode;
  showNoAccessNotice: boolean;
  deniedView?: ReactNode;
  onAllowed?: () => void;
}) {
  const controller = useHolder(PermissionCheckTokens.question, permission);
  const asked = useRef(false);
  const state = controller.getSnapshot();
  const latestOnAllowed = useRef(onAllowed);
  latestOnAllowed.current = onAllowed;

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    controller.add(checkPermissionEvent);
  }, [controller]);

  useEffect(() => {
    if (state.kind === 'allowed') latestOnAllowed.current?.();
  }, [state]);

  switch (state.kind) {
    case 'loading':
      return null;
    case 'allowed':
      return children;
    case 'denied':
      if (showNoAccessNotice) return <NoAccessNotice />;
      return deniedView ?? null;
  }
}

/** What a denied part shows in its place. */
export function NoAccessNotice() {
  return (
    <div className={styles.notice} role="status" data-testid="no-access">
      <span className={styles.iconRing}>
        <Icon name="lock" size={24} />
      </span>
      <p className={styles.text}>شما به این بخش دسترسی ندارید</p>
    </div>
  );
}
