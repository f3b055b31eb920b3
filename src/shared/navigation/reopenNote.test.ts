/*
 * Exercises a note that one ReopenNotes writes to session storage and another takes after a
 * reload. The tests vary the page start, the reload flag, the owner and the stored text, then
 * check both the taken entry and whether the key remains.
 */
import { describe, expect, it } from 'vitest';
import { type ReopenNoteSources, ReopenNotes } from './reopenNote';

const KEY = 'reopen-after-reload';

function tab() {
  const kept = new Map<string, string>();
  return {
    kept,
    getItem: (k: string) => kept.get(k) ?? null,
    setItem: (k: string, v: string) => void kept.set(k, v),
    removeItem: (k: string) => void kept.delete(k),
  };
}

/** The page that writes the note, then the one its reload starts (`after` ms later). */
function reload(
  entry: string,
  {
    after = 300,
    reloaded = true,
    writer = '1:7',
    reader = '1:7' as string | null,
  }: { after?: number; reloaded?: boolean; writer?: string; reader?: string | null } = {},
) {
  const session = tab();
  const at = 1_000_000;
  new ReopenNotes({ session, owner: () => writer, now: () => at }).write(entry);
  const sources: ReopenNoteSources = {
    session,
    owner: () => reader,
    // The writer's clock is fixed at 1,000,000, so the default page start is 1,000,300; a case
    // with 60,000 starts at 1,060,000.
    page: () => ({ start: at + after, reloaded }),
  };
  return { session, next: new ReopenNotes(sources) };
}

describe('the note of what a reload for held code was opening', () => {
  it('is read once by the page the reload began, and gone after', () => {
    const { session, next } = reload('menu:wallet');
    expect(session.kept.has(KEY)).toBe(true);
    expect(next.take()).toBe('menu:wallet');
    expect(session.kept.has(KEY)).toBe(false);
    // A second home in the same page (a sign-out and in again, another server) opens nothing.
    session.setItem(KEY, session.kept.get(KEY) ?? JSON.stringify({ entry: 'tab:chat', owner: '1:7', at: 1 }));
    expect(next.take()).toBeNull();
  });

  // Each row changes one default of the helper and leaves the others acceptable, so the null
  // result comes from that condition alone. The owner rows differ from 1:7 in one half each.
  it.each([
    ['another start: a page begun long after the note', { after: 60_000 }],
    ['a page not begun by a reload (a tab duplicated with its session)', { reloaded: false }],
    ['another account signed in', { reader: '1:8' }],
    ['another market of the same user', { reader: '2:7' }],
    ['no one signed in', { reader: null }],
  ])('opens nothing for %s, and drops the note', (_, road) => {
    const { session, next } = reload('tab:chat', road);
    expect(next.take()).toBeNull();
    expect(session.kept.has(KEY)).toBe(false);
  });

  // The rows go from broken JSON, through a bare string and a missing time, to entries and an
  // owner of the wrong form. The reader is signed in on a reloaded page, so the note's content
  // decides the refusal.
  it.each([
    'not json',
    '"menu:wallet"',
    JSON.stringify({ entry: 'menu:wallet', owner: '1:7' }),
    JSON.stringify({ entry: 'javascript:alert(1)', owner: '1:7', at: 1_000_000 }),
    JSON.stringify({ entry: 'menu:wallet:x', owner: '1:7', at: 1_000_000 }),
    JSON.stringify({ entry: 'tab:chat', owner: 7, at: 1_000_000 }),
  ])('ignores a note it did not write: %s', (raw) => {
    const session = tab();
    session.setItem(KEY, raw);
    const notes = new ReopenNotes({
      session,
      owner: () => '1:7',
      page: () => ({ start: 1_000_300, reloaded: true }),
    });
    expect(notes.take()).toBeNull();
    expect(session.kept.has(KEY)).toBe(false);
  });

  // Each write breaks one condition: the first has an owner but a malformed name, the second a
  // good name but no owner. Both share one storage, so a size of zero covers them together.
  it('is not written for a name that is not an entry, nor with no one signed in', () => {
    const session = tab();
    new ReopenNotes({ session, owner: () => '1:7' }).write('menu:wallet()');
    new ReopenNotes({ session, owner: () => null }).write('menu:wallet');
    expect(session.kept.size).toBe(0);
  });
});
