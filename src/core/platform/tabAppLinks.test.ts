/*
 * Checks both halves of link passing between tabs: the filter in `TabAppLinks`, and the two
 * messengers that carry its messages. The filter tests run over an in-memory pair that delivers
 * synchronously, so they assert straight after a post. The messenger tests use real
 * `BroadcastChannel` objects, which deliver later and need `flush`, and a storage event built by
 * hand from what a sender wrote.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { broadcastMessenger, storageMessenger, TabAppLinks, type TabMessenger } from './tabAppLinks';

const ORIGIN = 'https://app.example';
const flush = () => new Promise((r) => setTimeout(r, 20));
// The app's rule, in short: the wallet page is the link.
const isWalletLink = (address: string) => new URL(address).pathname.split('/')[1] === 'wallet';

/** Two tabs of one origin on a shared line; a tab never hears its own posts. */
function tabPair(): { here: TabMessenger; there: TabMessenger } {
  // Keyed by the tab that listens: `post` looks up the other tab's set, `listen` adds to its own.
  const listeners = new Map<string, Set<(m: unknown) => void>>([
    ['here', new Set()],
    ['there', new Set()],
  ]);
  const tab = (self: string, other: string): TabMessenger => ({
    post: (message) => {
      // The clone gives the listener a copy, as a real channel would, so no test can pass by
      // sharing an object between tabs.
      for (const l of listeners.get(other)!) l(structuredClone(message));
    },
    listen: (handler) => {
      listeners.get(self)!.add(handler);
      return () => listeners.get(self)!.delete(handler);
    },
  });
  return { here: tab('here', 'there'), there: tab('there', 'here') };
}

describe('TabAppLinks', () => {
  // Each row is a title, the raw message and whether it gets through. The rows fail at different
  // checks: port 8443 makes a different origin, the script address parses but has the opaque
  // origin "null", 3000 letters exceed the 2048 limit before any parsing, and the shop page passes
  // the origin check but is refused by `isWalletLink`.
  it.each([
    ['a wallet link of this origin', { type: 'app-link', url: `${ORIGIN}/wallet?status=success` }, true],
    ['another origin', { type: 'app-link', url: 'https://evil.example/wallet?status=success' }, false],
    ['another port of the host', { type: 'app-link', url: 'https://app.example:8443/wallet' }, false],
    ['a link the app does not take here', { type: 'app-link', url: `${ORIGIN}/advertisement/17` }, false],
    ['a page of the app that is no link', { type: 'app-link', url: `${ORIGIN}/shop/3` }, false],
    ['a script address', { type: 'app-link', url: 'javascript:alert(1)//wallet' }, false],
    ['an address that does not parse', { type: 'app-link', url: 'wallet' }, false],
    ['an overlong address', { type: 'app-link', url: `${ORIGIN}/wallet?x=${'a'.repeat(3000)}` }, false],
    ['another kind of message', { type: 'other', url: `${ORIGIN}/wallet` }, false],
    ['a bare address', `${ORIGIN}/wallet`, false],
    ['an address that is not text', { type: 'app-link', url: 17 }, false],
    ['nothing', null, false],
  ])('passes on only app links of this origin: %s', (_, message, passed) => {
    const { here, there } = tabPair();
    const heard: string[] = [];
    new TabAppLinks(here, ORIGIN, isWalletLink).subscribe((url) => heard.push(url));
    there.post(message);
    // The subscriber gets the parsed `href`, which equals the posted text only because that
    // address is already in normal form. The cast is evaluated for passing rows alone, so the null
    // message is never read.
    expect(heard).toEqual(passed ? [(message as { url: string }).url] : []);
  });

  it('hands over its own address only when it is an app link', () => {
    const { here, there } = tabPair();
    const heard: unknown[] = [];
    // Listens on the raw messenger, so the message's exact shape is seen without the receiving
    // filter.
    there.listen((m) => heard.push(m));
    const tab = new TabAppLinks(here, ORIGIN, isWalletLink);
    // The root path splits into two empty parts, so its first segment is not "wallet" and nothing
    // is posted.
    tab.handOver(`${ORIGIN}/`);
    tab.handOver(`${ORIGIN}/advertisement/4`);
    tab.handOver(`${ORIGIN}/wallet?status=success`);
    expect(heard).toEqual([{ type: 'app-link', url: `${ORIGIN}/wallet?status=success` }]);
  });

  it('stops passing links on once unsubscribed', () => {
    const { here, there } = tabPair();
    const heard: string[] = [];
    const stop = new TabAppLinks(here, ORIGIN, isWalletLink).subscribe((url) => heard.push(url));
    stop();
    there.post({ type: 'app-link', url: `${ORIGIN}/wallet` });
    expect(heard).toEqual([]);
  });
});

describe('messengers between tabs', () => {
  const channels: BroadcastChannel[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its channels, so none stays open to hear
    // later posts and none is closed twice.
    for (const c of channels.splice(0)) c.close();
  });

  it('a broadcast channel reaches the other tabs, never the poster', async () => {
    const [a, b, c] = [0, 1, 2].map(() => {
      const ch = new BroadcastChannel('app-links-test');
      channels.push(ch);
      return broadcastMessenger(ch);
    });
    const heard: string[] = [];
    a!.listen(() => heard.push('a'));
    b!.listen(() => heard.push('b'));
    c!.listen(() => heard.push('c'));
    a!.post({ type: 'app-link', url: `${ORIGIN}/wallet` });
    // Channel messages arrive in a later task; checking right after the post would find `heard`
    // empty.
    await flush();
    expect(heard.sort()).toEqual(['b', 'c']);
  });

  it('without a broadcast channel, a storage write of one tab reaches the others', () => {
    const values = new Map<string, string>();
    const storage = {
      setItem: (k: string, v: string) => void values.set(k, v),
      removeItem: (k: string) => void values.delete(k),
    } as unknown as Storage;
    // A bare `EventTarget` is enough, since the messenger only adds and removes a listener on its
    // window.
    const win = new EventTarget() as unknown as Window;
    const heard: unknown[] = [];
    storageMessenger(win, storage).listen((m) => heard.push(m));
    // The sender's own storage event fires only in the other tabs; here it is played by hand.
    const sent: string[] = [];
    const sender = {
      // Records the key and value as written, so the event below carries the messenger's real key
      // and envelope rather than a copy of its format.
      setItem: (k: string, v: string) => void sent.push(JSON.stringify([k, v])),
      removeItem: () => {},
    } as unknown as Storage;
    storageMessenger(new EventTarget() as unknown as Window, sender).post({ type: 'app-link', url: 'u' });
    const [key, newValue] = JSON.parse(sent[0]!) as [string, string];
    // `storageArea` must be the very object the listener was given, as it is compared by identity.
    // `props` comes last so that a case can override one field.
    const storageEvent = (props: Record<string, unknown>) =>
      Object.assign(new Event('storage'), { key, newValue, storageArea: storage, ...props });
    win.dispatchEvent(storageEvent({}));
    // A null value is what the sender's `removeItem` causes in other tabs; it must not count as a
    // second message.
    win.dispatchEvent(storageEvent({ newValue: null }));
    win.dispatchEvent(storageEvent({ key: 'other' }));
    win.dispatchEvent(storageEvent({ newValue: 'not json' }));
    expect(heard).toEqual([{ type: 'app-link', url: 'u' }]);
    // Listening writes nothing: the post went to `sender`, so this storage was never touched.
    expect(values.size).toBe(0);
  });
});
