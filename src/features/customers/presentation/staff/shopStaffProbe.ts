import { appNavigator } from '@/shared/navigation/navigator';

// Built only into the browser-test build: opens a shop's staff page, which the app reaches from the
// shop form.
export function installShopStaffProbe(): void {
  (globalThis as { __shopStaffProbe?: { open(shopId: number): void } }).__shopStaffProbe = {
    open(shopId) {
      void import('@/features/customers/presentation/navigation').then((m) =>
        m.openShopStaff(appNavigator, shopId),
      );
    },
  };
}
