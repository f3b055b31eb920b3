// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppPageRoute } from '@/shared/navigation/appPageRoute';
import { AppNavigator } from '@/shared/navigation/navigator';
import {
  LoadOnDemandView,
  loadOnDemand,
  PAGE_LOAD_FAILED,
  pushOnDemand,
  useLoadOnDemand,
} from './pageLoader';

afterEach(cleanup);

/** Fails the first `failures` loads, as an import does offline, then gives the module. */
function flakyLoad<M>(module: M, failures: number) {
  let calls = 0;
  const load = async () => {
    calls += 1;
    if (calls <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    return module;
  };
  return { load, calls: () => calls };
}

function Area({ load }: { load: () => Promise<string> }) {
  const state = useLoadOnDemand(load);
  return state.kind === 'loaded' ? <p>{state.value}</p> : <LoadOnDemandView state={state} />;
}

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
    const loaded = loadOnDemand(code.load, nav);
    for (let attempt = 1; attempt <= 2; attempt++) {
      await settle();
      expect(dialogs(nav)).toHaveLength(1);
      expect(code.calls()).toBe(attempt);
      nav.pop(true);
    }
    await expect(loaded).resolves.toEqual({ Page: 'wallet' });
    expect(dialogs(nav)).toHaveLength(0);
  });

  it('leaving the dialog opens nothing; where the code must load, the dialog cannot be left', async () => {
    const nav = newNavigator();
    const pushed = pushOnDemand(nav, flakyLoad(new AppPageRoute('page'), 1).load);
    await settle();
    expect(nav.handleBack()).toBe(true);
    await expect(pushed).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);

    const must = flakyLoad('splash code', 1);
    const loaded = loadOnDemand(must.load, nav, { mustLoad: true });
    await settle();
    const dialog = dialogs(nav)[0]!;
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
