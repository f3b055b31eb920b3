import { type ReactNode, useEffect, useRef } from 'react';
import { appDataValues } from '@/core/appData/appDataValues';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { Customer } from '@/entities/customer/customer';
import { ChatRoom, openStartChat, RoomType } from '@/features/chat';
import { openShopReviews, ReviewRow } from '@/features/crm';
import { CustomerTokens } from '@/features/customers/customerTokens';
import { openShopForm } from '@/features/customers/presentation/navigation';
import { ShopPictureView } from '@/features/customers/presentation/shopCard/ShopCard';
import { openShopInvoice } from '@/features/customers/presentation/shopInvoice';
import { openDistributionLinePicker, openShopVisitManagement } from '@/features/routes';
import { timeAgo } from '@/shared/format/dates';
import { formatRounded } from '@/shared/format/numbers';
import { useScrollClearance } from '@/shared/navigation/floatClearance';
import { pageOpeners } from '@/shared/navigation/pageOpeners';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon, type IconName } from '@/shared/ui/icons/Icon';
import { loadOnDemand } from '@/shared/ui/pageLoader';
import { PermissionGate } from '@/shared/ui/permission/PermissionGate';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import { InstallationReportForm } from './InstallationReportForm';
import { ShopProfileDialogs } from './ShopProfileDialogs';
import styles from './ShopProfilePage.module.css';
import {
  AddToVisitLineEvent,
  DeleteExclusiveCodeEvent,
  LoadShopDetailEvent,
  LoadVisitLinesEvent,
  ReportIncorrectInfoEvent,
  SaveExclusiveCodeEvent,
  SetDistributionLinesEvent,
  ToggleFavoriteEvent,
} from './shopProfileController';
import { holidayText } from './shopProfileTexts';
import { openRouting } from './shopRouting';
import { type VisitTourAnswer, VisitTourDialog } from './VisitTourDialog';

export const SHOP_FAILED = 'اطلاعات فروشگاه دریافت نشد';
export const ADDED_TO_VISIT_TOUR = 'فروشگاه با موفقیت به تور ویزیت اضافه شد';

/** The line check's notice: it stays until the user says they have read it. */
function LineCheckNotice({ message }: { message: string }) {
  const route = useRoute();
  return (
    <section className={styles.notice} aria-label="توجه">
      <Icon name="error" size={64} color="var(--color-error)" />
      <p>{message}</p>
      <PrimaryButton label="متوجه شدم" height={40} onClick={() => route.close()} />
    </section>
  );
}

function Fact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.fact}>
      <span className={styles.factLabel}>{label}</span>
      <div className={styles.factValue}>{children}</div>
    </div>
  );
}

function Gate({ permission, children }: { permission: MarketPermissionType; children: ReactNode }) {
  return (
    <PermissionGate permission={permission} showNoAccessNotice={false}>
      {children}
    </PermissionGate>
  );
}

function ActionRow({
  icon,
  title,
  onClick,
  divider,
}: {
  icon: IconName;
  title: string;
  onClick: () => void;
  divider?: boolean;
}) {
  return (
    <>
      <button type="button" className={styles.action} onClick={onClick} data-testid="profile-action">
        <Icon name={icon} size={22} color="var(--color-primary)" />
        <span className={styles.actionTitle}>{title}</span>
        <Icon name="back" size={18} color="var(--color-muted)" />
      </button>
      {divider && <div className={styles.divider} data-testid="profile-action-divider" />}
    </>
  );
}

/** `onScore` opens the shop's reviews (as its action row does). */
function Facts({ shop, onScore }: { shop: Customer; onScore: () => void }) {
  const hours = (value: string | null, fallback: string) => toPersianDigits(value ?? fallback);
  const nationalCode = shop.user?.nationalCode ?? null;
  const phone = shop.shownPhone();
  const mobile = shop.displayMobile();
  const holiday = shop.holiday === null ? null : holidayText(shop.holiday);
  const score = shop.score ?? 0;
  return (
    <div className={styles.facts}>
      {shop.subscribeCode !== null && <Fact label="کد اشتراک">{toPersianDigits(shop.subscribeCode)}</Fact>}
      {shop.guildGroup !== null && <Fact label="گروه صنفی">{shop.guildGroup.title}</Fact>}
      {score > 0 && (
        <Fact label="امتیاز فروشگاه">
          <button type="button" className={styles.scoreButton} onClick={onScore} data-testid="shop-score">
            <ReviewRow score={score} size={18} />
            <span>{toPersianDigits(formatRounded(score, 1))} از ۵</span>
          </button>
        </Fact>
      )}
      {shop.credit !== null && shop.credit !== 0 && (
        <Fact label="اعتبار مشتری">
          {/* Deep shades of green and red: the verdict reads as text (over 5:1 on the card). */}
          {shop.credit === 1 ? (
            <span style={{ color: '#2e7d32' }}>خوش حساب</span>
          ) : (
            <span style={{ color: '#c62828' }}>بدحساب</span>
          )}
        </Fact>
      )}
      <Fact label="وضعیت صحت اطلاعات">{shop.isConfirmedInfo ? 'صحت سنجی شده' : 'صحت سنجی نشده'}</Fact>
      {shop.gradeTitle !== null && <Fact label="گرید صنف">{shop.gradeTitle}</Fact>}
      {shop.user !== null && <Fact label="مدیریت">{shop.managerName ?? ''}</Fact>}
      {phone !== '' && (
        <Fact label="شماره تلفن">
          <span dir="ltr">{phone}</span>
        </Fact>
      )}
      {mobile !== '' && (
        <Gate permission="marketAccessAppInstallMapFilter">
          <Fact label="شماره تماس">
            <span dir="ltr">{mobile}</span>
          </Fact>
        </Gate>
      )}
      {nationalCode !== null && nationalCode !== '' && (
        <Gate permission="marketAccessNationalCode">
          <Fact label="کد ملی">{toPersianDigits(nationalCode)}</Fact>
        </Gate>
      )}
      {shop.mobile !== null && <Fact label="تلفن ثابت">{toPersianDigits(shop.mobile)}</Fact>}
      {shop.fullAddress !== null && <Fact label="آدرس">{toPersianDigits(shop.fullAddress)}</Fact>}
      {holiday !== null && <Fact label="روز تعطیل هفته">{holiday}</Fact>}
      <div className={styles.hoursTitle}>ساعت کاری</div>
      <div className={styles.chips}>
        <span className={styles.chip}>
          صبح: {hours(shop.morningTimeFrom, '00:00')} تا {hours(shop.morningTimeTo, '12:00')}
        </span>
        <span className={styles.chip}>
          عصر: {hours(shop.afternoonTimeFrom, '12:00')} تا {hours(shop.afternoonTimeTo, '00:00')}
        </span>
      </div>
      {(shop.ownership ?? 0) > 0 && <Fact label="مالکیت">{shop.ownership === 1 ? 'مالک' : 'مستاجر'}</Fact>}
      {shop.createdAt !== null && (
        <Fact label="تاریخ ثبت در پلمورا">{toPersianDigits(timeAgo(Math.trunc(shop.createdAt / 1000)))}</Fact>
      )}
      {(shop.authenticatedAt ?? 0) > 0 && (
        <Gate permission="marketAccessAppInstallMapFilter">
          <Fact label="تاریخ احراز هویت در پلمورا">
            {toPersianDigits(timeAgo(Math.trunc((shop.authenticatedAt ?? 0) / 1000)))}
          </Fact>
        </Gate>
      )}
    </div>
  );
}

/** One shop's page: its facts and the actions the signed-in user may take on it. */
export function ShopProfilePage({
  customerId,
  limitedActions = false,
}: {
  customerId: number;
  limitedActions?: boolean;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const scrollBody = useScrollClearance();
  const controller = useHolder(CustomerTokens.shopProfileController);
  const state = controller.state;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    controller.add(LoadShopDetailEvent(customerId));
    return undefined;
  }, [controller, customerId]);

  const openCodeDialog = async (text: string) => {
    const answer = await ShopProfileDialogs.exclusiveCode(navigator, text);
    if (answer === undefined) return;
    controller.add(answer.kind === 'save' ? SaveExclusiveCodeEvent(answer.code) : DeleteExclusiveCodeEvent);
  };
  const openVisitTourDialog = async (shop: Customer) => {
    controller.add(LoadVisitLinesEvent);
    const answer = await navigator.showDialog<VisitTourAnswer>(
      <VisitTourDialog controller={controller} shop={shop} />,
      { label: 'افزودن مشتری به تور ویزیت' },
    );
    if (answer?.kind === 'add') controller.add(AddToVisitLineEvent(answer.lineId));
    else if (answer?.kind === 'removed') controller.add(LoadShopDetailEvent(customerId));
  };
  const afterVisitTourAdded = async (message: string | null) => {
    if (message !== null) {
      await navigator.showDialog(<LineCheckNotice message={message} />, { barrierDismissible: false });
    } else {
      toastPresenter.show(false, ADDED_TO_VISIT_TOUR, ToastHandlerLength.long);
    }
    controller.add(LoadShopDetailEvent(customerId));
  };
  const openReportDialog = async (text = '') => {
    const description = await ShopProfileDialogs.incorrectInfo(navigator, text);
    if (description !== undefined) controller.add(ReportIncorrectInfoEvent(description));
  };

  // The dialogs reopen only on the failure state that asked for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reacts to each new state once
  useEffect(() => {
    const long = ToastHandlerLength.long;
    switch (state.kind) {
      case 'exclusiveCodeSaved':
        return toastPresenter.show(false, 'کد اختصاصی با موفقیت ذخیره شد', long);
      case 'exclusiveCodeDeleted':
        return toastPresenter.show(false, 'کد اختصاصی با موفقیت حذف شد', long);
      case 'exclusiveCodeFailed':
        toastPresenter.show(true, state.text, long);
        void openCodeDialog(state.code === null ? '' : String(state.code));
        return;
      case 'incorrectInfoReported':
        return toastPresenter.show(false, 'گزارش ثبت نادرستی اطلاعات با موفقیت ذخیره شد', long);
      case 'incorrectInfoReportFailed':
        toastPresenter.show(true, state.text, long);
        void openReportDialog(state.description);
        return;
      case 'distributionLinesSaved':
        return toastPresenter.show(false, 'فروشگاه با موفقیت به خط توزیع اضافه شد', long);
      case 'favoriteFailed':
      case 'distributionLinesFailed':
      case 'addToVisitLineFailed':
        return toastPresenter.show(true, state.text, long);
      case 'addedToVisitLine':
        void afterVisitTourAdded(state.message);
        return;
    }
  }, [state]);

  const shop = controller.customer;
  const reload = () => controller.add(LoadShopDetailEvent(customerId));

  if (state.kind === 'loading') {
    return (
      <div className={styles.page} data-testid="shop-profile">
        <StateView kind="loading" label="در حال بارگذاری" />
      </div>
    );
  }
  if (state.kind === 'error' || shop === null) {
    return (
      <div className={styles.page} data-testid="shop-profile">
        <StateView
          kind="error"
          title={SHOP_FAILED}
          text={state.kind === 'error' ? state.text : ''}
          onRetry={reload}
        />
      </div>
    );
  }
  const editable = !shop.isAuthenticated || appDataValues.canEditCustomer.value;
  const point = shop.location?.toMapPoint() ?? null;
  return (
    <div className={styles.page} data-testid="shop-profile">
      <div className={styles.header}>
        <button type="button" className={styles.iconButton} aria-label="بازگشت" onClick={() => route.close()}>
          <Icon name="arrowBack" size={24} />
        </button>
        <h1 className={styles.title}>
          <bdi>{shop.shopName}</bdi>
        </h1>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="علاقه‌مندی"
          aria-pressed={shop.isBookmarked}
          data-testid="favorite-toggle"
          onClick={() => controller.add(ToggleFavoriteEvent)}
        >
          <Icon
            name="bookmark"
            size={24}
            color={shop.isBookmarked ? 'var(--color-primary)' : 'var(--color-muted)'}
          />
        </button>
      </div>
      <div className={styles.divider} />
      <div ref={scrollBody} className={styles.body}>
        <div className={styles.pictureBox}>
          <ShopPictureView shop={shop} />
        </div>
        <Facts shop={shop} onScore={() => void openShopReviews(navigator, shop)} />
        <div className={styles.actions}>
          {shop.isAuthenticated && (
            <Gate permission="marketAccessAddChat">
              <ActionRow
                icon="chat"
                title="چت"
                onClick={() => void openStartChat(navigator, ChatRoom.draft(shop.id, RoomType.fromMap, -1))}
              />
            </Gate>
          )}
          {point !== null && (
            <ActionRow icon="mapPin" title="مسیریابی" onClick={() => void openRouting(point)} divider />
          )}
          {!limitedActions && (
            <Gate permission="marketAccessAddNote">
              <ActionRow
                icon="scroll"
                title="ثبت و مدیریت یادداشت"
                onClick={async () => {
                  const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
                  await crm?.openCustomerNotes(navigator, shop);
                }}
              />
            </Gate>
          )}
          <Gate permission="marketAccessAppInstallMapFilter">
            <ActionRow
              icon="document"
              title="گزارش ارتباط با مشتری"
              onClick={async () => {
                const crm = await loadOnDemand(() => import('@/features/crm'), navigator);
                await crm?.openCrmReports(navigator, shop);
              }}
            />
          </Gate>
          {editable && (
            <Gate permission="marketAccessEditCustomer">
              <ActionRow
                icon="gear"
                title="ویرایش"
                onClick={async () => {
                  const saved = await openShopForm(navigator, { shop });
                  if (saved !== undefined) reload();
                }}
              />
            </Gate>
          )}
          {!limitedActions && (
            <>
              <Gate permission="marketAccessFactorsPage">
                <ActionRow
                  icon="list"
                  title="فاکتورهای مشتری"
                  onClick={async () => {
                    await pageOpeners.get('customerInvoices')(navigator, shop);
                  }}
                />
              </Gate>
              <PermissionGate
                permission="marketAccessCreateSpecialFactor"
                showNoAccessNotice={false}
                deniedView={
                  <Gate permission="marketAccessCreateFactor">
                    <ActionRow
                      icon="receipt"
                      title="ثبت فاکتور"
                      onClick={() => void openShopInvoice(navigator, shop, true)}
                    />
                  </Gate>
                }
              >
                <ActionRow
                  icon="receipt"
                  title="ثبت فاکتور"
                  onClick={() => void openShopInvoice(navigator, shop, false)}
                />
              </PermissionGate>
            </>
          )}
          <ActionRow
            icon="star"
            title="نظرات و امتیازات این فروشگاه"
            onClick={() => void openShopReviews(navigator, shop)}
            divider
          />
          <ActionRow
            icon="tag"
            title="مدیریت کد اختصاصی مشتری"
            onClick={() => void openCodeDialog(shop.exclusiveCode === null ? '' : String(shop.exclusiveCode))}
          />
          <Gate permission="marketAccessAddCustomerToDistributeLineInMap">
            <ActionRow
              icon="store"
              title="افزودن مشتری به خط توزیع"
              onClick={async () => {
                const lines = await openDistributionLinePicker(navigator, shop.distributeLines);
                if (lines !== undefined) controller.add(SetDistributionLinesEvent(lines));
              }}
            />
          </Gate>
          <Gate permission="marketAccessAddCustomerToDistributeLineInMap">
            <ActionRow
              icon="route"
              title="افزودن مشتری به تور ویزیت"
              onClick={() => void openVisitTourDialog(shop)}
            />
          </Gate>
          {!limitedActions && (
            <Gate permission="marketAccessMapVisitReport">
              <ActionRow
                icon="calendar"
                title="مدیریت ویزیت فروشگاه"
                onClick={() => void openShopVisitManagement(navigator, shop)}
              />
            </Gate>
          )}
          {!limitedActions && (
            <Gate permission="marketAccessAppInstallMapFilter">
              <ActionRow
                icon="checklist"
                title="ثبت گزارش ویزیت نصب"
                onClick={async () => {
                  const answer = await navigator.showDialog<number>(<InstallationReportForm shop={shop} />, {
                    label: 'ثبت گزارش ویزیت نصب',
                  });
                  if (answer !== undefined) reload();
                }}
              />
            </Gate>
          )}
          <ActionRow icon="error" title="ثبت گزارش نادرستی اطلاعات" onClick={() => void openReportDialog()} />
        </div>
      </div>
      {state.kind === 'busy' && (
        <div className={styles.veil}>
          <Spinner size={36} label="در حال انجام" />
        </div>
      )}
    </div>
  );
}
