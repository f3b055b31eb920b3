import { Environments, Flavor } from '@/core/environment/environment';
import type { PackageInfo } from '@/core/platform/packageInfo';
import type { FlavorSelector } from '@/core/session/flavorSelector';
import { ViewModel } from '@/core/state/viewModel';
import type { ProfileRepository } from '@/features/auth/data/profileRepository';

/** What the side menu reads and does beside its summaries: the version, the market's score, leaving. */
export class MainMenuViewModel extends ViewModel {
  appVersion: string | null = null;
  score: number | null = null;

  constructor(
    private readonly packageInfo: PackageInfo,
    /** The rules page reads its text through it too. */
    readonly repository: ProfileRepository,
    private readonly flavors: FlavorSelector,
    /** Stops tracking and clears the stored account. */
    readonly signOut: () => Promise<void>,
  ) {
    super();
  }

  start(): void {
    this.appVersion = this.packageInfo.version;
    this.notify();
    void this.repository.loadStoredAccount().then((r) => {
      this.score = r.ok ? (r.value.market?.averageScore ?? 0) : 0;
      this.notify();
    });
  }

  /**
   * The other server: a token of one server is never sent to the other, so the account leaves
   * first. True when the menu is still open to start the app again.
   */
  async switchEnvironment(): Promise<boolean> {
    const next = Environments.current.flavor === Flavor.production ? Flavor.test : Flavor.production;
    await this.signOut();
    await this.flavors.select(next);
    return !this.isClosed;
  }
}
