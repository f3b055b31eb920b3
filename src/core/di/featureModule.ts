import type { Container } from './container';

/**
 * Base of every feature's dependency module. The steps run in a fixed order and register; what
 * they register is made when first asked, and a module may keep an object its registrations share
 * (made when first asked too). A module with nothing for a step leaves it empty. What the factories
 * build is the module's code, its `…Impl` module (re-exports only), loaded on its own so it stays
 * out of the first bundle: with the registration, or, for a module that says its code comes later
 * (`codeLater`), after the container is filled, when `Container.laterCode` asks. Where it comes
 * with the registration it is in before the steps run, and they may read it (`impl`); where it
 * comes later, only what the steps register reads it, when asked.
 */
export abstract class FeatureModule<Code extends object = object> {
  private code: Code | null = null;
  private loading: Promise<void> | null = null;
  private registered = false;

  /**
   * The module registers at once and its code comes after the first tab is drawn
   * (`Container.addLaterCode`): set, as `override readonly codeLater = true;`, by a module the
   * first tab does not use. The build reads that same line (scripts/build/laterCode.ts) to put
   * the module's `…Impl` in its later chunk, so it is the one place that says so.
   */
  readonly codeLater: boolean = false;

  constructor(protected readonly container: Container) {}

  /** The module's `…Impl` module (a dynamic import); none for a module that builds nothing of its own. */
  protected importCode(): Promise<Code> | null {
    return null;
  }

  /**
   * What the module does with its code beside its factories (a page overlay): once the code is in
   * and the module has registered, whichever comes last.
   */
  protected codeArrived(): void {}

  /** Loads the module's code once; a failed load (a dropped chunk) is tried again at the next call. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const imported = this.importCode();
      this.code = imported === null ? ({} as Code) : await imported;
      if (this.registered) this.codeArrived();
    })().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  /** The module's code, for its factories. */
  protected get impl(): Code {
    if (this.code === null) throw new Error(`${this.constructor.name}: its code is not in yet`);
    return this.code;
  }

  async register(): Promise<void> {
    if (this.codeLater) this.container.addLaterCode(() => this.load());
    else await this.load();
    this.registerPages();
    this.registerStateHolders();
    this.registerUseCases();
    this.registerRepository();
    this.registerDataSources();
    this.registered = true;
    if (this.code !== null) this.codeArrived();
  }

  /** The feature's pages in core's registries (shell tabs, main menu); each loads on demand. */
  protected registerPages(): void {}
  protected registerStateHolders(): void {}
  protected registerUseCases(): void {}
  protected registerRepository(): void {}
  protected registerDataSources(): void {}
}
