// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/container';
import { PermissionCheckTokens, type PermissionQuestion } from '@/core/permissions/permissionCheck';
import { HomeTabsPage, TAB_COMING_TEXT } from './HomeTabsPage';
import { homeTabPages, type TabPageProps } from './shellRegistry';

/** Every tab's right granted at once. */
const allowed = { kind: 'allowed' } as const;
const granted = (): PermissionQuestion => ({
  subscribe: () => () => {},
  getSnapshot: () => allowed,
  add: () => {},
  close: () => {},
  isClosed: false,
});

function ChatPage({ openMenu }: TabPageProps) {
  return (
    <button type="button" onClick={openMenu}>
      chat page
    </button>
  );
}

describe('the home tabs', () => {
  beforeEach(() => {
    sl.reset();
    sl.factoryParam(PermissionCheckTokens.question, (_c, _permission) => granted());
  });
  afterEach(() => {
    cleanup();
    homeTabPages.unregister('chat');
  });

  it('a tab without its page keeps the header, the menu button and says the section is coming', async () => {
    const openMenu = vi.fn();
    render(<HomeTabsPage openMenu={openMenu} />);
    // The shell opens on the invoices tab.
    const tab = await screen.findByTestId('tab-coming-invoices');
    expect(tab.querySelector('h1')?.textContent).toBe('فاکتورها');
    expect(tab.textContent).toContain(TAB_COMING_TEXT);
    fireEvent.click(screen.getByRole('button', { name: 'منو' }));
    expect(openMenu).toHaveBeenCalledOnce();
  });

  it("a registered page takes the tab's place and is given the menu", async () => {
    homeTabPages.register('chat', async () => ChatPage);
    const openMenu = vi.fn();
    render(<HomeTabsPage openMenu={openMenu} />);
    await act(async () => fireEvent.click(screen.getByText('چت')));
    fireEvent.click(await screen.findByRole('button', { name: 'chat page' }));
    expect(openMenu).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('tab-coming-chat')).toBeNull();
  });
});
