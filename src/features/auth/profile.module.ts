import { FeatureModule } from '../../core/di/featureModule';
import {
  registerWalletDataSources,
  registerWalletRepository,
  registerWalletStateHolders,
  registerWalletUseCases,
} from './walletRegistration';

export class ProfileModule extends FeatureModule {
  protected override registerStateHolders(): void {
    registerWalletStateHolders(this.container);
  }
  protected override registerUseCases(): void {
    registerWalletUseCases(this.container);
  }
  protected override registerRepository(): void {
    registerWalletRepository(this.container);
  }
  protected override registerDataSources(): void {
    registerWalletDataSources(this.container);
  }
}
