// Built only into the browser-test build: opens a shop's staff page, which the app reaches from the
// shop form.
export function installShopStaffProbe(): void {
  (globalThis as { __shopStaffProbe?: { open(shopId: number): void } }).__shopStaffProbe = {
    open(shopId) {
      void import('./ShopStaffPage').then((m) => m.ShopStaffPages.open(shopId));
    },
  };
}
