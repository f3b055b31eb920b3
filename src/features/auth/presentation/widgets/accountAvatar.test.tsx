// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountAvatar, creditSellerRingColors, ringGradient } from './AccountAvatar';

// The cases look elements up by test id in one shared document; an avatar left over from an
// earlier case would make getByTestId find two and throw.
afterEach(cleanup);

/**
 * Passing this to rerender changes the animated prop on the mounted avatar, so its turning state
 * survives.
 */
const avatar = (animated: boolean) => (
  <AccountAvatar colors={creditSellerRingColors} animated={animated}>
    <img src="logo.png" alt="" />
  </AccountAvatar>
);

describe('AccountAvatar', () => {
  it('created off shows the white frame at once and does not turn', () => {
    render(avatar(false));
    expect(screen.getByTestId('account-avatar-frame').style.opacity).toBe('1');
    expect(screen.getByTestId('account-avatar-ring').style.opacity).toBe('0');
    expect(screen.getByTestId('account-avatar').dataset.turning).toBe('false');
  });

  it('switched off while turning keeps turning through the fade and stops at its end', () => {
    const { rerender } = render(avatar(true));
    expect(screen.getByTestId('account-avatar').dataset.turning).toBe('true');
    rerender(avatar(false));
    expect(screen.getByTestId('account-avatar-ring').style.opacity).toBe('0');
    expect(screen.getByTestId('account-avatar').dataset.turning).toBe('true');
    // jsdom runs no CSS transitions, so the end of the fade has to be fired by hand, on the ring
    // that carries the handler.
    fireEvent.transitionEnd(screen.getByTestId('account-avatar-ring'));
    expect(screen.getByTestId('account-avatar').dataset.turning).toBe('false');
  });

  it('closes the sweep with its first colour; one colour goes all round', () => {
    expect(ringGradient(creditSellerRingColors)).toBe(
      'conic-gradient(#FFFFFF, #FFD54F, #CD9900, #FF7300, #FFFFFF)',
    );
    // A single colour is doubled by the same closing rule, giving the gradient two equal stops.
    expect(ringGradient(['#FF7300'])).toBe('conic-gradient(#FF7300, #FF7300)');
  });
});
