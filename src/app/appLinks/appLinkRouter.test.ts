/*
 * These tests follow a link address from parsing, through the router's handlers, to its hand-over
 * between browser tabs. Parsing turns an address into a wallet link, an advertisement link or
 * null, and the router passes the result to a persistent handler given at start and to a one-shot
 * handler that waits for a wallet link carrying a status. The router is a shared instance, so the
 * suites that use it reset it, set a listener and only then start it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAppLinkListener } from '@/core/platform/appLinks';
import { broadcastMessenger, TabAppLinks } from '@/core/platform/tabAppLinks';
import { type AppLink, AppLinkRouter, isWalletLink, parseAppLink } from './appLinkRouter';

describe('parseAppLink', () => {
  // An empty status counts as none: "?status=" gives null just as "?from=bookmark" does, while
  // "?status=ok&ref=9" keeps "ok" and drops ref.
  it.each([
    ['https://pelmora.example/advertisement/17', { kind: 'advertisement', advertisementId: 17 }],
    ['https://pelmora.example/advertisement/a/17', { kind: 'advertisement', advertisementId: 17 }],
    ['pelmora://app/wallet?status=ok&ref=9', { kind: 'wallet', status: 'ok' }],
    ['https://pelmora.example/wallet?from=bookmark', { kind: 'wallet', status: null }],
    ['https://pelmora.example/wallet?status=', { kind: 'wallet', status: null }],
    ['https://pelmora.example/', null],
    ['https://pelmora.example/shop/3', null],
  ])('%s', (address, link) => {
    // The null case is kept apart because spreading null would give {}, hiding that no link was
    // recognised.
    expect(parseAppLink(address) === null ? null : { ...parseAppLink(address) }).toEqual(link);
  });

  // A known path with a bad id throws, unlike an unknown path such as /shop/3, which parses to
  // null.
  it('rejects an advertisement link without an integer id', () => {
    expect(() => parseAppLink('https://pelmora.example/advertisement/abc')).toThrow(RangeError);
  });
});

describe('isWalletLink', () => {
  // "/advertisement/abc" must give false here although parseAppLink throws on such a path, and
  // "/wallets" shows that a matching prefix is not enough.
  it.each([
    ['https://app.example/wallet?status=success', true],
    ['https://app.example/wallet/', true],
    ['https://app.example/advertisement/17', false],
    ['https://app.example/advertisement/abc', false],
    ['https://app.example/', false],
    ['https://app.example/wallets', false],
  ])('%s', (address, wallet) => {
    expect(isWalletLink(address)).toBe(wallet);
  });
});

describe('the wallet link between browser tabs', () => {
  const ORIGIN = 'https://app.example';
  const channels: BroadcastChannel[] = [];
  // Each call opens its own channel under one name, so it acts as a separate tab: a
  // BroadcastChannel delivers to the others of that name, not to itself.
  const tab = () => {
    const channel = new BroadcastChannel('app-links-router-test');
    channels.push(channel);
    return new TabAppLinks(broadcastMessenger(channel), ORIGIN, isWalletLink);
  };
  /** A running tab's router, its one-shot handler recording the links it is handed. */
  const runningTab = async () => {
    AppLinkRouter.resetForTests();
    const router = AppLinkRouter.instance;
    router.setListener(tab());
    await router.start(() => {});
    const seen: string[] = [];
    router.oneShotHandler = (link) => void seen.push(link.kind);
    return { router, seen };
  };
  afterEach(() => {
    // splice(0) empties the list while handing over its channels, so each is closed once and none
    // carries messages into the next test.
    for (const c of channels.splice(0)) c.close();
    AppLinkRouter.resetForTests();
  });

  it('a wallet link opened in another tab reaches the waiting one-shot handler of the running tab', async () => {
    const { router, seen } = await runningTab();
    const returned = tab();
    // The returning tab hears nothing of its own hand-over.
    const heardByReturned: string[] = [];
    returned.subscribe((url) => heardByReturned.push(url));
    returned.handOver(`${ORIGIN}/wallet?status=success`);
    // Channel messages arrive asynchronously, so the assertions have to wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(['wallet']);
    expect(router.oneShotHandler).toBeNull();
    expect(heardByReturned).toEqual([]);
  });

  it('a plain wallet visit in another tab leaves the handler waiting for the bank’s return', async () => {
    const { router, seen } = await runningTab();
    tab().handOver(`${ORIGIN}/wallet`);
    // Without this pause the empty list below would pass merely because nothing had arrived yet.
    await new Promise((r) => setTimeout(r, 20));
    expect([seen, router.oneShotHandler]).toEqual([[], expect.any(Function)]);
    tab().handOver(`${ORIGIN}/wallet?status=success`);
    await new Promise((r) => setTimeout(r, 20));
    expect([seen, router.oneShotHandler]).toEqual([['wallet'], null]);
  });
});

describe('AppLinkRouter', () => {
  let router: AppLinkRouter;
  let listener: RecordingAppLinkListener;
  const seen: string[] = [];
  const record = (who: string) => (link: AppLink) => void seen.push(`${who}:${link.kind}`);

  beforeEach(() => {
    // Emptied in place, because the recorders push into this same array.
    seen.length = 0;
    AppLinkRouter.resetForTests();
    router = AppLinkRouter.instance;
    listener = new RecordingAppLinkListener('https://p.example/wallet?status=success');
    router.setListener(listener);
  });

  it('handles the starting link, then later ones, persistent handler first, one-shot once', async () => {
    router.oneShotHandler = record('once');
    await router.start(record('home'));
    expect(seen).toEqual(['home:wallet', 'once:wallet']);
    expect(router.oneShotHandler).toBeNull();
    // The one-shot handler is already spent, so this link adds just the persistent handler's
    // entry, and the unknown address after it adds nothing.
    listener.emit('https://p.example/advertisement/5');
    await router.handleLink('https://p.example/nothing');
    expect(seen).toEqual(['home:wallet', 'once:wallet', 'home:advertisement']);
  });

  it.each([
    ['an unknown link', 'https://p.example/shop/1', []],
    ['a plain wallet visit', 'https://p.example/wallet', ['home:wallet']],
    ['a wallet visit with another query', 'https://p.example/wallet/?from=bookmark&status=', ['home:wallet']],
  ])(
    'leaves the one-shot handler waiting for %s; the return with a status spends it',
    async (_, link, before) => {
      // Replaces the listener whose starting link has a status; that link would add an entry of
      // its own at start.
      router.setListener(new RecordingAppLinkListener());
      await router.start(record('home'));
      router.oneShotHandler = record('once');
      await router.handleLink(link);
      expect(seen).toEqual(before);
      expect(router.oneShotHandler).not.toBeNull();
      // A canceled payment spends the handler too. For the bookmark row the record goes from
      // home:wallet to home:wallet, home:wallet, once:wallet.
      await router.handleLink('https://p.example/wallet?status=canceled');
      expect(seen).toEqual([...before, 'home:wallet', 'once:wallet']);
      expect(router.oneShotHandler).toBeNull();
    },
  );

  it('keeps the first persistent handler and stops listening on stop', async () => {
    await router.start(record('first'));
    await router.start(record('second'));
    expect(listener.subscribers).toBe(1);
    router.stop();
    expect(listener.subscribers).toBe(0);
    await router.handleLink('https://p.example/wallet');
    // One entry comes from the starting link and one from the direct call after stop: stopping
    // ends the subscription but keeps the persistent handler.
    expect(seen).toEqual(['first:wallet', 'first:wallet']);
  });
});
