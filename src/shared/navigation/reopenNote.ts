import { appDataHolder } from '@/entities/appData/appDataHolder';

/*
 * What the user was opening when the app reloaded itself for code the module loader held failed
 * (`reloadsForHeldCode`): the page keeps its open pages in memory, so the new page would land on
 * the home. The note names a home entry ("menu:wallet", "tab:chat"), never anything to run; the
 * home shell reads it once its first frame is out, checks the name against its registries, and
 * opens that entry as a tap would.
 */

const KEY = 'reopen-after-reload';
/** The reload starts the next page at once; a note older than this at that page's start is another start's. */
const FRESH_MS = 10_000;
const ENTRY = /^(menu|tab):[A-Za-z]{1,40}$/;

type Session = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export interface ReopenNoteSources {
  session?: Session | undefined;
  /** Who is signed in: the note's owner, and who may read it. */
  owner?: () => string | null;
  now?: () => number;
  /** When this page began, and whether a reload began it. */
  page?: () => { start: number; reloaded: boolean };
}

function signedIn(): string | null {
  const data = appDataHolder.value;
  const user = data?.user?.id;
  return user ? `${data?.market?.id ?? 0}:${user}` : null;
}

function thisPage(): { start: number; reloaded: boolean } {
  const nav = globalThis.performance?.getEntriesByType?.('navigation')[0] as
    | PerformanceNavigationTiming
    | undefined;
  return { start: globalThis.performance?.timeOrigin ?? 0, reloaded: nav?.type === 'reload' };
}

export class ReopenNotes {
  private taken = false;
  private readonly session: () => Session | undefined;
  private readonly owner: () => string | null;
  private readonly now: () => number;
  private readonly page: () => { start: number; reloaded: boolean };

  constructor(sources: ReopenNoteSources = {}) {
    this.session = () => ('session' in sources ? sources.session : globalThis.sessionStorage);
    this.owner = sources.owner ?? signedIn;
    this.now = sources.now ?? (() => Date.now());
    this.page = sources.page ?? thisPage;
  }

  /** Just before the reload: the entry to open on the next page, for whoever is signed in now. */
  write(entry: string): void {
    const owner = this.owner();
    if (!ENTRY.test(entry) || owner === null) return;
    try {
      this.session()?.setItem(KEY, JSON.stringify({ entry, owner, at: this.now() }));
    } catch {
      // No note: the reload lands on the home, as before.
    }
  }

  /**
   * The entry to open, once in a page's life, and only on the page the note's reload began, for
   * the same account; any later call, and any note of another start or account, gives null.
   * Whatever was stored is gone after.
   */
  take(): string | null {
    const first = !this.taken;
    this.taken = true;
    const raw = this.read();
    this.drop();
    if (!first || raw === null) return null;
    const note = parse(raw);
    if (note === null) return null;
    const page = this.page();
    const fresh = page.reloaded && note.at <= page.start + 1_000 && page.start - note.at <= FRESH_MS;
    const owner = this.owner();
    return fresh && owner !== null && note.owner === owner ? note.entry : null;
  }

  private drop(): void {
    try {
      this.session()?.removeItem(KEY);
    } catch {
      // Nothing to drop.
    }
  }

  private read(): string | null {
    try {
      return this.session()?.getItem(KEY) ?? null;
    } catch {
      return null;
    }
  }
}

function parse(raw: string): { entry: string; owner: string; at: number } | null {
  try {
    const o: unknown = JSON.parse(raw);
    if (typeof o !== 'object' || o === null) return null;
    const { entry, owner, at } = o as Record<string, unknown>;
    if (typeof entry !== 'string' || !ENTRY.test(entry)) return null;
    if (typeof owner !== 'string' || typeof at !== 'number' || !Number.isFinite(at)) return null;
    return { entry, owner, at };
  } catch {
    return null;
  }
}

/** The app's one set of notes, in this tab's session storage. */
export const reopenNotes = new ReopenNotes();
