import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    menuPages.register('faq', async () => Other);
    expect(await menuPages.load('faq')).toBe(Other);
  });

  it('answers null for a page nobody registered', async () => {
    expect(await menuPages.load('faq')).toBeNull();
  });
});
