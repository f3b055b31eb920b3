// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '@/core/di/container';
import { PermissionCheckTokens, type PermissionQuestion } from '@/core/permissions/permissionCheck';
import { HomeTabsPage, TAB_COMING_TEXT } from './HomeTabsPage';
import { homeTabPages, type TabPageProps } from './shellRegistry';

/** Every tab's right granted at once. */
const allowed = { kind: 'allowed' } as const;
/**
 * The snapshot is the same object at each read, so a reader comparing snapshots sees no change.
 */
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

/**
 * Counts draws over the whole module and is not reset, so the test compares it with a value saved
 * earlier.
 */
let chatDrawn = 0;
function CountedChatPage() {
  chatDrawn += 1;
  return <p>chat page</p>;
}

describe('the home tabs', () => {
  beforeEach(() => {
    sl.reset();
    sl.factoryParam(PermissionCheckTokens.question, (_c, _permission) => granted());
  });
  // The page registry outlives a test; a page left in it would keep a later test from seeing the
  // coming note.
  afterEach(() => {
    cleanup();
    homeTabPages.unregister('chat');
    homeTabPages.unregister('invoices');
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

  // The memo around a tab's content skips a draw when the tab is now hidden and its entry and
  // `openMenu` are unchanged.
  it('draws a hidden tab again only when it shows', async () => {
    homeTabPages.register('chat', async () => CountedChatPage);
    // One function for both renders: a new one would fail the memo's comparison and draw the
    // hidden chat tab again.
    const openMenu = () => {};
    const { rerender } = render(<HomeTabsPage openMenu={openMenu} />);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'چت' })));
    await screen.findByText('chat page');
    const shown = chatDrawn;
    // Another tab chosen, then the shell drawn again (its menu opened): the chat tab stays as drawn.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'فاکتورها' })));
    rerender(<HomeTabsPage openMenu={openMenu} />);
    expect(chatDrawn).toBe(shown);
    // The `hidden` attribute sits on the section outside the memo, so it changes although the page
    // inside is not drawn.
    expect(screen.getByTestId('tab-page-chat').hidden).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'چت' })));
    // Showing the tab makes the memo's comparison false, which gives exactly one more draw.
    expect(chatDrawn).toBe(shown + 1);
    expect(screen.getByTestId('tab-page-chat').hidden).toBe(false);
  });

  it('the tab the home opens on asks its first request as it is made, another once the shell is drawn', async () => {
    const asked: string[] = [];
    const preparer = (tab: string) => () => {
      asked.push(tab);
      // Already resolved, so the page does not sit out the 300 ms limit on waiting for its first
      // answer.
      return { ready: Promise.resolve(), release: () => {} };
    };
    homeTabPages.register('invoices', async () => () => <p>invoices page</p>, preparer('invoices'));
    homeTabPages.register('chat', async () => ChatPage, preparer('chat'));
    render(<HomeTabsPage openMenu={() => {}} />);
    // Made with the shell's first drawing, before any frame.
    expect(asked).toEqual(['invoices']);
    await screen.findByText('invoices page');
    fireEvent.click(screen.getByRole('tab', { name: 'چت' }));
    // Chat is not the opening tab, so its loader waits for the next paint before it prepares;
    // right after the click nothing new is asked.
    expect(asked).toEqual(['invoices']);
    await screen.findByRole('button', { name: 'chat page' });
    // Invoices appears once because its loader reuses what the layout effect prepared instead of
    // asking again.
    expect(asked).toEqual(['invoices', 'chat']);
  });
});
