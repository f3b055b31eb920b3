// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trapFocus } from './focusTrap';
import { NavigatorView } from './NavigatorView';
import { AppNavigator } from './navigator';

/**
 * A fired keydown moves no focus by itself, so any focus change after a Tab here comes from the
 * trap's own handler.
 */
const key = (target: Element | Document, name: string, shift = false) =>
  fireEvent.keyDown(target, { key: name, shiftKey: shift });
const focused = () => document.activeElement;
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The tag goes into the button names, so two sheets open at once can be told apart by name.
 */
function Sheet({ tag }: { tag: string }) {
  return (
    <div>
      <button type="button">{`${tag} first`}</button>
      <button type="button" disabled>
        {`${tag} off`}
      </button>
      <button type="button">{`${tag} last`}</button>
    </div>
  );
}

describe('the overlays keep the keyboard', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    // The fake clock comes first, so timers started by the navigator or the view land on it. No
    // test advances it: what they check has to hold without time passing.
    vi.useFakeTimers();
    nav = new AppNavigator();
    nav.setRoot(
      <div>
        <button type="button">opener</button>
      </div>,
    );
    render(<NavigatorView navigator={nav} />);
  });
  afterEach(() => {
    // Unmount while the fake clock is still in place, so timers cleared on the way out belong to
    // the clock that made them.
    cleanup();
    vi.useRealTimers();
  });

  const openSheet = (tag = 'sheet', options = {}) => {
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The promise settles only when the sheet closes. It is kept in a variable, not returned
      // from the callback, which would turn this into an asynchronous act.
      closed = nav.showBottomSheet(<Sheet tag={tag} />, options);
    });
    return closed!;
  };

  it('wraps Tab at both ends of a sheet, and takes back focus that left it', () => {
    button('opener').focus();
    openSheet();
    const sheet = screen.getByTestId('nav-sheet');
    // The sheet has no field marked for autofocus and is not a page, so the view focuses the panel
    // itself.
    expect(focused()).toBe(sheet);

    button('sheet last').focus();
    key(focused()!, 'Tab');
    expect(focused()).toBe(button('sheet first'));
    key(focused()!, 'Tab', true);
    expect(focused()).toBe(button('sheet last'));
    // From the sheet itself, Shift+Tab goes to its last control, not out of it.
    act(() => sheet.focus());
    key(sheet, 'Tab', true);
    expect(focused()).toBe(button('sheet last'));

    // Focus that lands outside (on the page below, or with the body) comes back in.
    const outside = document.createElement('button');
    // Appended to the body, outside the rendered tree, so no inert layer keeps it from taking
    // focus.
    document.body.append(outside);
    act(() => outside.focus());
    expect(focused()).toBe(button('sheet first'));
    // Blur leaves focus on the body with no other element gaining it; here the next Tab brings it
    // back.
    act(() => (focused() as HTMLElement).blur());
    key(document.body, 'Tab');
    expect(focused()).toBe(button('sheet first'));
    outside.remove();
  });

  it('closes the top overlay on Escape wherever focus is, and gives focus back to its opener', async () => {
    button('opener').focus();
    const sheetClosed = openSheet();
    button('sheet last').focus();
    // Only the tag says dialog: this is a second bottom sheet, hence two matches for the sheet
    // test id.
    const dialogClosed = openSheet('dialog');
    expect(screen.getAllByTestId('nav-sheet')).toHaveLength(2);

    // The sheet below is covered: only the one on top wraps and closes.
    button('dialog last').focus();
    key(focused()!, 'Tab');
    expect(focused()).toBe(button('dialog first'));
    act(() => (focused() as HTMLElement).blur());
    act(() => void key(document.body, 'Escape'));
    await expect(dialogClosed).resolves.toBeUndefined();
    // The lower sheet was already mounted, so becoming top again restores its remembered button
    // instead of focusing its panel.
    expect(focused()).toBe(button('sheet last'));

    act(() => void key(focused()!, 'Escape'));
    await expect(sheetClosed).resolves.toBeUndefined();
    expect(focused()).toBe(button('opener'));
    // Nothing is open: Escape on the page does nothing.
    act(() => void key(focused()!, 'Escape'));
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps a sheet that the back may not close open on Escape', () => {
    openSheet('fixed', { backDismissible: false });
    key(document.body, 'Escape');
    // The two entries are the root page and the sheet.
    expect(nav.stack).toHaveLength(2);
  });
});

describe('trapFocus', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('starts on the marked field, runs Escape and hands focus back to the opener', () => {
    document.body.innerHTML =
      '<button id="opener">menu</button><div id="panel" tabindex="-1"><button id="a">a</button><input id="b" data-autofocus></div>';
    const opener = document.getElementById('opener')!;
    const panel = document.getElementById('panel')!;
    opener.focus();
    const onEscape = vi.fn();
    // The opener must have focus before this call for the release to return there. The marked
    // input wins although a button precedes it.
    const release = trapFocus(panel, { onEscape });
    expect(focused()?.id).toBe('b');
    key(focused()!, 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    expect(focused()).toBe(opener);
    // Released: the document's keys are its own again.
    key(document.body, 'Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });

  it('leaves Escape to a field that handled it, and lets an inert overlay pass the keys on', () => {
    document.body.innerHTML =
      '<div id="lower" tabindex="-1"><button>x</button></div><div id="upper" tabindex="-1"><input id="field"></div>';
    const lower = vi.fn();
    const upper = vi.fn();
    const releaseLower = trapFocus(document.getElementById('lower')!, { onEscape: lower });
    const releaseUpper = trapFocus(document.getElementById('upper')!, { onEscape: upper });
    const field = document.getElementById('field')!;
    // Preventing the default is how the field marks Escape as handled.
    field.addEventListener('keydown', (e) => e.preventDefault());
    key(field, 'Escape');
    expect(upper).not.toHaveBeenCalled();
    document.getElementById('upper')!.setAttribute('inert', '');
    key(document.body, 'Escape');
    // The counts cover both Escapes: the lower trap ran once in total, the upper never.
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 0]);
    releaseUpper();
    releaseLower();
  });
});
