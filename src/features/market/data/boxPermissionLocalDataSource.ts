import type { Boxes } from '@/core/storage/boxes';
import type {
  PermissionLocalDataSource,
  StoredMarketPermission,
  StoredUserRole,
} from './permissionLocalDataSource';

/** The permission keys and roles the start-up flow stored in their boxes. */
export class BoxPermissionLocalDataSource implements PermissionLocalDataSource {
  constructor(private readonly boxes: Boxes) {}

  async readMarketPermissions(): Promise<readonly StoredMarketPermission[]> {
    return (await this.boxes.marketPermissions()).values();
  }

  async readUserRoles(): Promise<readonly StoredUserRole[]> {
    try {
      return await (await this.boxes.userRoles()).values();
    } catch {
      return [];
    }
  }
}
