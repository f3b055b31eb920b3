// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/entities/user/user';
import { usableMarket } from '@/features/auth/testing/signInFixture';
import { AccountChoiceTile } from './AccountChoiceTile';

// Both cases fetch the button by role alone, which works only while a single tile is in the
// document.
afterEach(cleanup);

/**
 * Collects the text of each element that has some of its own, in document order.
 */
const texts = () => screen.getAllByText(/.+/).map((el) => el.textContent);

describe('AccountChoiceTile', () => {
  it('shows the market in Persian digits, with its role on the enter button', () => {
    const onChoose = vi.fn();
    const manager = new User({ id: 5, fullName: 'علی رضایی', firstMobile: '09120000001' });
    render(
      <AccountChoiceTile
        market={usableMarket(12, { manager, activity: 'برنج و روغن', personnelRoleTitle: 'ویزیتور' })}
        onChoose={onChoose}
      />,
    );
    // Order and additional texts are left open; only the presence of these six is checked.
    expect(texts()).toEqual(
      expect.arrayContaining([
        'بازار 12',
        '۱۲',
        'علی رضایی',
        '۰۹۱۲۰۰۰۰۰۰۱',
        'برنج و روغن',
        'ورود به عنوان ویزیتور',
      ]),
    );
    fireEvent.click(screen.getByRole('button'));
    expect(onChoose).toHaveBeenCalledOnce();
  });

  it('marks what is missing, and greys the button of a market the user may not enter', () => {
    render(<AccountChoiceTile market={usableMarket(3, { personnelActive: false })} onChoose={() => {}} />);
    // The three are the manager's name, the manager's mobile and the activity. The id row is not
    // among them, as the market has id 3.
    expect(screen.getAllByText('وارد نشده')).toHaveLength(3);
    const button = screen.getByRole('button');
    expect(button.textContent).toBe('ورود ');
    expect(button.className).toMatch(/enterBlocked/);
  });
});
