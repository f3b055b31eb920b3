/*
 * Drives an AppNavigator through its public methods and checks its two views and the promises its
 * openers await. The stack drops an entry the moment it closes, while the snapshot keeps it until
 * its fade timer runs. Under fake timers that happens only when a test advances the clock. Each
 * test starts with a fresh navigator holding the page home, placed by setRoot, which starts no
 * timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPageRoute, routeNamed } from './appPageRoute';
import { AppNavigator, TransitionMs } from './navigator';

/**
 * Reads the stack, so fading entries are absent. A named page shows its name, while a dialog or
 * sheet shows its kind.
 */
const names = (nav: AppNavigator) =>
  nav.stack.map((e) => (e.route.kind === 'page' ? (e.route.name ?? e.route.kind) : e.route.kind));
const page = (name: string) => new AppPageRoute(null, { name });

describe('AppNavigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    // Comes before any push, so that the navigator's setTimeout calls land on the fake clock.
    vi.useFakeTimers();
    nav = new AppNavigator();
    nav.setRoot(page('home'));
  });
  afterEach(() => vi.useRealTimers());

  it('hands the popped value to the opener, and nothing after a back', async () => {
    const withValue = nav.push<string>(page('a'));
    nav.pop('picked');
    await expect(withValue).resolves.toBe('picked');

    const backed = nav.push<string>(page('b'));
    expect(nav.handleBack()).toBe(true);
    await expect(backed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['home']);
  });

  it('never pops the first page; the back at the root is left to the caller', () => {
    expect(nav.pop('x')).toBe(false);
    expect(nav.handleBack()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  // The new page is added before the old one is marked as leaving. The value settles the first
  // promise only; the second waits for its own pop.
  it('replaces the top page, closing it with the given value', async () => {
    const first = nav.push(page('a'));
    const second = nav.pushReplacement(page('b'), 'handed-over');
    await expect(first).resolves.toBe('handed-over');
    expect(names(nav)).toEqual(['home', 'b']);
    nav.pop(1);
    await expect(second).resolves.toBe(1);
  });

  // The predicate is asked from the top down: dialog, a, home. When it accepts home, only the
  // first two close; when it accepts nothing, the root goes too, which pop would refuse.
  it.each([
    ['nothing kept', undefined, ['login']],
    ['kept up to a named page', routeNamed('home'), ['home', 'login']],
    ['no page carries the name', routeNamed('/'), ['login']],
  ])('push and remove until: %s', async (_case, keep, expected) => {
    const a = nav.push(page('a'));
    const dialog = nav.showDialog('hi');
    void nav.pushAndRemoveUntil(page('login'), keep);
    expect(names(nav)).toEqual(expected);
    await expect(a).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
  });

  it('keeps pages below mounted while they fade, and drops a closed page after its fade', () => {
    void nav.push(page('a'));
    nav.pop();
    expect(nav.getSnapshot()).toHaveLength(2);
    expect(nav.getSnapshot()[1]!.leaving).toBe(true);
    vi.advanceTimersByTime(TransitionMs.page);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('cuts short a fade still running when the next step removes entries', () => {
    // phone → code (phone fades) → the stack replaced before the fade ends: the phone page must
    // not show again beside what comes next.
    nav.pushReplacement(page('phone'));
    // This step drops home, already leaving, and starts phone's fade. Halfway through, the next
    // removal drops the old phone at once and marks code, so the snapshot holds code fading and
    // the new phone.
    nav.pushReplacement(page('code'));
    vi.advanceTimersByTime(TransitionMs.page / 2);
    nav.pushAndRemoveAll(page('phone'));
    const drawn = nav.getSnapshot().map((e) => [(e.route as AppPageRoute).name, e.leaving]);
    expect(drawn).toEqual([
      ['code', true],
      ['phone', false],
    ]);
    vi.advanceTimersByTime(TransitionMs.page);
    expect(names(nav)).toEqual(['phone']);
    expect(nav.getSnapshot()).toHaveLength(1);
  });

  it('closes a given entry with everything over it, once', async () => {
    const a = nav.push(page('a'));
    const entryA = nav.top!;
    const sheet = nav.showBottomSheet('sheet');
    // The removal list runs sheet, then a, and only its last entry receives the value. Afterwards
    // entryA has index -1 and the root has index 0, so both later calls return false.
    expect(nav.close(entryA, 'done')).toBe(true);
    await expect(a).resolves.toBe('done');
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.close(entryA, 'again')).toBe(false);
    expect(nav.close(nav.stack[0]!)).toBe(false);
  });

  it('sends the back to a page that handles it, and keeps an undismissible dialog', () => {
    void nav.push(page('form'));
    const handler = vi.fn();
    nav.setBackHandler(nav.top!, handler);
    expect(nav.handleBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names(nav)).toEqual(['home', 'form']);

    void nav.showDialog('welcome', { backDismissible: false });
    // True means the back was consumed, not that something closed. The dialog stays on top and the
    // form's handler is not consulted.
    expect(nav.handleBack()).toBe(true);
    expect(names(nav)).toEqual(['home', 'form', 'dialog']);
  });

  it('asks for one history entry per entry above the root, plus a guard for a root back handler', () => {
    expect(nav.historyDepth()).toBe(0);
    nav.setBackHandler(nav.top!, () => {});
    expect(nav.historyDepth()).toBe(1);
    void nav.push(page('a'));
    void nav.showDialog('d');
    // Three entries give two above the root. The root's handler adds its guard only while the root
    // stands alone.
    expect(nav.historyDepth()).toBe(2);
  });
});
