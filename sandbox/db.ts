import { createSeed, type SeedData } from './seed';

/** The sandbox's in-memory data; `reset` puts the seed back. */
export class SandboxDb {
  data: SeedData = createSeed();
  /** Bearer tokens handed out by sign-in, to the user id they belong to. */
  readonly sessions = new Map<string, number>();

  reset(): void {
    this.data = createSeed();
    this.sessions.clear();
  }
}
