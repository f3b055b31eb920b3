import type { Container } from './container';

/**
 * Base of every feature's dependency module. The steps run in a fixed order and only register;
 * a module with nothing for a step leaves it empty.
 */
export abstract class FeatureModule {
  constructor(protected readonly container: Container) {}

  async register(): Promise<void> {
    this.registerPages();
    this.registerStateHolders();
    this.registerUseCases();
    this.registerRepository();
    this.registerDataSources();
  }

  /** The feature's pages in core's registries (shell tabs, main menu); each loads on demand. */
  protected registerPages(): void {}
  protected registerStateHolders(): void {}
  protected registerUseCases(): void {}
  protected registerRepository(): void {}
  protected registerDataSources(): void {}
}
