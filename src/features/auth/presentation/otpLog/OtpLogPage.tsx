import { useEffect, useState } from 'react';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { useBorrowed } from '@/core/state/useBorrowed';
import { useHolder } from '@/core/state/useHolder';
import { toLatinDigits, toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import { timeOfDayText } from '@/core/time/localDateTime';
import type { OtpLogEntry } from '@/features/auth/data/models/otpLog';
import { OtpLogTokens } from '@/features/auth/otpLogTokens';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { mobileDigits } from '@/shared/forms/digitFilters';
import { LoadMoreListView } from '@/shared/lists/LoadMoreListView';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { Icon } from '@/shared/ui/icons/Icon';
import { SpokenText } from '@/shared/ui/SpokenText';
import { StateView } from '@/shared/ui/StateView';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './otpLog.module.css';
import { type OtpLogController, otpLogFetch, otpLogSearch } from './otpLogController';

export const OTP_LOG_FAILED = 'لاگ کدهای تایید دریافت نشد';

export const OTP_LOG_TEXTS = {
  title: 'لاگ کدهای تایید',
  hint: '  جستجو بر اساس موبایل',
  empty: 'کد تاییدی با این مشخصات یافت نشد',
  copied: 'کد تایید کپی شد',
  copy: 'کپی کد تایید',
} as const;

/** "yyyy/MM/dd - HH:mm" in the Jalali calendar, local time, Persian digits. */
export const otpTimeText = (moment: Date): string =>
  toPersianDigits(`${jalaliTextOfDate(moment)} - ${timeOfDayText(moment)}`);

// Green, red and orange dark enough to read at 4.5:1 on their own 12 % tint.
function stateChip(entry: OtpLogEntry): [string, string] {
  if (entry.isVerified) return ['تایید شده', '#2b742f'];
  if (entry.isExpired(clock.now())) return ['منقضی شده', '#c62828'];
  return ['در انتظار تایید', '#ad4800'];
}

function Chip({ text, colour }: { text: string; colour: string }) {
  return (
    <span className={styles.chip} style={{ ['--chip' as string]: colour }}>
      {text}
    </span>
  );
}

function OtpLogTile({ entry }: { entry: OtpLogEntry }) {
  const copier = useBorrowed(PlatformTokens.textCopier);
  const [stateText, stateColour] = stateChip(entry);
  const copy = async () => {
    if (await copier.copy(entry.code)) toastPresenter.show(false, OTP_LOG_TEXTS.copied);
  };
  return (
    <div className={styles.tile} data-testid="otp-log-tile">
      <div className={styles.line}>
        <span className={styles.mobile}>{toPersianDigits(entry.mobile)}</span>
        {/* Named by what it shows, the code, and what a tap does. */}
        <button type="button" className={styles.code} onClick={copy}>
          <Icon name="copy" size={16} />
          {toPersianDigits(entry.code)}
          <SpokenText>{`، ${OTP_LOG_TEXTS.copy}`}</SpokenText>
        </button>
      </div>
      <div className={styles.line}>
        <Chip text={stateText} colour={stateColour} />
        <Chip text={entry.applicationName} colour="var(--color-primary)" />
        <span className={styles.spacer} />
        <bdi className={styles.time} dir="ltr">
          {entry.createdAt ? otpTimeText(entry.createdAt) : ''}
        </bdi>
      </div>
      {entry.verifiedAt && (
        <span className={styles.time}>
          {'تاریخ تایید: '}
          <bdi dir="ltr">{otpTimeText(entry.verifiedAt)}</bdi>
        </span>
      )}
    </div>
  );
}

function OtpLogSearchField({ controller }: { controller: OtpLogController }) {
  const [text, setText] = useState('');
  const search = (value: string) =>
    controller.add(otpLogSearch(toLatinDigits(value.trim()), controller.query.isVerified));
  return (
    <form
      className={styles.search}
      onSubmit={(e) => {
        e.preventDefault();
        search(text);
      }}
    >
      <button type="submit" className={styles.iconButton} aria-label="جستجو">
        <Icon name="search" size={22} />
      </button>
      <input
        className={styles.searchInput}
        value={text}
        placeholder={OTP_LOG_TEXTS.hint}
        inputMode="tel"
        enterKeyHint="search"
        aria-label="جستجو بر اساس موبایل"
        data-testid="otp-log-search"
        onChange={(e) => setText(mobileDigits(e.target.value))}
      />
      {text !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="پاک کردن"
          onClick={() => {
            setText('');
            search('');
          }}
        >
          <Icon name="close" size={20} />
        </button>
      )}
    </form>
  );
}

/** The verification codes the platform sent, searchable by mobile; each code copies with a tap. */
export function OtpLogPage() {
  const controller = useHolder(OtpLogTokens.controller);
  const state = controller.state;
  const { entries } = controller;

  // A failed later page keeps the list and says why in the message bar.
  useEffect(() => {
    if (state.kind === 'otpLogFailed' && controller.entries.length > 0) {
      toastPresenter.show(true, state.text, 'long');
    }
  }, [state, controller]);

  let body: React.ReactNode;
  const busy =
    state.kind === 'otpLogInitial' || state.kind === 'otpLogLoading' || state.kind === 'otpLogRefreshing';
  if (entries.length === 0 && busy) {
    body = <StateView kind="loading" label="در حال بارگذاری" />;
  } else if (entries.length === 0 && state.kind === 'otpLogFailed') {
    body = (
      <StateView
        kind="error"
        title={OTP_LOG_FAILED}
        text={state.text}
        onRetry={() => controller.add(otpLogFetch(false))}
      />
    );
  } else if (entries.length === 0) {
    body = <StateView kind="empty" text={OTP_LOG_TEXTS.empty} />;
  } else {
    body = (
      <LoadMoreListView
        items={entries.map((e) => <OtpLogTile key={e.id} entry={e} />)}
        itemKey={(i) => entries[i]!.id}
        loading={state.kind === 'otpLogLoading'}
        refreshing={state.kind === 'otpLogRefreshing'}
        reachedEnd={controller.lastPage < controller.query.page}
        onLoadMore={() => controller.add(otpLogFetch(false))}
        onRefresh={() => controller.add(otpLogFetch(true))}
        testId="otp-log-list"
      />
    );
  }

  return (
    <div className={styles.page} data-testid="otp-log-page">
      <PageHeader
        title={OTP_LOG_TEXTS.title}
        titleSize={14}
        subtitle={
          controller.total !== 0 ? (
            <span className={styles.subtitle} data-testid="otp-log-total">
              {toPersianDigits(`${controller.total} مورد`)}
            </span>
          ) : undefined
        }
      />
      <OtpLogSearchField controller={controller} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
