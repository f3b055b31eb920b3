/*
 * Lets the user choose one advertisement and send it as the answer to a buyer's request. A picker
 * controller holds the paged list, the selection and the outcome of sending; the page limits it to
 * published advertisements, asks for pages and draws what it reports. Sending runs in a fixed
 * order: check the selection, ask for confirmation, wait for the controller behind a progress
 * dialog, then read its state. Success closes the route with true, while an error is shown and
 * leaves the page open.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertiseStatus } from '@/entities/advertisement/advertiseStatus';
import { AdvertisementTokens, type Solicitation } from '@/features/advertisements';
import { usePullBeyondEnd } from '@/shared/lists/pullBeyondEnd';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { showIconDialog } from '@/shared/ui/dialogs/ConfirmDialog';
import { withProgressDialog } from '@/shared/ui/dialogs/ProgressDialog';
import { QuestionButtons } from '@/shared/ui/dialogs/QuestionButtons';
import { Icon } from '@/shared/ui/icons/Icon';
import { ListSearchBar } from '@/shared/ui/ListSearchBar';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './requestPreInvoice.module.css';

/** Only published advertisements can answer a request. */
const PUBLISHED = [
  AdvertiseStatus.montasherShode,
  AdvertiseStatus.montasherShodeVije,
  AdvertiseStatus.montasherShodePelmora,
];

/** The product's picture when it has one, else the advertisement's first. */
const pictureOf = (ad: Advertisement): string | null => {
  // An empty address counts as no picture, so the advertisement's first image gets its turn. Null
  // comes back when there is no product picture and no first image.
  const product = ad.product?.image?.url ?? '';
  return product !== '' ? product : (ad.images[0]?.url ?? null);
};

function AdPicture({ url }: { url: string | null }) {
  // Set when the browser cannot load the picture. The icon then takes its place for as long as
  // this element stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <span className={styles.picture}>
      {url !== null && !failed ? (
        <img src={url} alt="" loading="lazy" onError={() => setFailed(true)} />
      ) : (
        <Icon name="image" size={28} color="#fff" />
      )}
    </span>
  );
}

/** The question before the pre-invoice is sent: blue "بله" sends, red "خیر" does not. */
function ConfirmRequestPreInvoice() {
  // Inside the dialog this is the dialog's own route, so closing it answers the question and
  // leaves the page below open.
  const route = useRoute();
  return (
    <div className={styles.question}>
      <p>آیا از ثبت پیش فاکتور برای این درخواست مطمئن هستید؟</p>
      <QuestionButtons
        look="filled"
        className={styles.questionButtons}
        confirmLabel="بله"
        cancelLabel="خیر"
        confirmColor="var(--color-primary)"
        cancelColor="var(--color-error)"
        onConfirm={() => route.close(true)}
        onCancel={() => route.close(false)}
        confirmTestId="pre-invoice-yes"
        cancelTestId="pre-invoice-no"
      />
    </div>
  );
}

/**
 * Comparing with true makes a dialog that was closed without an answer count as "no".
 */
const confirmRequestPreInvoice = async (navigator: AppNavigator): Promise<boolean> =>
  (await showIconDialog<boolean>(<ConfirmRequestPreInvoice />, 'ثبت پیش فاکتور', {
    icon: 'receipt',
    navigator,
  })) === true;

/**
 * "لیست آگهی های من": one of the market's published advertisements, chosen and confirmed, is sent
 * to the buyer as the request's pre-invoice. Closes with true once the server took it.
 */
export function RequestPreInvoicePage({ request }: { request: Solicitation }) {
  const route = useRoute();
  const navigator = useNavigator();
  const picker = useHolder(AdvertisementTokens.pickerController);
  // Before the first page is asked for, which the list does as soon as it is drawn.
  const limited = useRef<unknown>(null);
  // Done while rendering because an effect would run only after the first draw. The ref remembers
  // which picker was limited, so later renders skip this and a new picker is limited again.
  if (limited.current !== picker) {
    picker.limitStatuses(PUBLISHED);
    limited.current = picker;
  }
  // The request's own advertisements are handed over before the page is asked for, so the first
  // page is fetched with both limits known. This runs again when the picker or the request
  // changes.
  useEffect(() => {
    picker.limitTo(PUBLISHED, request.advertisements);
    picker.paging.requestNextPage();
  }, [picker, request]);

  const paging = useStore(picker.paging);
  // State instead of a ref, because the scrolling element exists only while there are rows.
  // Setting it causes a render, which hands the element to the pull hook.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const pulled = usePullBeyondEnd(scroller, picker.paging);

  // A page that failed is told once; the next pull asks for it again.
  const toldError = useRef<string | null>(null);
  useEffect(() => {
    // The remembered text is also reset when the error clears. The same message is therefore told
    // again after a retry that fails in the same way (text, null, text), but not on a mere redraw.
    if (paging.error !== null && paging.error !== toldError.current)
      toastPresenter.show(true, paging.error, ToastHandlerLength.long);
    toldError.current = paging.error;
  }, [paging.error]);

  // The first entry of the selection alone decides which card is ticked.
  const chosenId = picker.selection[0]?.id ?? null;
  const toggle = (ad: Advertisement) => {
    // The request's own record of an advertisement counts as the listed one with the same id.
    const held = picker.selection.find((a) => a.id === ad.id);
    picker.add({ kind: 'selectionToggled', advertisement: held ?? ad });
  };

  const send = async () => {
    // Checked before the question, so nobody is asked to confirm an empty choice.
    if (picker.selection.length === 0) {
      toastPresenter.show(true, 'آگهی انتخاب نشده است');
      return;
    }
    if (!(await confirmRequestPreInvoice(navigator))) return;
    await withProgressDialog(navigator, async () => {
      // Adding the event does not wait for its work. Awaiting settled keeps the progress dialog up
      // until the controller is done, and the state read below is then the outcome of this
      // request.
      picker.add({ kind: 'assignmentRequested', solicitation: request });
      await picker.settled();
    });
    const state = picker.state;
    if (state.kind === 'assigned') {
      toastPresenter.show(false, 'پیش فاکتور با موفقیت ثبت شد');
      route.close(true);
    } else if (state.kind === 'error') {
      toastPresenter.show(true, state.text, ToastHandlerLength.long);
    }
  };

  // Before the first page arrives the items can be null, which is treated as an empty list.
  const ads = paging.items ?? [];
  const loading = picker.paging.isLoading;
  let list: ReactNode;
  // The full error view is only for a list without rows. When a later page fails, the rows stay on
  // screen and the toast alone reports it.
  if (ads.length === 0 && paging.error !== null) {
    list = (
      <StateView
        kind="error"
        title="آگهی ها دریافت نشد"
        text={paging.error}
        onRetry={() => {
          // Retry comes first and the page request after it, so the new request starts from a list
          // that is no longer held in its error.
          picker.paging.retry();
          picker.paging.requestNextPage();
        }}
      />
    );
  } else if (ads.length === 0 && (loading || paging.nextPageKey !== null)) {
    // Also shown when nothing is being fetched but another page key remains. The "nothing found"
    // text therefore waits until the list has really ended.
    list = <StateView kind="loading" />;
  } else if (ads.length === 0) {
    list = <div className={styles.empty}>آگهی یافت نشد</div>;
  } else {
    // The last row is 60 pixels high while a page loads or the user pulls past the end, and
    // otherwise collapses to 0. The pull is capped for the progress bar, so 1.4 is drawn as 1.
    list = (
      <div className={styles.scroll} ref={setScroller} data-testid="pre-invoice-ads">
        {ads.map((ad) => (
          <button
            type="button"
            key={`${ad.id}-${ad.sortTime ?? ''}`}
            className={styles.card}
            aria-pressed={ad.id === chosenId}
            data-testid="pre-invoice-ad"
            data-ad-id={ad.id}
            onClick={() => toggle(ad)}
          >
            <AdPicture url={pictureOf(ad)} />
            <span className={styles.title}>{toPersianDigits(ad.title)}</span>
            <span className={styles.tick} aria-hidden>
              {ad.id === chosenId && <Icon name="check" size={18} color="#fff" />}
            </span>
          </button>
        ))}
        <div className={styles.more} style={{ height: loading || pulled > 0 ? 60 : 0 }}>
          {loading ? (
            <progress aria-label="در حال بارگذاری" />
          ) : (
            pulled > 0 && <progress value={Math.min(1, pulled)} max={1} />
          )}
        </div>
      </div>
    );
  }

  // The search bar and the button stay outside the changing list area, so typed text survives a
  // switch between loading, error and rows. The button is never disabled; send itself handles the
  // case of no choice.
  return (
    <div className={styles.page} data-testid="request-pre-invoice-page">
      <PageHeader title="لیست آگهی های من" />
      <hr className={styles.divider} />
      <div className={styles.search}>
        <ListSearchBar
          hint="جستجو در بین همه اگهی ها"
          onChange={(text) => picker.add({ kind: 'searched', text })}
          testId="pre-invoice-search"
        />
      </div>
      <div className={styles.body}>{list}</div>
      <div className={styles.footer}>
        <PrimaryButton
          label="ادامه مراحل ثبت پیش فاکتور"
          height={50}
          onClick={() => void send()}
          testId="pre-invoice-continue"
        />
      </div>
    </div>
  );
}
