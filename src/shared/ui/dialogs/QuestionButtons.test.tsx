// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuestionButtons, type QuestionButtonsLook } from './QuestionButtons';

// The screen queries search the whole document, so a row left mounted by an earlier test would add
// its buttons to labels() and make a lookup by test id find two matches.
afterEach(cleanup);

const LOOKS: QuestionButtonsLook[] = ['outlined', 'filled'];

/**
 * Renders one row with both handlers as spies and returns them beside the render result, so a test
 * can also call rerender. The extra props are spread last and therefore override the defaults
 * above them; a handler passed that way would replace the returned spy.
 */
function draw(look: QuestionButtonsLook, extra: Partial<Parameters<typeof QuestionButtons>[0]> = {}) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  const view = render(
    <QuestionButtons
      look={look}
      confirmLabel="بله"
      cancelLabel="خیر"
      onConfirm={onConfirm}
      onCancel={onCancel}
      confirmTestId="yes"
      cancelTestId="no"
      {...extra}
    />,
  );
  return { onConfirm, onCancel, ...view };
}

/**
 * The buttons come back in document order, which is what lets the tests compare the order of the
 * answers. getAllByRole throws when there is no button at all, so the busy outlined test queries
 * for itself.
 */
const labels = () => screen.getAllByRole('button').map((b) => b.textContent);

describe.each(LOOKS)('QuestionButtons, %s', (look) => {
  it('draws both answers with their test ids, confirm first unless the cancel is asked first', () => {
    const { rerender, onConfirm, onCancel } = draw(look);
    expect(labels()).toEqual(['بله', 'خیر']);
    expect(screen.getByTestId('yes').textContent).toBe('بله');
    expect(screen.getByTestId('no').textContent).toBe('خیر');
    rerender(
      <QuestionButtons
        look={look}
        confirmLabel="بله"
        cancelLabel="خیر"
        onConfirm={onConfirm}
        onCancel={onCancel}
        cancelFirst
      />,
    );
    expect(labels()).toEqual(['خیر', 'بله']);
  });

  it('each button calls back once per tap, and only its own', () => {
    const { onConfirm, onCancel } = draw(look);
    fireEvent.click(screen.getByTestId('yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('no'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still one call after the second tap, so the cancel did not set off the confirm as well.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('QuestionButtons while busy', () => {
  it('outlined: a progress mark named for the step takes the row, nothing is left to tap', () => {
    draw('outlined', { busy: true, busyLabel: 'در حال حذف' });
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('progressbar', { name: 'در حال حذف' })).toBeTruthy();
  });

  it('filled: the cancel goes, the confirm shows its progress mark at the busy width and takes no taps', () => {
    // With busy set, the confirm takes busyWidth before width, so 70vw is expected rather than
    // 35vw.
    const { onConfirm } = draw('filled', { busy: true, width: '35vw', busyWidth: '70vw' });
    expect(screen.queryByTestId('no')).toBeNull();
    const confirm = screen.getByTestId('yes');
    expect(confirm.getAttribute('aria-busy')).toBe('true');
    expect((confirm.parentElement as HTMLElement).style.width).toBe('70vw');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('filled: the buttons take the given width and colours once the step is over', () => {
    // busy is left out and defaults to false, so busyWidth is given here only to show that it is
    // ignored.
    draw('filled', { width: '35vw', busyWidth: '70vw', confirmColor: 'red', cancelColor: 'green' });
    const confirm = screen.getByTestId('yes');
    const cancel = screen.getByTestId('no');
    expect((confirm.parentElement as HTMLElement).style.width).toBe('35vw');
    expect(confirm.style.background).toBe('red');
    expect(cancel.style.background).toBe('green');
  });
});
