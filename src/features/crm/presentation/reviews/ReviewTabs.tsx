/*
 * Shows the reasons for a vote in a positive and a negative tab, filtered from one list that the
 * controller holds. The tabs keep no picks of their own: they ask the source whether a reason is
 * chosen and report taps through onTap, so a change shows once the parent renders again. Leaving
 * onTap out makes the whole list read-only. ReasonTabs takes its selected tab from the parent,
 * while ReviewItem wraps it and keeps that selection itself.
 */
import { useState } from 'react';
import { toPersianDigits } from '@/core/text/digits';
import { ReviewSuggestionPolarity, type VoteOption } from '@/features/crm/data/reviews/reviewModels';
import styles from './reviews.module.css';

export type ReasonTab = 'positive' | 'negative';

/** What the tabs read of their controller. */
interface ReasonSource {
  readonly options: readonly VoteOption[];
  /**
   * The controllers answer this with the option's equals, not by identity, so a pick is still
   * recognised on a freshly built option with the same key.
   */
  isChosen(option: VoteOption): boolean;
}

/**
 * Whatever is not positive gets the error colour; tint below must split the same way, or text and
 * background would disagree.
 */
const colourOf = (o: VoteOption) =>
  o.polarity === ReviewSuggestionPolarity.positive ? 'var(--color-success)' : 'var(--color-error)';
const tint = (o: VoteOption) =>
  o.polarity === ReviewSuggestionPolarity.positive ? 'rgb(76 175 80 / 10%)' : 'rgb(244 67 54 / 10%)';

/** The reasons of one polarity in two columns; a chosen one is tinted in its colour. */
function ReviewList({
  options,
  isChosen,
  onTap,
}: {
  options: readonly VoteOption[];
  isChosen: (o: VoteOption) => boolean;
  onTap?: (o: VoteOption) => void;
}) {
  // Reached when the selected tab has no reasons, even if the other one has some.
  if (options.length === 0) return <p className={styles.none}>موردی ثبت نشده است</p>;
  return (
    <div className={styles.grid}>
      {options.map((o) => {
        const chosen = isChosen(o);
        const colour = colourOf(o);
        const look = chosen
          ? { background: tint(o), borderColor: colour, borderWidth: 1.5, color: colour, fontWeight: 700 }
          : undefined;
        // A null count leaves its span empty but in place, while a count of 0 is still printed.
        const content = (
          <>
            <span className={styles.count}>{o.count === null ? '' : toPersianDigits(o.count)}</span>
            <span>{o.title}</span>
          </>
        );
        // Without a handler the reason is a plain div, so a read-only list offers no buttons to
        // focus or press.
        return onTap ? (
          <button
            key={o.value}
            type="button"
            className={`${styles.reason} ${styles.reasonTappable}`}
            style={look}
            aria-pressed={chosen}
            onClick={() => onTap(o)}
          >
            {content}
          </button>
        ) : (
          <div key={o.value} className={styles.reason} style={look}>
            {content}
          </div>
        );
      })}
    </div>
  );
}

/** The two reason tabs over pages of a fixed height. */
export function ReasonTabs({
  source,
  tab,
  onTab,
  pageHeight,
  onTap,
}: {
  source: ReasonSource;
  tab: ReasonTab;
  onTab: (tab: ReasonTab) => void;
  pageHeight: number;
  onTap?: (o: VoteOption) => void;
}) {
  // Both polarities are tested by name, so an option with neither would appear under no tab.
  const shown = source.options.filter((o) =>
    tab === 'positive'
      ? o.polarity === ReviewSuggestionPolarity.positive
      : o.polarity === ReviewSuggestionPolarity.negative,
  );
  const tabButton = (value: ReasonTab, title: string) => (
    <button
      type="button"
      role="tab"
      aria-selected={tab === value}
      className={tab === value ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
      onClick={() => onTab(value)}
    >
      {title}
    </button>
  );
  return (
    <div>
      <div className={styles.tabs} role="tablist">
        {tabButton('positive', 'نکات مثبت')}
        {tabButton('negative', 'نکات منفی')}
      </div>
      <div className={styles.tabPage} role="tabpanel" style={{ height: pageHeight }}>
        <ReviewList options={shown} isChosen={(o) => source.isChosen(o)} onTap={onTap} />
      </div>
    </div>
  );
}

/** The tabs with their own selection: the shop form's (tappable) and the reviews page's (read-only). */
export function ReviewItem({
  source,
  readOnly,
  onTap,
}: {
  source: ReasonSource;
  readOnly: boolean;
  onTap?: (o: VoteOption) => void;
}) {
  // The selection survives a change of the source's options; nothing here moves it to the tab that
  // has reasons, as the invoice form does for its own.
  const [tab, setTab] = useState<ReasonTab>('positive');
  return (
    <ReasonTabs
      source={source}
      tab={tab}
      onTab={setTab}
      pageHeight={165}
      onTap={readOnly ? undefined : onTap}
    />
  );
}
