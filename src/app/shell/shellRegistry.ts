import type { ComponentType } from 'react';

/** What every tab page is given: the action that opens the main menu panel. */
export interface TabPageProps {
  openMenu: () => void;
}

export type HomeTabKey = 'advertisements' | 'settings' | 'map' | 'chat' | 'invoices';

/** The pages the main menu opens; each feature registers its own. */
export type MenuPageKey =
  | 'personalAccount'
  | 'supplierAccount'
  | 'softwareGuide'
  | 'rules'
  | 'wallet'
  | 'faq'
  | 'feedback'
  | 'about'
  | 'contactUs'
  | 'shopReviews'
  | 'announcements'
  | 'tickets'
  | 'otpLog'
  | 'shareApp';

/** Props a menu page may take: the rules page gets the repository, the share page its text. */
export type MenuPageProps = Record<string, unknown>;

type Loader<P> = () => Promise<ComponentType<P>>;

/** What a page's preparer started: `ready` once it answered (or failed); `release` drops it untaken. */
export interface PreparedPage {
  readonly ready: Promise<void>;
  readonly release: () => void;
}

/** Starts what a page asks first while its code is still coming; the page takes it when it shows. */
type PagePreparer = () => PreparedPage;

const nothingPrepared: PreparedPage = { ready: Promise.resolve(), release: () => undefined };

class PageRegistry<K extends string, P> {
  private readonly loaders = new Map<K, Loader<P>>();
  private readonly preparers = new Map<K, PagePreparer>();
  private readonly loaded = new Map<K, Promise<ComponentType<P> | null>>();
  register(key: K, load: Loader<P>, prepare?: PagePreparer): void {
    this.loaders.set(key, load);
    this.loaded.delete(key);
    if (prepare) this.preparers.set(key, prepare);
    else this.preparers.delete(key);
  }
  /** For a page about to show; ready at once where the page prepares nothing. */
  prepare(key: K): PreparedPage {
    return this.preparers.get(key)?.() ?? nothingPrepared;
  }
  has(key: K): boolean {
    return this.loaders.has(key);
  }
  /**
   * The page's code, loaded once: later calls share the first load. At start-up a second import
   * of the first tab's code, long in, settled 50–200 ms late, after other chunks on their way had
   * come in, and the tab's page waited on it. A failed load is tried again on the next call.
   */
  load(key: K): Promise<ComponentType<P> | null> {
    const load = this.loaders.get(key);
    if (!load) return Promise.resolve(null);
    let loading = this.loaded.get(key);
    if (loading === undefined) {
      loading = load();
      this.loaded.set(key, loading);
      loading.catch(() => this.loaded.get(key) === loading && this.loaded.delete(key));
    }
    return loading;
  }
  /** Only for tests. */
  unregister(key: K): void {
    this.loaders.delete(key);
    this.loaded.delete(key);
    this.preparers.delete(key);
  }
}

/**
 * Where features plug their pages into the home shell (the five tabs) and the main menu. Loaders
 * are dynamic imports, so no feature page weighs on the first bundle. A tab without its page shows
 * the shell's header and a note that the section is coming; a menu entry without its page is not
 * shown. Callers load through the shared page loader, which says so when the code cannot be fetched.
 */
export const homeTabPages = new PageRegistry<HomeTabKey, TabPageProps>();
export const menuPages = new PageRegistry<MenuPageKey, MenuPageProps>();

/** What a side panel keeps while the home wrapper lives: made with the wrapper, closed with it. */
export interface HomePanelState {
  close(): void;
  /** A menu page opened from the panel (or opened again after a reload) was left. */
  menuPageClosed?(key: MenuPageKey): void;
}

export interface HomePanelProps {
  width: number;
  /** The panel's state, made by its feature when the wrapper was; null where none is registered. */
  state: HomePanelState | null;
}

type HomePanelKey = 'mainMenu';

class HomePanelStates {
  private readonly makers = new Map<HomePanelKey, () => HomePanelState>();
  register(key: HomePanelKey, make: () => HomePanelState): void {
    this.makers.set(key, make);
  }
  make(key: HomePanelKey): HomePanelState | null {
    return this.makers.get(key)?.() ?? null;
  }
}

/**
 * The home shell's side panel; the account feature registers the main menu. Its page is drawn
 * while the panel shows; its state (`homePanelStates`) lives with the wrapper, so what that state
 * asks is asked once, when the wrapper is made.
 */
export const homePanels = new PageRegistry<HomePanelKey, HomePanelProps>();
export const homePanelStates = new HomePanelStates();

/** Asked once, in order, after the home wrapper's first frame (the pending-review prompt). */
type HomePrompt = (isStillShown: () => boolean) => Promise<void>;

class HomePrompts {
  private readonly prompts = new Map<string, HomePrompt>();
  register(key: string, prompt: HomePrompt): void {
    this.prompts.set(key, prompt);
  }
  async showAll(isStillShown: () => boolean): Promise<void> {
    for (const prompt of this.prompts.values()) {
      await prompt(isStillShown);
    }
  }
}

export const homePrompts = new HomePrompts();
