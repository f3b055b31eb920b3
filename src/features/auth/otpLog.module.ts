/*
 * Wires the verification-code log into the container and the menu. The controller takes the use
 * case, which calls the repository, which in turn uses the remote data source; each is looked up
 * by its token when its creator runs. The implementation classes are imported here as types only.
 */
import { menuPages } from '@/app/shell/shellRegistry';
import { FeatureModule } from '@/core/di/featureModule';
import { passOn } from '@/core/errors/useCase';
import { CoreTokens } from '@/core/tokens/coreTokens';
import type * as Impl from './otpLogImpl';
import { OtpLogTokens as T } from './otpLogTokens';

export class OtpLogModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  protected override importCode() {
    // The dynamic import keeps the implementation out of the code loaded with this module; a
    // static value import would pull it in at once.
    return import('./otpLogImpl');
  }

  protected override registerPages(): void {
    menuPages.register(
      'otpLog',
      async () => (await import('@/features/auth/presentation/otpLog/OtpLogPage')).OtpLogPage,
    );
  }

  protected override registerStateHolders(): void {
    // Registered as a factory, unlike the lazy singletons below.
    this.container.factory(T.controller, (c) => new this.impl.OtpLogController(c.get(T.fetchOtpLogs)));
  }
  protected override registerUseCases(): void {
    this.container.lazySingleton(T.fetchOtpLogs, (c) =>
      passOn(c.get(T.repository), (r, query) => r.fetch(query)),
    );
  }
  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new this.impl.OtpLogRepositoryImpl(
          c.get(CoreTokens.networkInfo),
          c.get(T.remoteDataSource),
          c.get(CoreTokens.tokenReader),
        ),
    );
  }
  protected override registerDataSources(): void {
    this.container.lazySingleton(
      T.remoteDataSource,
      (c) => new this.impl.OtpLogRemoteDataSource(c.get(CoreTokens.apiClient), c.get(CoreTokens.endpoints)),
    );
  }
}
