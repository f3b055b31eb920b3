/*
 * Switches the process-wide `Environments.current` and stores the flavour's name, so that
 * `restore` can apply it again at a later start.
 */
import { Environments, environmentFor, type Flavor, flavors } from '@/core/environment/environment';
import type { PreferenceStore } from '@/core/platform/preferences';

export const SELECTED_FLAVOR_KEY = 'selected_flavor';

/** Keeps the chosen server environment across starts. */
export class FlavorSelector {
  constructor(private readonly preferences: PreferenceStore) {}

  async restore(): Promise<void> {
    const stored = await this.preferences.getString(SELECTED_FLAVOR_KEY);
    if (stored === null) return;
    // Matching against the known flavours guards against stale or misspelt text: an unknown name
    // changes nothing.
    const flavor = flavors.find((f) => f === stored);
    if (flavor) Environments.current = environmentFor(flavor);
  }

  get current(): Flavor {
    return Environments.current.flavor;
  }

  async select(flavor: Flavor): Promise<void> {
    Environments.current = environmentFor(flavor);
    await this.preferences.setString(SELECTED_FLAVOR_KEY, flavor);
  }
}
