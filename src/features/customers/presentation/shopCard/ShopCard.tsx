/*
 * Draws one shop as a card: picture and name, contact facts, action buttons, latest note,
 * reminder, last visit, sales figures and the host's block and remove buttons. What appears
 * depends on the shop's data, on which callbacks the host passed and on permission gates around
 * single parts. Data flows down as props and presses go out through the callbacks. The state kept
 * here is small: a picture that failed to load, the viewer read for the sales block, and the busy
 * flags of the two slow actions.
 */
import { useEffect, useRef, useState } from 'react';
import { useBorrowed } from '@/core/state/useBorrowed';
import { toPersianDigits } from '@/core/text/digits';
import { clock } from '@/core/time/clock';
import type { Customer } from '@/entities/customer/customer';
import { CustomerTokens } from '@/features/customers/customerTokens';
import type { ShopViewer } from '@/features/customers/data/customerRepository';
import { ShopVisitCard } from '@/features/routes';
import { jalaliTextOfDate, timeAgo } from '@/shared/format/dates';
import { formatAmount, formatNumber } from '@/shared/format/numbers';
import { useNavigator } from '@/shared/navigation/routeContext';
import { telAddress } from '@/shared/ui/dialogs/CallTimeWarningDialog';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import styles from './ShopCard.module.css';
import { MARKET_PLACEHOLDER, salesBlockAccess, shopPicture, shopStaff } from './shopCardRules';

/**
 * Leaving out a callback leaves out its button, except for onOpen: the picture button is drawn
 * either way and without it does nothing.
 */
export interface ShopCardProps {
  customer: Customer;
  /**
   * Offered to viewers who hold the special factor permission.
   */
  onSpecialInvoice?: () => void;
  /**
   * Offered only when the special factor permission is denied, and then behind a permission of its
   * own. Both invoice buttons carry the same label, so a viewer sees at most one of them.
   */
  onInvoice?: () => void;
  onVisitReport?: () => void;
  onOpen?: () => void;
  /** Given: the card shows its note button and latest note. */
  onNotes?: () => void;
  /**
   * The button stays busy until this promise settles, so it should settle only once the host has
   * applied the change to its data.
   */
  onBlockToggle?: () => Promise<void>;
  /**
   * Has the same contract as onBlockToggle, but its button stands behind no permission gate here.
   */
  onRemoveFromRoute?: () => Promise<void>;
}

function Picture({ url }: { url: string | null }) {
  // A failed load is known only after the browser has tried the address; the flag then switches to
  // the placeholder, the same picture a null url gives.
  const [broken, setBroken] = useState(false);
  return (
    <img
      className={styles.picture}
      src={url === null || broken ? MARKET_PLACEHOLDER : url}
      alt=""
      onError={() => setBroken(true)}
    />
  );
}

/** The shop picture rule of cards and the profile. */
export function ShopPictureView({ shop }: { shop: Customer }) {
  const rule = shopPicture(shop);
  if (rule.kind === 'placeholder') return <Picture url={null} />;
  if (rule.kind === 'free') return <Picture url={rule.url} />;
  // The remaining kind has a picture that needs a permission. A denied viewer gets the
  // placeholder, so the picture box is filled in each case.
  return (
    <PermissionGate
      permission="marketAccessEditCustomer"
      showNoAccessNotice={false}
      deniedView={<Picture url={null} />}
    >
      <Picture url={rule.url} />
    </PermissionGate>
  );
}

function SmallButton({ icon, label, onClick }: { icon: IconName; label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.smallButton} onClick={onClick}>
      <Icon name={icon} size={16} color="#fff" />
      {label}
    </button>
  );
}

/**
 * Values are already text when they get here, so a count of "0" stays and only missing or empty
 * text becomes '-'.
 */
const dash = (text: string | null | undefined) =>
  text === null || text === undefined || text === '' ? '-' : text;
/**
 * Passes null through, so the caller can choose what a missing date looks like: a dash in the
 * sales cells, an empty string in the reminder row.
 */
const dateText = (d: Date | null) => (d === null ? null : toPersianDigits(jalaliTextOfDate(d)));

function SalesBlock({ shop }: { shop: Customer }) {
  const staff = shopStaff(shop);
  const authenticatedAt = shop.authenticatedAt === null ? null : new Date(shop.authenticatedAt);
  // The count and the sum are compared with null rather than tested for truth, so a shop with 0
  // invoices shows a zero and only an unknown value shows a dash.
  const cells: [string, string | null][] = [
    ['نصب', dateText(authenticatedAt)],
    ['فاکتور اول', dateText(shop.timeFirstInvoice)],
    ['فاکتور آخر', dateText(shop.timeLastInvoice)],
    ['تعداد فاکتور', shop.countAllFactors === null ? null : toPersianDigits(shop.countAllFactors)],
    [
      'جمع خرید',
      shop.amountAllFactors === null ? null : toPersianDigits(formatNumber(shop.amountAllFactors)),
    ],
  ];
  // The staff card appears as soon as one of the three names is there, and the others get a dash.
  // With only a supervisor the columns read '-', the name, '-'.
  return (
    <div data-testid="sales-block">
      {(staff.manager || staff.supervisor || staff.support) && (
        <div className={styles.staffCard}>
          {(
            [
              ['مدیر', staff.manager],
              ['سرپرست', staff.supervisor],
              ['پشتیبان', staff.support],
            ] as const
          ).map(([label, name]) => (
            <div key={label} className={styles.staffColumn}>
              <b>{label}</b>
              <span>{dash(name)}</span>
            </div>
          ))}
        </div>
      )}
      <div className={styles.cells}>
        {cells.map(([label, value]) => (
          <div key={label} className={styles.cell}>
            <b>{label}</b>
            <span>{dash(value)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Decides who sees the sales figures. The viewer is read asynchronously, so the first render asks
 * salesBlockAccess with a null viewer and the block may appear or change once the answer is in.
 */
function SalesBlockGate({ shop }: { shop: Customer }) {
  const source = useBorrowed(CustomerTokens.shopViewerSource);
  const [viewer, setViewer] = useState<ShopViewer | null>(null);
  useEffect(() => {
    // Cleared when the card goes away or the source changes, so an answer that comes late is
    // dropped instead of setting the viewer.
    let live = true;
    void source.read().then((v) => live && setViewer(v));
    return () => {
      live = false;
    };
  }, [source]);
  const access = salesBlockAccess(shop, viewer);
  if (access === 'none') return null;
  if (access === 'open') return <SalesBlock shop={shop} />;
  // The gates are nested because both permissions are needed; missing either one hides the block
  // without a notice.
  return (
    <PermissionGate permission="marketSeeCustomerExtraData" showNoAccessNotice={false}>
      <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
        <SalesBlock shop={shop} />
      </PermissionGate>
    </PermissionGate>
  );
}

function CardRow({
  icon,
  title,
  first,
  second,
  body,
  onClick,
}: {
  icon: IconName;
  title: string;
  first: string;
  second: string;
  /**
   * An empty string leaves the whole body line out.
   */
  body: string;
  /**
   * Without it the row is still drawn, but as a disabled button.
   */
  onClick?: () => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={onClick} disabled={onClick === undefined}>
      <span className={styles.rowTab}>
        <Icon name={icon} size={20} color="#fff" />
        {title}
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowLine}>
          <span className={styles.grey}>{first}</span>
          <span className={styles.blue}>{second}</span>
        </span>
        {body !== '' && <span className={styles.rowBody}>{body}</span>}
      </span>
    </button>
  );
}

/**
 * A busy flag of the card and the press that sets it while `action` runs; the card rebuilds when
 * the flag clears, so it shows whatever the host changed on the shop meanwhile.
 */
function useBusyAction(action: (() => Promise<void>) | undefined): [boolean, () => Promise<void>] {
  const [busy, setBusy] = useState(false);
  // The ref changes at once while `busy` changes only with the next render, so a quick second
  // press is stopped by the ref. `busy` serves the drawing.
  const running = useRef(false);
  const press = async () => {
    // The card calls this hook on every render, as hooks require, even when the host passed no
    // action; a press then does nothing.
    if (action === undefined || running.current) return;
    running.current = true;
    setBusy(true);
    // The flags are cleared in `finally`, so an action that rejects still leaves the button
    // usable.
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return [busy, press];
}

function BusyButton({
  label,
  color,
  busy,
  onPress,
}: {
  label: string;
  color: string;
  busy: boolean;
  /**
   * Has to ignore presses made during a run, since the button is not disabled while busy; the
   * press from useBusyAction does that.
   */
  onPress: () => Promise<void>;
}) {
  // While busy the spinner takes the place of the text, so the label moves to aria-label and the
  // button keeps its name for screen readers. Passing undefined leaves both aria attributes out
  // when idle.
  return (
    <button
      type="button"
      className={styles.wideButton}
      style={{ background: color }}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={() => void onPress()}
    >
      {busy ? <Spinner size={18} light /> : label}
    </button>
  );
}

/**
 * One shop in a list, map or route. The card never changes the shop itself: hosts apply a block
 * or a removal to their own data, and the next render shows it.
 */
export function ShopCard({
  customer: shop,
  onSpecialInvoice,
  onInvoice,
  onVisitReport,
  onOpen,
  onNotes,
  onBlockToggle,
  onRemoveFromRoute,
}: ShopCardProps) {
  const navigator = useNavigator();
  // Block and remove each have their own flag, so one running neither spins nor holds back the
  // other.
  const [blocking, pressBlock] = useBusyAction(onBlockToggle);
  const [removing, pressRemove] = useBusyAction(onRemoveFromRoute);
  // The crm feature is loaded only when the reminder row is pressed. If loading yields nothing,
  // the optional call ends the press without opening a page.
  const openReminders = async () => {
    const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
    await crm?.openReminders(navigator);
  };
  // The phone button is drawn for each shop and shows whatever shownPhone() gives, so the checks
  // sit here: no call starts unless the shop allows it and has a number that is not empty.
  const callShop = () => {
    if (!shop.phoneAllowed()) return;
    const phone = shop.phone ?? '';
    if (phone === '') return;
    window.location.href = telAddress(phone);
  };
  // Used in two places: for a shop that is not authenticated, and as the denied view of one that
  // is. The green band therefore needs both an authenticated shop and the permission to see it,
  // and the shop's name shows in each case.
  const blueBand = <bdi className={styles.band}>{shop.shopName}</bdi>;
  // Some values are adapted as they are drawn. An unconfirmed shop passes undefined for
  // data-confirmed, which leaves the attribute out instead of writing "false". A missing account
  // balance counts as 0. The reminder's createdAt is multiplied by 1000 because Date takes
  // milliseconds, so 60 becomes 60,000, one minute after the epoch. The note row needs both a note
  // and onNotes, while the reminder and visit parts depend on the shop's data and not on a
  // callback.
  return (
    <article className={styles.card} data-testid="shop-card" aria-label={shop.shopName}>
      <div className={styles.top}>
        <button
          type="button"
          className={styles.pictureBox}
          data-confirmed={shop.isConfirmedInfo || undefined}
          onClick={onOpen}
          aria-label="نمایش فروشگاه"
        >
          <ShopPictureView shop={shop} />
          {shop.isAuthenticated ? (
            <PermissionGate
              permission="marketSeeCustomerExtraData"
              showNoAccessNotice={false}
              deniedView={blueBand}
            >
              <bdi className={`${styles.band} ${styles.bandGreen}`}>{shop.shopName}</bdi>
            </PermissionGate>
          ) : (
            blueBand
          )}
          <span className={styles.brand}>پلمورا</span>
          <PermissionGate permission="marketAccessAppInstallMapFilter" showNoAccessNotice={false}>
            {shop.hasRecentInvoice(clock.now()) ? (
              <span className={`${styles.ribbon} ${styles.ribbonOn}`}>فعال</span>
            ) : (
              <span className={styles.ribbon}>غیرفعال</span>
            )}
          </PermissionGate>
        </button>
        <div className={styles.facts}>
          <span className={styles.fact}>
            <Icon name="person" size={18} />
            {shop.managerName || 'وارد نشده'}
          </span>
          <button type="button" className={styles.fact} onClick={callShop}>
            <Icon name="phone" size={18} />
            <span dir="ltr">{shop.shownPhone()}</span>
          </button>
          <PermissionGate
            permission="marketAccessAccounting"
            showNoAccessNotice={false}
            deniedView={
              <span className={styles.fact}>
                <Icon name="store" size={18} />
                {shop.guildGroup?.title || 'وارد نشده'}
              </span>
            }
          >
            <span className={styles.fact}>
              مانده حساب {toPersianDigits(formatAmount(shop.accountBalance ?? 0))} تومان
            </span>
          </PermissionGate>
        </div>
      </div>
      <div className={styles.address}>
        <Icon name="mapPin" size={18} />
        {toPersianDigits(shop.fullAddress ?? '')}
      </div>
      <div className={styles.buttons}>
        {onNotes && (
          <PermissionGate permission="marketAccessAddNote" showNoAccessNotice={false}>
            <SmallButton icon="scroll" label="یادداشت" onClick={onNotes} />
          </PermissionGate>
        )}
        <PermissionGate
          permission="marketAccessCreateSpecialFactor"
          showNoAccessNotice={false}
          deniedView={
            onInvoice && (
              <PermissionGate permission="marketRegisterFactorPermission" showNoAccessNotice={false}>
                <SmallButton icon="checklist" label="ثبت فاکتور" onClick={onInvoice} />
              </PermissionGate>
            )
          }
        >
          {onSpecialInvoice && <SmallButton icon="checklist" label="ثبت فاکتور" onClick={onSpecialInvoice} />}
        </PermissionGate>
        {onVisitReport && (
          <PermissionGate permission="marketAccessMapVisitReport" showNoAccessNotice={false}>
            <SmallButton icon="calendar" label="گزارش ویزیت" onClick={onVisitReport} />
          </PermissionGate>
        )}
      </div>
      {shop.note !== null && onNotes && (
        <PermissionGate permission="marketAccessAddNote" showNoAccessNotice={false}>
          <CardRow
            icon="scroll"
            title="یادداشت"
            first={shop.note.creatorName ?? ''}
            second={shop.note.updatedAt === null ? '' : toPersianDigits(timeAgo(shop.note.updatedAt))}
            body={shop.note.note ?? ''}
            onClick={onNotes}
          />
        </PermissionGate>
      )}
      {shop.reminder !== null && (
        <PermissionGate permission="marketAccessReminder" showNoAccessNotice={false}>
          <CardRow
            icon="notification"
            title="یادآوری"
            first={shop.reminder.id === null ? '' : toPersianDigits(shop.reminder.id)}
            second={
              shop.reminder.createdAt === null
                ? ''
                : (dateText(new Date(shop.reminder.createdAt * 1000)) ?? '')
            }
            body={shop.reminder.title ?? ''}
            onClick={() => void openReminders()}
          />
        </PermissionGate>
      )}
      {shop.visit !== null && (
        <div className={styles.lastVisit} data-testid="shop-last-visit">
          <ShopVisitCard visit={shop.visit} />
        </div>
      )}
      <SalesBlockGate shop={shop} />
      {onBlockToggle && (
        <PermissionGate permission="accessCustomerBlock" showNoAccessNotice={false}>
          <BusyButton
            label={shop.isBlocked ? 'رفع مسدودیت' : 'مسدود کردن'}
            color={shop.isBlocked ? 'var(--color-error)' : 'var(--color-primary)'}
            busy={blocking}
            onPress={pressBlock}
          />
        </PermissionGate>
      )}
      {onRemoveFromRoute && (
        <BusyButton
          label="حذف مشتری از مسیر"
          color="var(--color-error)"
          busy={removing}
          onPress={pressRemove}
        />
      )}
    </article>
  );
}
