import { CoreTokens } from '../../core/di/coreTokens';
import { FeatureModule } from '../../core/di/featureModule';
import { BrowserClipboard } from '../../core/platform/clipboard';
import { OtpLogRemoteDataSource } from './data/otpLogRemoteDataSource';
import { OtpLogRepositoryImpl } from './data/otpLogRepository';
import { FetchOtpLogsUseCase } from './domain/fetchOtpLogsUseCase';
import { OtpLogTokens as T } from './otpLogTokens';
import { OtpLogController } from './presentation/otpLog/otpLogController';

export class OtpLogModule extends FeatureModule {
  protected override registerStateHolders(): void {
    this.container.factory(T.controller, (c) => new OtpLogController(c.get(T.fetchOtpLogs)));
  }
  protected override registerUseCases(): void {
    this.container.lazySingleton(T.fetchOtpLogs, (c) => new FetchOtpLogsUseCase(c.get(T.repository)));
  }
  protected override registerRepository(): void {
    this.container.lazySingleton(
      T.repository,
      (c) =>
        new OtpLogRepositoryImpl(
          c.get(CoreTokens.networkInfo),
          c.get(T.remoteDataSource),
          c.get(CoreTokens.tokenReader),
        ),
    );
  }
  protected override registerDataSources(): void {
    this.container.lazySingleton(
      T.remoteDataSource,
      (c) => new OtpLogRemoteDataSource(c.get(CoreTokens.apiClient), c.get(CoreTokens.endpoints)),
    );
    this.container.lazySingleton(T.clipboard, () => new BrowserClipboard());
  }
}
