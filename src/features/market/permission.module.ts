import { FeatureModule } from '@/core/di/featureModule';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './permissionImpl';
import { PermissionTokens } from './permissionTokens';

export class PermissionModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./permissionImpl');
  }

  protected override registerStateHolders(): void {
    this.container.factoryParam(
      PermissionTokens.controller,
      (c, permission) =>
        new this.impl.PermissionController(c.get(PermissionTokens.checkPermission), permission),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(
      PermissionTokens.checkPermission,
      (c) => new this.impl.CheckPermissionUseCase(c.get(PermissionTokens.repository)),
    );
    this.container.lazySingleton(
      PermissionTokens.readPermissions,
      (c) => new this.impl.ReadPermissionsUseCase(c.get(PermissionTokens.repository)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      PermissionTokens.repository,
      (c) => new this.impl.LocalPermissionRepository(c.get(PermissionTokens.localDataSource)),
    );
  }

  protected override registerDataSources(): void {
    this.container.lazySingleton(
      PermissionTokens.localDataSource,
      (c) => new this.impl.BoxPermissionLocalDataSource(c.get(BoxTokens.boxes)),
    );
  }
}
