import { createSeed, type SeedData } from './seed';

/** A file's address handed to one session: whoever holds the address reads the file while the session lives. */
export interface SessionLink {
  token: string;
  /** The path the link opens, without its query. */
  path: string;
}

/** The sandbox's in-memory data; `reset` puts the seed back. */
export class SandboxDb {
  data: SeedData = createSeed();
  /** Bearer tokens handed out by sign-in, to the user id they belong to. */
  readonly sessions = new Map<string, number>();
  /** Keys of file links, to the session they were handed to. */
  readonly links = new Map<string, SessionLink>();

  reset(): void {
    this.data = createSeed();
    this.sessions.clear();
    this.links.clear();
  }
}
