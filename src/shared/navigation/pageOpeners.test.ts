import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_LOAD_FAILED } from '@/shared/ui/pageLoader';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { appNavigator } from './navigator';
import { pageOpeners } from './pageOpeners';

describe('pageOpeners', () => {
  // The registry is shared by the tests here, so contracts must be removed for the later ones to
  // find it missing.
  afterEach(() => {
    pageOpeners.unregister('contracts');
    vi.unstubAllEnvs();
  });

  it('hands back the registered opener, and knows which pages the app holds', async () => {
    const opened: string[] = [];
    expect(pageOpeners.has('contracts')).toBe(false);
    pageOpeners.register('contracts', async () => {
      opened.push('contracts');
    });
    expect(pageOpeners.has('contracts')).toBe(true);
    await pageOpeners.get('contracts')(appNavigator);
    expect(opened).toEqual(['contracts']);
  });

  it('fails loudly on a missing opener in tests and development builds', () => {
    expect(() => pageOpeners.get('contracts')).toThrow(/contracts/);
  });

  it('says the page did not open in a release build, and gives nothing', async () => {
    // Either flag alone would make get throw, so both are changed. The toast appears only when the
    // returned function is called.
    vi.stubEnv('DEV', false);
    vi.stubEnv('MODE', 'production');
    const show = vi.spyOn(toastPresenter, 'show');
    await expect(pageOpeners.get('contracts')(appNavigator)).resolves.toBeUndefined();
    expect(show).toHaveBeenCalledWith(true, PAGE_LOAD_FAILED, 'long');
    show.mockRestore();
  });
});
