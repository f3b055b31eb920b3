import { FeatureModule } from '@/core/di/featureModule';
import type * as Impl from './invoiceImpl';

export class InvoiceModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./invoiceImpl');
  }

  protected override registerUseCases(): void {
    this.impl.registerMarketPersonnel(this.container);
  }
}
