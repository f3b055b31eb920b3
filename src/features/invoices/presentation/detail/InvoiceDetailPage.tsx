import { type ReactNode, useEffect, useRef } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import { ErrorTexts } from '@/core/errors/texts';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Invoice } from '@/entities/invoice/invoice';
import type { InvoiceItem } from '@/entities/invoice/invoiceItem';
import { InvoiceStatusRules } from '@/entities/invoice/invoiceStatusRules';
import { openProductOrderSpecs } from '@/features/advertisements';
import { openShopProfile } from '@/features/customers';
import { InvoiceTokens } from '@/features/invoices/invoiceTokens';
import {
  openInvoiceAccount,
  openInvoiceDetailActions,
  openInvoicePrint,
  openReturnedGoods,
} from '@/features/invoices/presentation/navigation';
import { invoicePrintStatuses } from '@/features/invoices/presentation/print/printFiles';
import { InvoiceStatusSteps } from '@/features/invoices/presentation/status/InvoiceStatusSteps';
import { PersonnelMultiPickerSheet } from '@/features/market';
import { jalaliTextOfDate } from '@/shared/format/dates';
import { formatAmount } from '@/shared/format/numbers';
import { showDeliveryTimeSheet } from '@/shared/forms/DeliveryTimeSheet';
import { useBackHandler, useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { NoAccessNotice } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { showCustomerSignaturePad } from '@/shared/ui/signature/CustomerSignaturePad';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './detail.module.css';
import { detailControls } from './detailRules';
import { InvoiceAmountDetails } from './InvoiceAmountDetails';
import { InvoiceCustomerCard } from './InvoiceCustomerCard';
import {
  askAcceptAndClose,
  askBlockChange,
  askDeliveryCode,
  askReorder,
  showChequeImage,
  showSignature,
} from './InvoiceDetailDialogs';
import { askDiscount, askNote, askOpenOrClose, askSettlementType } from './InvoiceEditSheets';
import { InvoiceItemsTable } from './InvoiceItemsTable';
import { askItemCount } from './ItemCountDialog';
import type { InvoiceDetailController, InvoiceDetailState } from './invoiceDetailController';
import { LoadInvoiceEvent, ReloadInvoiceEvent } from './invoiceDetailController';
import { checkDeliveryCode, leaveStep } from './leaveRules';

const TITLE = 'جزئیات فاکتور';
/** The drivers' role: the delivery sheet offers only them. */
const DRIVER_ROLE = 33;
const settlementLabel: Readonly<Record<number, string>> = { 1: 'نقدی', 2: 'چکی', 3: 'اعتباری' };

function Header({ onBack, code, icons }: { onBack: () => void; code?: string; icons?: ReactNode }) {
  return (
    <header className={styles.header}>
      <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={onBack}>
        <Icon name="arrowBack" size={22} />
      </button>
      <div className={styles.headerTexts}>
        <h1 className={styles.title}>{TITLE}</h1>
        {code !== undefined && (
          <span className={styles.code} dir="ltr" data-testid="invoice-code">
            {toPersianDigits(code)}
          </span>
        )}
      </div>
      <div className={styles.headerIcons}>{icons}</div>
    </header>
  );
}

function DetailRow({
  icon,
  caption,
  trailing,
  testId,
}: {
  icon: IconName;
  caption: string;
  trailing?: ReactNode;
  testId: string;
}) {
  return (
    <div className={styles.detailRow} data-testid={testId}>
      <Icon name={icon} size={22} color="var(--color-primary)" />
      <span className={styles.rowCaption}>{caption}</span>
      {trailing}
    </div>
  );
}

function RowButton({
  label,
  onClick,
  testId,
}: {
  label: string | null;
  onClick: () => void;
  testId: string;
}) {
  if (label === null) return null;
  return (
    <button type="button" className={styles.rowButton} onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
}

/** "زمان تحویل : ۱۴۰۳/۰۱/۰۲ (علی رضایی)", or the bare caption without a day. */
export function deliveryCaption(invoice: Invoice): string {
  if (invoice.deliveryDate === null) return 'زمان تحویل';
  const day = jalaliTextOfDate(new Date(invoice.deliveryDate * 1000));
  const driver = invoice.driverPersonnel?.fullName;
  return toPersianDigits(`زمان تحویل : ${day} ${driver ? `(${driver})` : ''}`.trim());
}

/**
 * One invoice and what may be changed on it: the customer, the delivery steps, the lines, the
 * amounts and the property rows the user's rights allow. Every change is an event of its
 * controller; leaving hands the held invoice back to the list that opened it.
 */
export function InvoiceDetailPage({ invoiceId, followUp }: { invoiceId: number; followUp: boolean }) {
  const controller = useHolder(InvoiceTokens.detailController, invoiceId);
  const state = controller.state;
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => route.close(controller.invoice ?? undefined);
  const leaving = useRef(false);
  // The back icon and the system back both run the leave steps; the system back never pops by itself.
  const leave = async () => {
    if (leaving.current) return;
    const context = {
      mayEdit: state.permissions?.('marketAccessEditFactor') ?? false,
      followUp,
      role30: appDataValues.userHasRole30.value,
      mayClose: state.permissions?.('marketAccessCloseAndOpenFactor') ?? false,
      canAskDeliveryTime: true,
    };
    let step = leaveStep(controller.invoice, context);
    if (step === 'askDeliveryTime' && controller.invoice !== null) {
      leaving.current = true;
      try {
        await chooseDeliveryTime(controller.invoice);
      } finally {
        leaving.current = false;
      }
      step = leaveStep(controller.invoice, context, true);
    }
    if (step !== 'askAcceptAndClose') return close();
    // Not awaited: the back ends here with the page open; the answer acts later.
    void askAcceptAndClose(navigator).then((yes) => {
      if (yes === true) {
        controller.add({
          kind: 'setInvoiceClosed',
          open: false,
          deliveryDate: null,
          driverPersonnelId: null,
          leaveAfter: true,
        });
      } else if (yes === false) close();
    });
  };
  // Opened from the delivery time row and on leaving; the choice keeps the invoice open or closed.
  async function chooseDeliveryTime(invoice: Invoice) {
    const choice = await showDeliveryTimeSheet(navigator, {
      initial: invoice.deliveryDate === null ? null : new Date(invoice.deliveryDate * 1000),
      offerToday: true,
      driver: {
        initial: invoice.driverPersonnel,
        pick: async (current) =>
          (
            await PersonnelMultiPickerSheet.show(navigator, current === null ? [] : [current], {
              multiple: false,
              roleId: DRIVER_ROLE,
            })
          )?.[0],
      },
    });
    if (choice === undefined) return;
    controller.add({
      kind: 'setInvoiceClosed',
      open: !invoice.isClosed,
      deliveryDate: choice.date,
      driverPersonnelId: choice.driver?.id ?? null,
      driver: choice.driver,
      leaveAfter: false,
    });
  }
  const onBack = () => void leave();
  useBackHandler(onBack);
  useStateReactions(controller, state, close);

  const can = state.permissions;
  if (can === null) return <div className={styles.page} />;
  if (!can('marketAccessEditFactor')) {
    return (
      <div className={styles.page}>
        <Header onBack={onBack} />
        <div className={styles.noAccess}>
          <NoAccessNotice />
        </div>
      </div>
    );
  }
  const { invoice, status } = state;
  if (status.kind === 'invoiceDetailRefreshing') {
    return (
      <div className={styles.page} data-testid="invoice-detail-page">
        <div className={styles.centre}>
          <Spinner size={40} />
        </div>
      </div>
    );
  }
  if (invoice === null) {
    return (
      <div className={styles.page} data-testid="invoice-detail-page">
        <Header onBack={onBack} />
        <div className={styles.centre}>
          <StateView
            kind="error"
            title="فاکتور دریافت نشد"
            text={status.kind === 'error' ? status.text : ErrorTexts.generic}
            onRetry={() => controller.add(LoadInvoiceEvent(invoiceId))}
          />
        </div>
      </div>
    );
  }

  const c = detailControls(invoice, { followUp, role30: appDataValues.userHasRole30.value, can });
  const closed = invoice.isClosed;
  const openSpecs = async (item: InvoiceItem) => {
    await openProductOrderSpecs(navigator, item.advertisementId, { invoiceItem: item, invoice });
  };
  const openProfile = async () => {
    await openShopProfile(navigator, invoice.customerId, true);
  };
  // The add-item page in its invoice mode hands back the chosen lines; a user who may create
  // special invoices adds them to the invoice's own market, others edit the invoice's lines.
  const addItems = async () => {
    const carts = await loadOnDemand(() => import('@/features/carts'), navigator);
    if (carts === undefined) return;
    const special = can('marketAccessCreateSpecialFactor');
    const chosen = await carts.openAddInvoiceItemPage(navigator, {
      customer: invoice.customer,
      invoiceId: invoice.id,
      invoiceItems: invoice.items,
      marketId: special ? invoice.marketId : null,
    });
    if (chosen === undefined || chosen.length === 0) return;
    const items = chosen.map((i) => ({ advertisementId: i.advertisementId, count: i.count }));
    controller.add({ kind: special ? 'addInvoiceItems' : 'editInvoiceItems', items });
  };
  // The drawing or the photographed paper stays in memory until the upload took it.
  const sign = async () => {
    const image = await showCustomerSignaturePad(navigator, 'text');
    if (image !== undefined) controller.add({ kind: 'uploadSignature', image });
  };
  // The status page changes the lines in place and hands the invoice back to be read again.
  const openActions = async (single: InvoiceItem | null) => {
    const changed = await openInvoiceDetailActions(navigator, invoice, single, can);
    if (changed !== undefined) controller.add(ReloadInvoiceEvent(changed));
  };
  const editCount = async (item: InvoiceItem) => {
    const answer = await askItemCount(
      navigator,
      item,
      invoice.market.enableChangeInvoiceItemVolumeBySmallUnit,
      can,
    );
    if (answer?.kind === 'count') controller.add({ kind: 'changeItemCount', item, count: answer.count });
    if (answer?.kind === 'cancelLine') await openActions(item);
  };
  const enterDeliveryCode = async () => {
    if (status.kind === 'deliveryCodeSubmitting') return;
    const check = checkDeliveryCode(await askDeliveryCode(navigator), invoice);
    if (check.kind === 'wrong')
      toastPresenter.show(true, 'کد وارد شده اشتباه است', ToastHandlerLength.medium);
    if (check.kind === 'send') controller.add({ kind: 'registerDeliveryCode', code: check.code });
  };
  const changeBlock = async () => {
    if (status.kind === 'customerBlockSubmitting') return;
    if ((await askBlockChange(navigator, invoice.customerBlocked)) === true) {
      controller.add({ kind: 'toggleCustomerBlock' });
    }
  };
  const reorder = async (item: InvoiceItem) => {
    if ((await askReorder(navigator)) !== true) return;
    controller.add({
      kind: 'editInvoiceItems',
      items: [{ advertisementId: item.advertisementId, count: Math.trunc(item.count) }],
    });
  };
  const editDescription = async () => {
    if (closed || followUp) return;
    const text = await askNote(navigator, {
      initialText: invoice.customerDescription,
      title: 'توضیحات مشتری',
      label: 'توضیحات',
      icon: 'document',
    });
    if (text !== undefined) controller.add({ kind: 'saveCustomerDescription', text });
  };

  return (
    <div className={styles.page} data-testid="invoice-detail-page" data-invoice-id={invoice.id}>
      <Header
        onBack={onBack}
        code={invoice.code}
        icons={
          <>
            {c.addItems && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="افزودن کالا"
                data-testid="add-items"
                onClick={() => void addItems()}
              >
                <Icon name="plus" size={24} color="var(--color-primary)" />
              </button>
            )}
            {c.openClose && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={closed ? 'باز کردن فاکتور' : 'بستن فاکتور'}
                data-testid="open-close"
                data-closed={closed}
                onClick={async () => {
                  const current = await askOpenOrClose(navigator, closed);
                  if (current !== undefined) {
                    controller.add({
                      kind: 'setInvoiceClosed',
                      open: current,
                      deliveryDate: null,
                      driverPersonnelId: null,
                      leaveAfter: false,
                    });
                  }
                }}
              >
                <Icon
                  name={closed ? 'lock' : 'lockOpen'}
                  size={24}
                  color={closed ? 'var(--color-error)' : 'var(--color-primary)'}
                />
              </button>
            )}
            {c.print && (
              <button
                type="button"
                className={styles.iconButton}
                aria-label="پرینت فاکتور"
                data-testid="print-invoice"
                onClick={() => void openInvoicePrint(navigator, invoice, invoicePrintStatuses(followUp))}
              >
                <Icon name="print" size={24} color="var(--color-primary)" />
              </button>
            )}
          </>
        }
      />
      <div className={styles.scroll}>
        <InvoiceCustomerCard invoice={invoice} can={can} onOpenProfile={() => void openProfile()} />
        <div className={styles.card}>
          <InvoiceStatusSteps
            deliveryStep={InvoiceStatusRules.deliveryStepByItems(invoice)}
            returnedOutcome={InvoiceStatusRules.isFinishedByCounts(invoice)}
            cancelledOutcome={InvoiceStatusRules.isAllCancelledByCounts(invoice)}
            returnedCount={invoice.marketReturnedCount}
            cancelledCount={invoice.marketCancelledCount}
          />
        </div>
        <InvoiceItemsTable
          invoice={invoice}
          canEditCounts={c.canEditCounts}
          showStatusMarks
          onEditCount={(item) => void editCount(item)}
          onReorder={c.reorder ? (item) => void reorder(item) : undefined}
          onOpen={(item) => void openSpecs(item)}
        />
        <InvoiceAmountDetails invoice={invoice} />
        {c.discount && (
          <DetailRow
            testId="discount-row"
            icon="percent"
            caption={
              invoice.marketDiscountPrice > 0
                ? toPersianDigits(`تخفیف: ${formatAmount(Math.trunc(invoice.marketDiscountPrice))} تومان`)
                : 'اعمال تخفیف'
            }
            trailing={
              <RowButton
                label={c.discount.button}
                testId="discount-button"
                onClick={async () => {
                  if (closed || followUp) return;
                  const r = await askDiscount(navigator, invoice);
                  if (r !== undefined) controller.add({ kind: 'setInvoiceDiscount', ...r });
                }}
              />
            }
          />
        )}
        {c.paymentWay && (
          <DetailRow
            testId="payment-way-row"
            icon="wallet"
            caption={`نحوه پرداخت : ${settlementLabel[invoice.settlementType] ?? ''}`}
            trailing={
              <RowButton
                label={c.paymentWay.button}
                testId="payment-way-button"
                onClick={async () => {
                  if (closed || followUp) return;
                  const code = await askSettlementType(navigator, invoice.settlementType);
                  if (code !== undefined) controller.add({ kind: 'setSettlementType', settlementType: code });
                }}
              />
            }
          />
        )}
        {c.chequeImage && invoice.chequeImage !== null && (
          <DetailRow
            testId="cheque-row"
            icon="cheque"
            caption=" تصویر چک"
            trailing={
              <button
                type="button"
                className={styles.thumbButton}
                onClick={() => void showChequeImage(navigator, invoice.chequeImage?.url ?? '')}
              >
                <img className={styles.thumb} src={invoice.chequeImage.url ?? ''} alt="تصویر چک" />
              </button>
            }
          />
        )}
        {c.deliveryTime && (
          <DetailRow
            testId="delivery-time-row"
            icon="truck"
            caption={deliveryCaption(invoice)}
            trailing={
              <RowButton
                label={c.deliveryTime.button}
                testId="delivery-time-button"
                onClick={() => void chooseDeliveryTime(invoice)}
              />
            }
          />
        )}
        {c.customerDescription && (
          <DetailRow
            testId="description-row"
            icon="document"
            caption={
              invoice.customerDescription === null
                ? 'توضیحات مشتری'
                : `توضیحات مشتری: ${invoice.customerDescription}`
            }
            trailing={
              <RowButton
                label={c.customerDescription.button}
                testId="description-button"
                onClick={() => void editDescription()}
              />
            }
          />
        )}
        {c.signature && (
          <DetailRow
            testId="signature-row"
            icon="signature"
            caption={invoice.signature === null ? 'ثبت امضای تایید مشتری' : 'امضای تایید مشتری'}
            trailing={
              invoice.signature === null ? (
                <RowButton label="ثبت" testId="signature-button" onClick={() => void sign()} />
              ) : (
                <button
                  type="button"
                  className={styles.thumbButton}
                  onClick={async () => {
                    const remove = await showSignature(navigator, invoice.signature?.url ?? '');
                    if (remove === true) controller.add({ kind: 'deleteSignature' });
                  }}
                >
                  <img
                    className={styles.thumb}
                    src={invoice.signature.url ?? ''}
                    alt="امضای تایید مشتری"
                    data-testid="signature-thumb"
                  />
                </button>
              )
            }
          />
        )}
        {c.customerBlock && (
          <DetailRow
            testId="block-row"
            icon="block"
            caption={invoice.customerBlocked ? 'رفع مسدودیت مشتری' : 'مسدود سازی مشتری'}
            trailing={
              status.kind === 'customerBlockSubmitting' ? (
                <span className={styles.rowButton}>
                  <Spinner size={16} light />
                </span>
              ) : (
                <RowButton label="ثبت" testId="block-button" onClick={() => void changeBlock()} />
              )
            }
          />
        )}
        {c.deliveryCode && (
          <DetailRow
            testId="delivery-code-row"
            icon="receipt"
            caption="کد تحویل"
            trailing={
              invoice.registerDeliveryCodeAt !== null ? (
                <strong data-testid="delivery-code">
                  {toPersianDigits(String(invoice.deliveryCode ?? ''))}
                </strong>
              ) : status.kind === 'deliveryCodeSubmitting' ? (
                <span className={styles.rowButton}>
                  <Spinner size={16} light />
                </span>
              ) : (
                <RowButton
                  label="ثبت"
                  testId="delivery-code-button"
                  onClick={() => void enterDeliveryCode()}
                />
              )
            }
          />
        )}
      </div>
      {(c.archive || c.demands || c.returnedGoods) && (
        <div className={styles.foot}>
          {c.demands && (
            <button
              type="button"
              className={styles.footButton}
              style={{ background: 'var(--color-error)' }}
              onClick={() => void openInvoiceAccount(navigator, invoice)}
            >
              <Icon name="wallet" size={20} />
              ثبت مطالبات
            </button>
          )}
          {c.returnedGoods && (
            <button
              type="button"
              className={styles.footButton}
              onClick={() => void openReturnedGoods(navigator, invoice)}
            >
              <Icon name="reply" size={20} />
              ثبت مرجوعی
            </button>
          )}
          {c.archive && (
            <button type="button" className={styles.footButton} onClick={() => void openActions(null)}>
              بایگانی فاکتور
            </button>
          )}
        </div>
      )}
      {status.kind === 'loading' && (
        <div className={styles.overlay} data-testid="detail-busy">
          <Spinner size={40} light />
        </div>
      )}
    </div>
  );
}

/** Message bars, the note retry and closing: once for each state the controller emits. */
function useStateReactions(
  controller: InvoiceDetailController,
  state: InvoiceDetailState,
  leave: () => void,
) {
  const navigator = useNavigator();
  const seen = useRef(0);
  useEffect(() => {
    if (state.seq === seen.current) return;
    seen.current = state.seq;
    const { status } = state;
    switch (status.kind) {
      case 'invoiceDetailFinished':
        leave();
        return;
      case 'error':
      case 'invoiceItemsSaveFailed':
      case 'customerBlockFailed':
      case 'deliveryCodeFailed':
        toastPresenter.show(true, status.text, ToastHandlerLength.long);
        return;
      case 'invoiceNoteSaveFailed':
        toastPresenter.show(true, status.text, ToastHandlerLength.long);
        void askNote(navigator, { initialText: status.typed }).then((text) => {
          if (text !== undefined) controller.add({ kind: 'saveMarketNote', text });
        });
        return;
      case 'customerBlockChanged':
        toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.long);
        return;
      case 'deliveryCodeRegistered':
        toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.long);
        if (state.invoice !== null) controller.add(LoadInvoiceEvent(state.invoice.id));
        return;
    }
  });
}
