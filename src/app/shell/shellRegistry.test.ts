/*
 * Checks that a menu page's loader runs once for its callers, runs again after a failure or a new
 * registration, and that a reload note's name resolves only to an entry the home has. The tests
 * work on the shared menuPages registry under the key faq, so each group unregisters it after
 * every test.
 */
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { homeEntryOf } from './homeEntries';
import { type MenuPageProps, menuPages } from './shellRegistry';

const Page: ComponentType<MenuPageProps> = () => null;
const Other: ComponentType<MenuPageProps> = () => null;

describe('a registered page is loaded once', () => {
  afterEach(() => menuPages.unregister('faq'));

  it('gives every caller the first load, started or done', async () => {
    const load = vi.fn(async () => Page);
    menuPages.register('faq', load);
    const first = menuPages.load('faq');
    const meanwhile = menuPages.load('faq');
    expect(await first).toBe(Page);
    expect(await meanwhile).toBe(Page);
    expect(await menuPages.load('faq')).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again on the next call', async () => {
    // Rejects once, then resolves: the registry drops the rejected promise, so the second call
    // runs the loader again.
    const load = vi
      .fn<() => Promise<ComponentType<MenuPageProps>>>()
      .mockRejectedValueOnce(new Error('chunk dropped'))
      .mockResolvedValue(Page);
    menuPages.register('faq', load);
    await expect(menuPages.load('faq')).rejects.toThrow('chunk dropped');
    expect(await menuPages.load('faq')).toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the newly registered page after a registration', async () => {
    menuPages.register('faq', async () => Page);
    expect(await menuPages.load('faq')).toBe(Page);
    // Registering again also forgets the loaded page; otherwise the next load would still give
    // Page.
    menuPages.register('faq', async () => Other);
    expect(await menuPages.load('faq')).toBe(Other);
  });

  it('answers null for a page nobody registered', async () => {
    expect(await menuPages.load('faq')).toBeNull();
  });
});

describe('a home entry named by a reload note', () => {
  afterEach(() => menuPages.unregister('faq'));

  it('is the menu page or tab this home has, and nothing for any other name', () => {
    menuPages.register('faq', async () => Page);
    const tabs = ['invoices', 'chat'] as const;
    // The list holds invoices but hasTab refuses it, while map is not in the list at all: two
    // separate ways for a tab name to fail.
    const hasTab = (key: string) => key === 'chat';
    expect(homeEntryOf('menu:faq', tabs, hasTab)).toEqual({ kind: 'menu', key: 'faq' });
    expect(homeEntryOf('tab:chat', tabs, hasTab)).toEqual({ kind: 'tab', key: 'chat' });
    for (const stale of [
      null,
      'menu:wallet',
      'tab:invoices',
      'tab:map',
      'menu:',
      'faq',
      'menu:faq:x',
      'page:faq',
    ]) {
      // A name needs exactly two parts: faq has no key, and menu:faq:x has one part too many.
      expect(homeEntryOf(stale, tabs, hasTab)).toBeNull();
    }
  });
});
