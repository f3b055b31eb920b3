/*
 * Wires the permission check: a stored-rights source feeds one repository, which answers the use
 * cases and the state holders. The controller and the snapshot sit under tokens owned by core, so
 * core can ask about rights without importing this feature.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { BoxTokens } from '@/entities/boxes/boxTokens';
import type * as Impl from './permissionImpl';
import { PermissionTokens } from './permissionTokens';

export class PermissionModule extends FeatureModule<typeof Impl> {
  protected override importCode() {
    return import('./permissionImpl');
  }

  protected override registerStateHolders(): void {
    // Gets two ways to the same answer: the use case for the asynchronous check, and `answerNow`
    // on the repository for a direct one. The repository is looked up inside the callback, at the
    // moment of asking.
    this.container.factoryParam(
      PermissionTokens.controller,
      (c, permission) =>
        new this.impl.PermissionController(c.get(PermissionTokens.checkPermission), permission, (p) =>
          c.get(PermissionTokens.repository).answerNow(p),
        ),
    );
    this.container.factory(
      PermissionTokens.rightsRevision,
      (c) => new this.impl.RightsRevision(c.get(PermissionTokens.localDataSource)),
    );
  }

  protected override registerUseCases(): void {
    this.container.lazySingleton(PermissionTokens.checkPermission, (c) =>
      passOn(c.get(PermissionTokens.repository), (r, permission) => r.hasPermission(permission)),
    );
    this.container.lazySingleton(PermissionTokens.readPermissions, (c) =>
      passOn(c.get(PermissionTokens.repository), (r) => r.snapshot()),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(
      PermissionTokens.repository,
      (c) => new this.impl.LocalPermissionRepository(c.get(PermissionTokens.localDataSource)),
    );
  }

  protected override registerDataSources(): void {
    // Needs the boxes registered under `BoxTokens.boxes` by the first permission question, not at
    // registration.
    this.container.lazySingleton(
      PermissionTokens.localDataSource,
      (c) => new this.impl.BoxPermissionLocalDataSource(c.get(BoxTokens.boxes)),
    );
  }
}
