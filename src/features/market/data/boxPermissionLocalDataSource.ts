import type { Boxes } from '@/entities/boxes/boxes';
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

  /** One call per burst of writes: replacing a list writes each of its records. */
  watch(listener: () => void): () => void {
    let live = true;
    let queued = false;
    const changed = () => {
      if (queued) return;
      queued = true;
      queueMicrotask(() => {
        queued = false;
        if (live) listener();
      });
    };
    const stops: Array<() => void> = [];
    void Promise.all([this.boxes.marketPermissions(), this.boxes.userRoles()])
      .then((boxes) => {
        for (const box of boxes) {
          if (live) stops.push(box.watch(changed));
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
      for (const stop of stops) stop();
    };
  }

  async readUserRoles(): Promise<readonly StoredUserRole[]> {
    try {
      return await (await this.boxes.userRoles()).values();
    } catch {
      return [];
    }
  }
}
