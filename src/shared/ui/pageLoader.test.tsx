// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/container';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { AppNavigator } from '@/shared/navigation/navigator';
import { CodeHeldError } from './onDemandCode';
import {
  LoadOnDemandView,
  loadOnDemand,
  PAGE_LOAD_FAILED,
  pushOnDemand,
  reloadsForHeldCode,
  useLoadOnDemand,
} from './pageLoader';

afterEach(cleanup);

/** Fails the first `failures` loads, as an import does offline, then gives the module. */
function flakyLoad<M>(module: M, failures: number) {
  let calls = 0;
  const load = async () => {
    calls += 1;
    // With `failures` at 2, calls 1 and 2 throw and call 3 gives the module. The plain TypeError
    // is not a CodeHeldError, so a retry after it asks again and does not reload the page.
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return module;
  };
  return { load, calls: () => calls };
}

function Area({ load }: { load: () => Promise<string> }) {
  const state = useLoadOnDemand(load);
  return state.kind === 'loaded' ? <p>{state.value}</p> : <LoadOnDemandView state={state} />;
}

/**
 * A zero timer runs after the promise callbacks already queued, so a failed load has reached its
 * dialog by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const dialogs = (nav: AppNavigator) => nav.stack.filter((e) => e.route.kind === 'dialog');

describe('loading a page on demand', () => {
  const newNavigator = () => {
    const nav = new AppNavigator();
    nav.setRoot(new AppPageRoute(null));
    return nav;
  };

  it('says so when the code cannot be fetched and loads it on "تلاش مجدد"', async () => {
    const nav = newNavigator();
    const code = flakyLoad({ Page: 'wallet' }, 2);
    // Not awaited here: the promise stays pending while a dialog waits for its answer, and the
    // loop below has to give that answer.
    const loaded = loadOnDemand(code.load, nav);
    for (let attempt = 1; attempt <= 2; attempt++) {
      await settle();
      expect(dialogs(nav)).toHaveLength(1);
      expect(code.calls()).toBe(attempt);
      // Closing with true is what the dialog's retry button does. Two failures mean two dialogs,
      // and the second close starts the third call, which succeeds.
      nav.pop(true);
    }
    await expect(loaded).resolves.toEqual({ Page: 'wallet' });
    expect(dialogs(nav)).toHaveLength(0);
  });

  it('leaving the dialog opens nothing; where the code must load, the dialog cannot be left', async () => {
    const nav = newNavigator();
    const pushed = pushOnDemand(nav, flakyLoad(new AppPageRoute('page'), 1).load);
    await settle();
    // Back closes the dialog without the value true, so the loader gives undefined and nothing is
    // pushed; the stack keeps only its root.
    expect(nav.handleBack()).toBe(true);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);

    const must = flakyLoad('splash code', 1);
    const loaded = loadOnDemand(must.load, nav, { mustLoad: true });
    await settle();
    const dialog = dialogs(nav)[0]!;
    // If the entry were not a dialog, the expression would be false and fail the match; the check
    // also narrows the type so `options` can be read.
    expect(dialog.route.kind === 'dialog' && dialog.route.options).toMatchObject({
      barrierDismissible: false,
      backDismissible: false,
    });
    nav.pop(true);
    await expect(loaded).resolves.toBe('splash code');
  });

  it('an area that loads in place shows the failure with a retry, then the loaded code', async () => {
    const code = flakyLoad('the tab page', 1);
    render(<Area load={code.load} />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
    expect(screen.getByText('لطفا اتصال به اینترنت خود را بررسی نمایید')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'تلاش مجدد' }).click());
    expect(await screen.findByText('the tab page')).toBeTruthy();
    expect(code.calls()).toBe(2);
  });
});

describe("a page asked before the features' code that comes later is in", () => {
  // The later code is registered on the shared container, so it must not carry over into the next
  // test.
  afterEach(() => sl.reset());
  const newNavigator = () => {
    const nav = new AppNavigator();
    nav.setRoot(new AppPageRoute(null));
    return nav;
  };

  /** Later code that fails its first load, then arrives when `arrive` is called. */
  function laterCode() {
    let loads = 0;
    // Does nothing until the second load puts its resolver here. The returned `arrive` wraps the
    // variable in a function so that it calls the resolver held at that moment, not this first
    // one.
    let arrive: () => void = () => undefined;
    sl.addLaterCode(() => {
      loads += 1;
      if (loads === 1) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return new Promise<void>((resolve) => {
        arrive = resolve;
      });
    });
    return { loads: () => loads, arrive: () => arrive() };
  }

  it('waits for it, fails as its own code would when it cannot come, and loads it on "تلاش مجدد"', async () => {
    const nav = newNavigator();
    const later = laterCode();
    // Turns true only when the load resolves, which lets the test see that the page is still held
    // back while the later code is pending.
    let opened = false;
    const loaded = loadOnDemand(async () => 'chat page', nav).then((page) => {
      opened = true;
      return page;
    });
    await settle();
    expect(later.loads()).toBe(1);
    expect(dialogs(nav)).toHaveLength(1);
    nav.pop(true);
    await settle();
    // Its own code is in; the later code is still on its way.
    expect(later.loads()).toBe(2);
    expect(opened).toBe(false);
    later.arrive();
    await expect(loaded).resolves.toBe('chat page');
    expect(dialogs(nav)).toHaveLength(0);
  });

  it('an area that loads in place shows the failure with a retry, then its page', async () => {
    const later = laterCode();
    render(<Area load={async () => 'the chat tab'} />);
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'تلاش مجدد' }).click());
    // The tab's own code has already resolved, but both loads are awaited together, so the area
    // still shows its loading state.
    expect(screen.queryByText('the chat tab')).toBeNull();
    await act(async () => later.arrive());
    expect(await screen.findByText('the chat tab')).toBeTruthy();
  });

  it("the start's own pages neither wait for it nor ask for it", async () => {
    const later = laterCode();
    await expect(loadOnDemand(async () => 'home shell', newNavigator(), { laterCode: false })).resolves.toBe(
      'home shell',
    );
    // With `laterCode` false the loader returns before asking for the later code. Had it asked,
    // the first load would have failed and a dialog would have kept the promise pending.
    expect(later.loads()).toBe(0);
  });
});

describe('a retry of code the module loader keeps failed', () => {
  // The message is what gets stored and compared, so different file names here count as different
  // sets of files.
  const held = (files: string) => new CodeHeldError(`${files} came whole, and the import still fails`);
  const session = () => {
    const kept = new Map<string, string>();
    return {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    };
  };

  it('reloads the page once per set of files, and only where no page is open over the first', () => {
    const nav = new AppNavigator();
    nav.setRoot(new AppPageRoute(null));
    const reload = vi.fn();
    // One storage serves all the calls below, as a tab's session storage outlives a reload. It
    // holds a single entry, so `b.js` replaces `a.js`.
    const tab = session();
    // A failure to fetch is fetched again by the next try; no reload.
    expect(reloadsForHeldCode(new TypeError('Failed to fetch'), nav, { reload, session: tab })).toBe(false);
    expect(reloadsForHeldCode(held('a.js'), nav, { reload, session: tab })).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // The new page failing the same way: the file itself is at fault, and another reload would loop.
    expect(reloadsForHeldCode(held('a.js'), nav, { reload, session: tab })).toBe(false);
    expect(reloadsForHeldCode(held('b.js'), nav, { reload, session: tab })).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
    // A page over the first may hold what the user typed.
    void nav.push(new AppPageRoute('form'));
    // The open page is checked before the storage is touched, so this refusal does not mark `c.js`
    // as already reloaded for.
    expect(reloadsForHeldCode(held('c.js'), nav, { reload, session: tab })).toBe(false);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('notes the home entry it was asked from just before it reloads, and only then', () => {
    const nav = new AppNavigator();
    nav.setRoot(new AppPageRoute(null));
    // Both fakes write to one list, so it shows the order between the note and the reload as well
    // as how often each happened.
    const order: string[] = [];
    const notes = { write: (entry: string) => void order.push(`note ${entry}`) };
    const reload = () => void order.push('reload');
    const tab = session();
    reloadsForHeldCode(new TypeError('Failed to fetch'), nav, {
      reopen: 'tab:chat',
      reload,
      session: tab,
      notes,
    });
    reloadsForHeldCode(held('a.js'), nav, { reopen: 'tab:chat', reload, session: tab, notes });
    reloadsForHeldCode(held('a.js'), nav, { reopen: 'tab:chat', reload, session: tab, notes });
    reloadsForHeldCode(held('b.js'), nav, { reload, session: tab, notes });
    // The fetch failure adds nothing, the first `a.js` adds a note and a reload, its repeat adds
    // nothing, and `b.js`, asked without `reopen`, adds a reload alone.
    expect(order).toEqual(['note tab:chat', 'reload', 'reload']);
  });
});
