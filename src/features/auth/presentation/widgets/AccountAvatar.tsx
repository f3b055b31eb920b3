import { type ReactNode, useEffect, useState } from 'react';
import styles from './AccountAvatar.module.css';

interface AccountAvatarStyle {
  width: number;
  height: number;
  radius: number;
  /** 0 draws a hairline. */
  borderWidth: number;
  background: string;
  borderColor: string;
}

const defaultAccountAvatarStyle: AccountAvatarStyle = {
  width: 64,
  height: 64,
  radius: 50,
  borderWidth: 0,
  background: '#FFFFFF',
  borderColor: '#FFFFFF',
};

/** The ring of the markets that sell on bank credit. */
export const creditSellerRingColors: readonly string[] = ['#FFFFFF', '#FFD54F', '#CD9900', '#FF7300'];

/** The sweep closes without a seam: the first colour comes again at the end. */
export const ringGradient = (colors: readonly string[]): string =>
  `conic-gradient(${[...colors, colors[0] ?? 'transparent'].join(', ')})`;

/**
 * A logo in a rounded box with a turning ring of colours while `animated`, a plain white frame
 * otherwise; the two looks fade into each other in 300 ms. Switched off, the ring keeps turning
 * until it has faded out.
 */
export function AccountAvatar({
  colors,
  animated,
  children,
  look = defaultAccountAvatarStyle,
}: {
  colors: readonly string[];
  animated: boolean;
  children: ReactNode;
  look?: AccountAvatarStyle;
}) {
  const [turning, setTurning] = useState(animated);
  useEffect(() => {
    if (animated) setTurning(true);
  }, [animated]);
  const stroke = look.borderWidth > 0 ? look.borderWidth : 1;
  const radius = Math.min(look.radius, look.width / 2, look.height / 2);
  const ring = {
    background: ringGradient(colors),
    opacity: animated ? 1 : 0,
    animationPlayState: turning ? 'running' : 'paused',
  } as const;
  return (
    <div
      className={styles.avatar}
      style={{ width: look.width, height: look.height, borderRadius: radius, background: look.background }}
      data-testid="account-avatar"
      data-turning={turning}
    >
      <div className={styles.glow} style={ring} />
      <div
        className={styles.ring}
        style={{ ...ring, padding: stroke }}
        data-testid="account-avatar-ring"
        onTransitionEnd={() => {
          if (!animated) setTurning(false);
        }}
      />
      <div
        className={styles.frame}
        style={{ borderWidth: stroke, borderColor: look.borderColor, opacity: animated ? 0 : 1 }}
        data-testid="account-avatar-frame"
      />
      <div className={styles.child} style={{ inset: stroke, borderRadius: Math.max(0, radius - stroke) }}>
        {children}
      </div>
    </div>
  );
}
