import { CoreTokens } from '../../core/di/coreTokens';
import { FeatureModule } from '../../core/di/featureModule';
import { BoxPermissionLocalDataSource } from './data/boxPermissionLocalDataSource';
import { LocalPermissionRepository } from './data/permissionRepository';
import { CheckPermissionUseCase } from './domain/checkPermissionUseCase';
import { PermissionTokens } from './permissionTokens';
import { PermissionController } from './presentation/permissionController';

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
