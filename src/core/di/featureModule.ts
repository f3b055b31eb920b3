import type { Container } from './container';

/**
 * Base of every feature's dependency module. The steps run in a fixed order and only register;
 * a module with nothing for a step leaves it empty.
 */
export abstract class FeatureModule {
  constructor(protected readonly container: Container) {}

  /**
   * Loads the code the module registers (a dynamic import), so it stays out of the first bundle.
   * Start-up loads every module's code at once, then registers the modules in their order.
   */
  async load(): Promise<void> {}

  async register(): Promise<void> {
    await this.load();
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
