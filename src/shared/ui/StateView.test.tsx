// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StateView } from './StateView';

// Unmounts each test's tree; a leftover alert would make the next `getByRole('alert')` throw, as
// it accepts exactly one match.
afterEach(cleanup);

describe('StateView', () => {
  it('shows a failure with what failed, its text and a working retry', () => {
    const onRetry = vi.fn();
    render(
      <StateView
        kind="error"
        title="موجودی کیف پول دریافت نشد"
        text="ارتباط با سرور برقرار نشد"
        onRetry={onRetry}
      />,
    );
    // The lookup by role also checks that a failure is exposed as an alert, since `getByRole`
    // throws when none is found.
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('موجودی کیف پول دریافت نشد');
    expect(alert.textContent).toContain('ارتباط با سرور برقرار نشد');
    fireEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // One row for each half of the view's condition: the text is drawn only when it is neither empty
  // nor equal to the title.
  it.each([
    ['an empty text', ''],
    ['the same text as the title', 'اطلاعیه ها دریافت نشد'],
  ])('does not repeat itself for %s', (_, text) => {
    render(<StateView kind="error" title="اطلاعیه ها دریافت نشد" text={text} onRetry={() => {}} />);
    // Title and text are each a `p`, so a count of one means the title stands alone.
    expect(screen.getByRole('alert').querySelectorAll('p')).toHaveLength(1);
  });

  it('shows loading as a labelled spinner and empty without a retry', () => {
    const { rerender } = render(<StateView kind="loading" label="در حال دریافت" />);
    expect(screen.getByRole('progressbar', { name: 'در حال دریافت' })).toBeTruthy();
    // Rerendering the same root switches the kind in place, so the last check also proves that the
    // spinner went away.
    rerender(<StateView kind="empty" text="اطلاعیه ای وجود ندارد" />);
    expect(screen.getByRole('status').textContent).toBe('اطلاعیه ای وجود ندارد');
    // `queryByRole` gives null for no match, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
