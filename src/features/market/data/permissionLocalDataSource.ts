/** One granted permission key as stored; equal to another when the names are equal, letter for letter. */
export interface StoredMarketPermission {
  readonly name: string;
}

/** One of the user's roles as stored; only its id decides equality. */
export interface StoredUserRole {
  readonly id: number;
}

/** Reads the two lists that the start-up flow stores after each start-up answer. */
export interface PermissionLocalDataSource {
  /** Every stored permission key, in stored order; a read failure is thrown. */
  readMarketPermissions(): Promise<readonly StoredMarketPermission[]>;
  /** Every stored role of the user; a read failure gives an empty list. */
  readUserRoles(): Promise<readonly StoredUserRole[]>;
  /** Calls `listener` once after the stored lists change; gives the function that stops it. */
  watch?(listener: () => void): () => void;
}

/** Lists kept in memory: tests, and the state before anything was stored (everything denied). */
export class InMemoryPermissionLocalDataSource implements PermissionLocalDataSource {
  private readonly listeners = new Set<() => void>();

  constructor(
    public permissions: readonly StoredMarketPermission[] = [],
    public roles: readonly StoredUserRole[] = [],
  ) {}

  /** Replaces both lists, e.g. with the lists of a start-up answer. */
  store(permissionNames: readonly string[], roleIds: readonly number[] = []): void {
    this.permissions = permissionNames.map((name) => ({ name }));
    this.roles = roleIds.map((id) => ({ id }));
    for (const l of [...this.listeners]) l();
  }

  watch(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  async readMarketPermissions(): Promise<readonly StoredMarketPermission[]> {
    return this.permissions;
  }

  async readUserRoles(): Promise<readonly StoredUserRole[]> {
    return this.roles;
  }
}
