// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VisitLine } from '@/entities/routes/visitLine';
import { VisitLineCard } from './RouteCards';

// Removes the rendered card after each test; with two cards in the document, getByTestId would
// throw.
afterEach(cleanup);

const line = VisitLine.fromJson({
  id: 7,
  title: 'لاین شمال تهران',
  route_count: 3,
  customer_count: 40,
  length: 12_500,
  create_method: 1,
  guilds: [],
});

/**
 * Renders a card with fresh spies, so call counts start at zero in each test.
 */
function card() {
  const onOpenRoutes = vi.fn();
  const onEdit = vi.fn();
  render(<VisitLineCard line={line} onOpenRoutes={onOpenRoutes} onEdit={onEdit} />);
  return { onOpenRoutes, onEdit, root: screen.getByTestId('visit-line-card') };
}

describe('VisitLineCard', () => {
  it('holds no control inside another; its own action is the button named by the line', () => {
    const { root } = card();
    expect(root.getAttribute('role')).toBeNull();
    for (const button of within(root).getAllByRole('button')) {
      // The search starts at the parent because closest also matches the element itself, and every
      // button would then find itself.
      expect(button.parentElement?.closest('button, [role="button"]')).toBeNull();
    }
    const own = within(root).getByRole('button', { name: 'لاین شمال تهران' });
    expect(own.getAttribute('aria-describedby')).toBeTruthy();
    // The description must point to an element that exists and holds the customer figure, not
    // merely carry an id.
    expect(document.getElementById(own.getAttribute('aria-describedby')!)?.textContent).toContain(
      'تعداد کل مشتریان',
    );
  });

  // The last two columns are the expected calls of onOpenRoutes and onEdit. The 0 and 1 of the
  // edit row prove that its click doesn't also open the routes.
  it.each([
    ['its title button', 'title', 1, 0],
    ['its routes button', 'مشاهده تور ویزیت ها', 1, 0],
    ['a figure line of the card', 'figure', 1, 0],
    ['its edit button', 'ویرایش لاین', 0, 1],
  ])('a tap on %s runs one action, once', (_, target, opened, edited) => {
    const { root, onOpenRoutes, onEdit } = card();
    const el =
      target === 'title'
        ? within(root).getByRole('button', { name: 'لاین شمال تهران' })
        : target === 'figure'
          ? within(root).getByText(/تعداد کل مشتریان/)
          : within(root).getByRole('button', { name: target });
    // The event bubbles, so a handler on the button and another on the card would both run and
    // show up as a count of 2.
    fireEvent.click(el);
    expect(onOpenRoutes).toHaveBeenCalledTimes(opened);
    expect(onEdit).toHaveBeenCalledTimes(edited);
  });
});
