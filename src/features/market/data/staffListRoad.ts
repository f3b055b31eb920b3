import type { Container } from '@/core/di/container';
import { OnlineCalls } from '@/core/errors/repositoryCall';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import { StaffListRepository } from '@/entities/personnel/personnelList';
import type { StaffList } from '@/entities/personnel/staffList';

/**
 * The staff list's one road over the process's client, token and stored market. Loaded on its
 * first call, apart from the rest of this feature's data layer, since most of its callers are
 * other features' pages.
 */
export function createStaffList(c: Container): StaffList {
  const analytics = c.get(CoreTokens.analytics);
  const calls = new OnlineCalls({
    network: c.get(CoreTokens.networkInfo),
    tokens: c.get(CoreTokens.tokenReader),
    market: c.get(BoxTokens.sessionLocalDataSource),
    analytics,
  });
  return new StaffListRepository(c.get(CoreTokens.apiClient), c.get(CoreTokens.endpoints), calls, analytics);
}
