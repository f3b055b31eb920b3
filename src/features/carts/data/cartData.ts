// The cart data layer, loaded on first use (see the cart module).
import { appDataValues } from '@/core/appData/appDataValues';
import type { Container } from '@/core/di/container';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { CartLocalDataSource } from './cartLocalDataSource';
import { HttpCartRemoteDataSource } from './cartRemoteDataSource';
import { DefaultCartRepository } from './cartRepository';
import type { VipCartStore } from './vipCartStore';

/**
 * The cart store is a parameter because the caller owns it; a second store created here would be a
 * separate copy from the one the container gives out.
 */
export function createCartData(c: Container, vipCarts: VipCartStore) {
  const remote = new HttpCartRemoteDataSource(
    c.get(CoreTokens.apiClient),
    c.get(CoreTokens.endpoints),
    c.get(CoreTokens.analytics),
  );
  const local = new CartLocalDataSource(c.get(BoxTokens.boxes), vipCarts);
  const repository = new DefaultCartRepository({
    network: c.get(CoreTokens.networkInfo),
    tokens: c.get(CoreTokens.tokenReader),
    local,
    remote,
    analytics: c.get(CoreTokens.analytics),
    // Passed as a function so that the flag is read when asked for, not frozen at the value it had
    // when the data layer loaded.
    vipPersonnel: () => appDataValues.isVipPersonnel.value,
  });
  return { remote, local, repository };
}
