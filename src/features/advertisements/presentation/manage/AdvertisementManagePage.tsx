/*
 * Draws the manage page of one advertisement: a card, a menu of action rows and a button that
 * moves it to another status. The page requests the advertisement from the detail controller, and
 * the body redraws from that controller's state. A tapped row receives a context through which it
 * opens its page, then either edits the loaded advertisement in place or requests it again.
 * Whatever counts as a change also raises a flag held by the page, which decides on leaving
 * whether the route closes with the advertisement or with nothing.
 */
import { useEffect, useRef, useState } from 'react';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { useHolder } from '@/core/state/useHolder';
import { useStore } from '@/core/state/useStore';
import { toPersianDigits } from '@/core/text/digits';
import type { Advertisement } from '@/entities/advertisement/advertisement';
import { AdvertisementTokens } from '@/features/advertisements/advertisementTokens';
import type { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import { rowImage } from '@/features/advertisements/presentation/list/advertisementRow';
import { openProductOrderSpecs } from '@/features/advertisements/presentation/navigation';
import {
  type AdvertisementOpenerKey,
  advertisementOpeners,
} from '@/features/advertisements/presentation/openers';
import { ActionMenuRow } from '@/features/advertisements/presentation/shared/ActionMenuRow';
import { TitledHeader } from '@/features/advertisements/presentation/shared/TitledHeader';
import type { AppNavigator } from '@/shared/navigation/navigator';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import type { IconName } from '@/shared/ui/icons/Icon';
import { Icon } from '@/shared/ui/icons/Icon';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { showArchiveDialog } from './ArchiveAdvertisementDialog';
import styles from './manage.module.css';
import { manageBadge, type RowLabel, rowRules, statusAction, statusDoneText } from './manageRules';

const MANAGE_TITLE = 'مدیریت آگهی';

/**
 * The label is more than text: it picks the row's rule in `rowRules` and serves as the React key,
 * so no two rows may share one.
 */
interface Row {
  readonly label: RowLabel;
  readonly icon: IconName;
  readonly permission?: MarketPermissionType;
  /** The page the row opens when another part of the app builds it; absent rows wait for it. */
  readonly opener?: AdvertisementOpenerKey;
  readonly run: (ctx: RowContext) => Promise<void>;
}

/**
 * What a row needs from the body, passed in because the rows are module constants and cannot call
 * hooks. `markChanged` only raises the page's flag and redraws nothing, so a row that alters the
 * advertisement must also call `reload` or `detail.changed`.
 */
interface RowContext {
  readonly navigator: AppNavigator;
  readonly ad: Advertisement;
  readonly detail: AdvertisementMarketDetailController;
  readonly reload: () => void;
  readonly markChanged: () => void;
}

/**
 * Bound because a method taken off its object loses `this`. The lookup itself runs when a row is
 * tapped, so an opener registered after this module loads is still found.
 */
const get = advertisementOpeners.get.bind(advertisementOpeners);

/** The action rows, in their order. */
const rows: readonly Row[] = [
  {
    label: 'پیش نمایش',
    icon: 'search',
    run: async ({ navigator, ad, detail }) => {
      await openProductOrderSpecs(navigator, ad.id, { detailController: detail });
    },
  },
  {
    label: 'ویرایش',
    icon: 'edit',
    opener: 'editAdvertisement',
    // `undefined` stands both for no registered opener and for a page closed without a result;
    // either way nothing is flagged or requested. Otherwise the returned value is not used,
    // because the reload brings the new data.
    run: async ({ navigator, ad, reload, markChanged }) => {
      if ((await get('editAdvertisement')?.(navigator, ad)) === undefined) return;
      markChanged();
      reload();
    },
  },
  {
    label: 'بایگانی',
    icon: 'document',
    // Compared with `true` because a cancelled dialog resolves to `undefined`.
    run: async ({ navigator, ad, detail, markChanged }) => {
      if ((await showArchiveDialog(navigator, ad)) !== true) return;
      // The list shows the archived status once it is back, so archiving counts as a change.
      markChanged();
      detail.changed();
    },
  },
  {
    label: 'نردبان آگهی',
    icon: 'arrowUp',
    permission: 'marketAccessLadderAdvertise',
    opener: 'ladder',
    // The result is ignored and no change is flagged, so a visit to the ladder alone makes this
    // page close with nothing.
    run: async ({ navigator, ad }) => {
      await get('ladder')?.(navigator, ad);
    },
  },
  {
    label: 'اضافه کردن آگهی به خط فروش',
    icon: 'route',
    permission: 'marketAccessAddAdvertiseToSaleLineFromAdvertise',
    opener: 'advertisementSalesLines',
    run: async ({ navigator, ad, detail, markChanged }) => {
      const saved = await get('advertisementSalesLines')?.(navigator, ad);
      if (saved === undefined) return;
      // Written into the loaded advertisement instead of reloading it. It must come before
      // `detail.changed()`, so that a redraw reads the new lines, and this same object is what the
      // page returns to the list.
      ad.salesLines = saved.salesLines;
      markChanged();
      detail.changed();
    },
  },
  {
    label: 'طرح تخفیف',
    icon: 'tag',
    permission: 'marketAccessDiscounts',
    opener: 'discountPlan',
    // Unlike the sales lines, the result is not copied into the advertisement; the whole of it is
    // requested again.
    run: async ({ navigator, ad, reload, markChanged }) => {
      if ((await get('discountPlan')?.(navigator, ad)) === undefined) return;
      markChanged();
      reload();
    },
  },
  {
    label: 'اشانتیون',
    icon: 'gift',
    opener: 'giftRules',
    run: async ({ navigator, ad }) => {
      await get('giftRules')?.(navigator, ad);
    },
  },
  {
    label: 'مدیریت وابستگی فروش',
    icon: 'layers',
    opener: 'salesDependency',
    run: async ({ navigator, ad, detail, markChanged }) => {
      const saved = await get('salesDependency')?.(navigator, ad);
      if (saved === undefined) return;
      // The list builds its dependency strip from `basket`, so the returned advertisement has to
      // carry the saved one.
      ad.basket = saved.basket;
      markChanged();
      detail.changed();
    },
  },
  {
    label: 'ثبت گزارش نادرستی اطلاعات اگهی',
    icon: 'error',
    opener: 'violationReport',
    run: async ({ navigator, ad }) => {
      await get('violationReport')?.(navigator, ad);
    },
  },
];

function AdCard({ ad }: { ad: Advertisement }) {
  // Set when the picture fails to load, which swaps the broken image for the placeholder icon.
  const [failed, setFailed] = useState(false);
  const image = rowImage(ad);
  const badge = manageBadge(ad.statusId);
  // Only null hides the commission, so 0 is still shown. Whole numbers stay as they are and others
  // are rounded to one digit: 12.34 becomes 123.4, then 123, then 12.3.
  const commission = ad.commission;
  return (
    <div className={styles.card} data-testid="manage-card">
      <div className={styles.cardText}>
        <h2>{toPersianDigits(ad.title)}</h2>
        {ad.productCode !== null && <p>کد کالا در حسابداری شما: {toPersianDigits(ad.productCode)}</p>}
        <p>شناسه پلمورا: {toPersianDigits(ad.id)}</p>
        {ad.rejectReasonId !== null && <p className={styles.reject}>{ad.rejectReasonId}</p>}
      </div>
      <div className={styles.picture}>
        {image !== null && !failed ? (
          <img src={image} alt="" onError={() => setFailed(true)} />
        ) : (
          <Icon name="image" size={36} color="#fff" />
        )}
        {commission !== null && (
          <span className={styles.commission}>
            % {toPersianDigits(Number.isInteger(commission) ? commission : Math.round(commission * 10) / 10)}
          </span>
        )}
        {badge !== null && (
          <span
            className={styles.badge}
            style={{ background: badge.color, color: badge.darkText ? '#000' : '#fff' }}
            data-testid="manage-status"
          >
            {badge.label}
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * Joins two controllers: `detail` supplies the advertisement and `status` carries out the button's
 * change. The hooks stand above the early returns for loading and error, since React needs the
 * same hooks in the same order on every render.
 */
function ManageBody({
  detail,
  advertisementId,
  markChanged,
}: {
  detail: AdvertisementMarketDetailController;
  advertisementId: number;
  markChanged: () => void;
}) {
  const navigator = useNavigator();
  const status = useHolder(AdvertisementTokens.statusController);
  const state = useStore(detail);
  const statusState = status.state;
  const reload = () => detail.add({ kind: 'requested', advertisementId });

  // The status change reports once, when it ends.
  const reported = useRef(statusState);
  // The page passes a new `markChanged` each time it renders, so this effect can run again with an
  // unchanged status. Comparing with the last reported state keeps the same toast from appearing
  // twice, and skips the state found on mounting.
  useEffect(() => {
    if (reported.current === statusState) return;
    reported.current = statusState;
    if (statusState.kind === 'failed') toastPresenter.show(true, statusState.text, ToastHandlerLength.long);
    if (statusState.kind === 'changed') {
      markChanged();
      detail.changed();
      // The text follows the status reached: leaving 2 for 6 reports a temporary withdrawal.
      // Without a text there is no toast, but the change has already been flagged.
      const done = statusDoneText(statusState.statusId);
      if (done !== null) toastPresenter.show(false, done);
    }
  }, [statusState, detail, markChanged]);

  if (state.kind === 'loading') return <StateView kind="loading" />;
  if (state.kind === 'error') {
    return <StateView kind="error" title="آگهی دریافت نشد" text={state.text} onRetry={reload} />;
  }
  const ad = state.value;
  // Null for a status that has no next step, such as 4 or 10, and then no button is drawn.
  const action = statusAction(ad.statusId);
  return (
    <div className={styles.body}>
      <AdCard ad={ad} />
      {rows
        .filter((row) => row.opener === undefined || advertisementOpeners.has(row.opener))
        .map((row) => {
          // A row whose opener is not registered is left out, while one that the status forbids
          // stays visible but disabled.
          const view = (
            <ActionMenuRow
              key={row.label}
              label={row.label}
              icon={row.icon}
              enabled={rowRules[row.label](ad.statusId)}
              onTap={() => void row.run({ navigator, ad, detail, reload, markChanged })}
            />
          );
          // For a guarded row the gate is the list's element, so it needs the key itself.
          return row.permission === undefined ? (
            view
          ) : (
            <PermissionGate key={row.label} permission={row.permission} showNoAccessNotice={false}>
              {view}
            </PermissionGate>
          );
        })}
      {action !== null && (
        <div className={styles.statusButton}>
          <PrimaryButton
            label={action.label}
            height={50}
            loading={status.busy}
            onClick={() => status.add({ kind: 'change', advertisement: ad, statusId: action.next })}
            testId="manage-status-button"
          />
        </div>
      )}
    </div>
  );
}

/**
 * One advertisement's actions. It closes with the advertisement when something changed it (so
 * the list redraws that row), and with nothing otherwise.
 */
export function AdvertisementManagePage({ advertisementId }: { advertisementId: number }) {
  const route = useRoute();
  const detail = useHolder(AdvertisementTokens.marketDetailController);
  // A ref, because raising it needs no redraw and `leave` must read the value current at the
  // moment of closing.
  const changed = useRef(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: loaded once when the page opens
  useEffect(() => {
    detail.add({ kind: 'requested', advertisementId });
  }, []);

  // The advertisement is read on closing, so the list gets the latest one loaded. If none is
  // loaded, null becomes `undefined`, the same as no change. The header's button and the back
  // handler share this path, so both return the same result.
  const leave = () => route.close(changed.current ? (detail.advertisement ?? undefined) : undefined);
  useBackHandler(leave);

  // The header stays outside the permission gate, so a user without access can still go back.
  return (
    <div className={styles.page} data-testid="manage-page">
      <TitledHeader title={MANAGE_TITLE} onBack={leave} />
      <PermissionGate permission="marketAccessEditAdvertise" showNoAccessNotice>
        <ManageBody
          detail={detail}
          advertisementId={advertisementId}
          markChanged={() => {
            changed.current = true;
          }}
        />
      </PermissionGate>
    </div>
  );
}
