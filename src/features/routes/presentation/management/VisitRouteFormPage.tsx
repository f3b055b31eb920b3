/*
 * Builds the form for adding a route, editing one, or editing several at once, with the view model
 * deciding which of the three applies. Loading brings the staff list, and the form waits for it
 * because the visitor's name and both pickers read from it. Two permission questions run beside
 * the load and lock the name field and the supervisor controls when denied. Saving goes through
 * the view model, and a non-null result closes the page and becomes its answer to the opener.
 */
import { useEffect } from 'react';
import { success } from '@/core/errors/result';
import type { MarketPermissionType } from '@/core/permissions/marketPermissionType';
import { checkPermissionEvent, PermissionCheckTokens } from '@/core/permissions/permissionCheck';
import { useHolder } from '@/core/state/useHolder';
import { toPersianDigits } from '@/core/text/digits';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { showStaffPicker } from '@/shared/ui/selection/PersonnelMultiPickerSheet';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './management.module.css';

/**
 * The index starts at 0, so i + 1 gives the values 1 to 31, and the same number goes into the
 * label.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => ({ value: i + 1, label: toPersianDigits(`روز ${i + 1}`) }));
/**
 * The two dropdowns using these items leave null unselected, show 2 as no and any other number as
 * yes, so a value of 0 would display as yes. Picking an item passes 1 or 2 to the view model.
 */
const YES_NO = [
  { value: 1, label: 'بله' },
  { value: 2, label: 'خیر' },
];

/** Whether the user holds a right; true until answered (a failed question answers denied). */
function useRight(type: MarketPermissionType): boolean {
  const question = useHolder(PermissionCheckTokens.question, type);
  // Asking happens after the first render, so the controls that depend on the answer are drawn
  // once before it is known.
  useEffect(() => {
    question.add(checkPermissionEvent);
  }, [question]);
  // Only the denied kind blocks. A control therefore starts enabled and may lock a moment later,
  // rather than starting locked and flashing open for users who hold the right.
  return question.getSnapshot().kind !== 'denied';
}

/** "افزودن مسیر ویزیت", "ویرایش مسیر ویزیت" or "ویرایش گروهی مسیر"; closes with the saved routes. */
export function VisitRouteFormPage({
  routes,
  lineId,
}: {
  /**
   * The settings page asks for a new route with an empty list and a line id, and for an edit with
   * one or more routes and no id.
   */
  routes: readonly VisitRoute[];
  lineId: number | null;
}) {
  const route = useRoute();
  const navigator = useNavigator();
  const vm = useHolder(RoutesTokens.visitRouteFormViewModel, routes, lineId);
  const canEditName = useRight('editNameTourvisits');
  const canSetSupervisor = useRight('definitionSupervisorTourvisits');
  useEffect(() => {
    void vm.load();
  }, [vm]);

  // Adding is tested before group editing, so it wins if both were set. Group editing also removes
  // the name and number fields from the form below.
  const title = vm.isAdd ? 'افزودن مسیر ویزیت' : vm.isGroupEdit ? 'ویرایش گروهی مسیر' : 'ویرایش مسیر ویزیت';
  const save = async () => {
    const saved = await vm.submit();
    // Null means nothing was saved: the page stays open with its values, and a toast appears only
    // if the view model has an error text.
    if (saved === null) {
      if (vm.submitError) toastPresenter.show(true, vm.submitError, ToastHandlerLength.long);
      return;
    }
    // The saved routes are handed over first. The toast comes from a shared presenter and not from
    // this page's markup, so it does not need the page to stay mounted.
    route.close(saved);
    toastPresenter.show(false, 'با موفقیت انجام شد', ToastHandlerLength.medium);
  };
  // The pickers expect a loader that returns a result, so the list already held is wrapped as a
  // success and opening a picker causes no second request from here. A null list becomes an empty
  // one.
  const loadStaff = async () => success(vm.personnel ?? []);

  let body: React.ReactNode;
  // The error is tested first because a failed load can leave the staff list null; in the other
  // order the loader would stay up and the retry would never be reachable.
  if (vm.loadError !== null)
    body = (
      <StateView kind="error" title="پرسنل دریافت نشد" text={vm.loadError} onRetry={() => void vm.load()} />
    );
  else if (vm.loading || vm.personnel === null) body = <StateView kind="loading" />;
  else {
    const visitor = vm.shownVisitor;
    // Null, not an empty list, is what brings back the picker row, and the remove button passes
    // null to get there. The visitor row works the same way.
    const supervisors = vm.shownSupervisors;
    // The visitor is resolved by id in the staff list, so someone who is not in it shows an empty
    // name. Supervisors carry their own names and skip this lookup.
    const nameOf = (id: number) => vm.personnel?.find((p) => p.id === id)?.fullName ?? '';
    body = (
      <div className={styles.filterBody} data-testid="route-form">
        {!vm.isGroupEdit && (
          <label className={styles.field}>
            <span>نام مسیر</span>
            <input
              value={vm.title}
              readOnly={!canEditName}
              onChange={(e) => vm.setTitle(e.target.value)}
              data-testid="route-title"
            />
          </label>
        )}
        {!vm.isGroupEdit && (
          <label className={styles.field}>
            <span>شماره مسیر</span>
            <input
              inputMode="numeric"
              value={vm.priority}
              onChange={(e) => vm.setPriority(e.target.value)}
              data-testid="route-number"
            />
          </label>
        )}
        <FormDropdownField
          label="روز ویزیت"
          items={DAYS}
          value={vm.visitDay}
          onChanged={(d) => vm.setField('visitDay', d)}
          testId="route-visit-day"
        />
        <FormDropdownField
          label="آیا حذف اضافه مشتری باز باشد؟"
          items={YES_NO}
          value={vm.customerChange === null ? null : vm.customerChange === 2 ? 2 : 1}
          onChanged={(v) => vm.setField('customerChange', v)}
          testId="route-customer-change"
        />
        <FormDropdownField
          label="آیا مسیر ویزیت برای بازاریاب باز شود؟"
          items={YES_NO}
          value={vm.openForMarketer === null ? null : vm.openForMarketer === 2 ? 2 : 1}
          onChanged={(v) => vm.setField('openForMarketer', v)}
          testId="route-open"
        />
        <div className={styles.filterRow} data-testid="route-visitor">
          {visitor === null ? (
            <button
              type="button"
              className={styles.rowButton}
              onClick={async () => {
                const chosen = await showStaffPicker(navigator, loadStaff, [], { multiple: false });
                // Even the single-choice picker answers with an array. Taking its first element
                // treats both undefined and an empty array as no change.
                if (chosen?.[0] !== undefined) vm.changeVisitor(chosen[0]);
              }}
            >
              <span>ویزیتور</span>
              <Icon name="arrowLeft" size={18} />
            </button>
          ) : (
            <div className={styles.rowButton}>
              <span>ویزیتور</span>
              <span className={styles.chosenName}>{nameOf(visitor.id)}</span>
              <button
                type="button"
                aria-label="حذف ویزیتور"
                className={styles.smallButton}
                onClick={() => vm.changeVisitor(null)}
              >
                <Icon name="close" size={16} />
              </button>
            </div>
          )}
        </div>
        <div className={styles.filterRow} data-testid="route-supervisors-row">
          {supervisors === null ? (
            <button
              type="button"
              className={styles.rowButton}
              disabled={!canSetSupervisor}
              onClick={async () => {
                const chosen = await showStaffPicker(navigator, loadStaff, [], { multiple: true });
                // Unlike the visitor picker, the whole array is passed on, and only undefined
                // leaves the supervisors as they were.
                if (chosen !== undefined) vm.changeSupervisors(chosen);
              }}
            >
              <span>سرپرست</span>
              <Icon name="arrowLeft" size={18} />
            </button>
          ) : (
            <div className={styles.rowButton}>
              <span>سرپرست</span>
              <span className={`${styles.chosenName} ${styles.oneLine}`}>
                {supervisors.map((s) => s.fullName).join(',')}
              </span>
              <button
                type="button"
                aria-label="حذف سرپرست"
                className={styles.smallButton}
                disabled={!canSetSupervisor}
                onClick={() => vm.changeSupervisors(null)}
              >
                <Icon name="close" size={16} />
              </button>
            </div>
          )}
        </div>
      </div>
    );
  }

  // The save button depends on the staff list alone, so it is absent during the first load, and it
  // shows its own progress while a submit runs.
  return (
    <div className={styles.page} data-testid="visit-route-form">
      <PageHeader
        title={title}
        subtitle={vm.isGroupEdit ? <span>{`${routes.length} مسیر `}</span> : undefined}
      />
      <div className={styles.body}>{body}</div>
      {vm.personnel !== null && (
        <PrimaryButton
          label="ذخیره"
          width="calc(100% - 32px)"
          margin="8px auto"
          loading={vm.submitting}
          onClick={() => void save()}
          testId="route-save"
        />
      )}
    </div>
  );
}
