import { CoreTokens } from '@/core/di/coreTokens';
import { FeatureModule } from '@/core/di/featureModule';
import { BoxPermissionLocalDataSource } from '@/features/market/data/boxPermissionLocalDataSource';
import { LocalPermissionRepository } from '@/features/market/data/permissionRepository';
import { CheckPermissionUseCase } from '@/features/market/domain/checkPermissionUseCase';
import { PermissionController } from '@/features/market/presentation/permissionController';
import { PermissionTokens } from './permissionTokens';

export class PermissionModule extends FeatureModule {
  protected override registerStateHolders(): void {
    this.container.factoryParam(
      PermissionTokens.controller,
      (c, permission) => new PermissionController(c.get(PermissionTokens.checkPermission), permission),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(
      PermissionTokens.checkPermission,
      (c) => new CheckPermissionUseCase(c.get(PermissionTokens.repository)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      PermissionTokens.repository,
      (c) => new LocalPermissionRepository(c.get(PermissionTokens.localDataSource)),
    );
  }

  protected override registerDataSources(): void {
    this.container.lazySingleton(
      PermissionTokens.localDataSource,
      (c) => new BoxPermissionLocalDataSource(c.get(CoreTokens.boxes)),
    );
  }
}
