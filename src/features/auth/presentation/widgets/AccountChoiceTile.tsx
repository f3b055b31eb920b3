/*
 * Draws one market as a card and reports a press through the callback, without signing in or
 * navigating itself. The values come straight from the market, and empty ones are replaced by a
 * fixed text, so the rows keep their number and order however little is known. The only state is
 * held by the logo, which remembers that its picture failed to load.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import type { Market } from '@/entities/market/market';
import { ChooserTexts } from '@/features/auth/presentation/accountChooserViewModel';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import styles from './AccountChoiceTile.module.css';

/** One fact of a market: an icon and a single line of text in a light grey box. */
function AccountChoiceRow({ icon, text, size = 14 }: { icon: IconName; text: string; size?: number }) {
  return (
    <div className={styles.row} dir="rtl">
      <Icon name={icon} size={20} color="var(--color-muted)" />
      <span className={styles.rowText} style={{ fontSize: size }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Text made of spaces counts as missing too, while other text is returned untrimmed.
 */
const orNotEntered = (text: string | null | undefined): string =>
  text === null || text === undefined || text.trim() === '' ? ChooserTexts.notEntered : text;

/** "ورود " and, when the role is known, "به عنوان " and the role title. */
const enterLabel = (market: Market): string =>
  market.personnelRoleTitle ? `ورود به عنوان ${market.personnelRoleTitle}` : 'ورود ';

function Logo({ market }: { market: Market }) {
  // Set by the image's own error event. The next render then takes the same placeholder branch as
  // a market without a picture address, so a broken image is not left on the card.
  const [failed, setFailed] = useState(false);
  const url = market.image?.url ?? null;
  if (url === null || failed) {
    return (
      <span className={styles.logoMissing}>
        <Icon name="image" size={64} color="#9e9e9e" />
      </span>
    );
  }
  return <img className={styles.logo} src={url} alt="" onError={() => setFailed(true)} />;
}

/** A market the user may sign in to: name, logo, id, manager, activity and the enter button. */
export function AccountChoiceTile({ market, onChoose }: { market: Market; onChoose: () => void }) {
  const manager = market.manager;
  // Changes the look of the button and nothing else: a press on a blocked market still calls
  // onChoose, so the caller has to decide what happens then.
  const usable = market.isUsable();
  return (
    <article className={styles.tile} aria-label={market.marketName}>
      <div className={styles.band}>
        <h2 className={styles.name}>{market.marketName}</h2>
      </div>
      <div className={styles.logoBox}>
        <Logo market={market} />
      </div>
      <div className={styles.rows}>
        <AccountChoiceRow icon="tag" text={toPersianDigits(market.id ?? '')} />
        <AccountChoiceRow icon="person" text={orNotEntered(manager?.fullName)} />
        <AccountChoiceRow
          icon="phone"
          text={manager?.firstMobile ? toPersianDigits(manager.firstMobile) : ChooserTexts.notEntered}
        />
        <AccountChoiceRow icon="info" text={orNotEntered(market.activity)} size={12} />
      </div>
      <button
        type="button"
        className={usable ? styles.enter : `${styles.enter} ${styles.enterBlocked}`}
        onClick={onChoose}
      >
        {enterLabel(market)}
      </button>
    </article>
  );
}
