/*
 * Lets the user change one visit line through a view model that holds the typed text, the chosen
 * guild groups, the two end points and the status. Mounting starts its init; until that settles a
 * loader is drawn, then either an error view with a retry or the form. Fields write straight into
 * the view model, so the page keeps no copy of them in React state. Saving submits through the
 * same view model and leaves the page only when a line comes back, while messages come from an
 * effect that watches the state.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { VisitLine } from '@/entities/routes/visitLine';
import { openShopLocationPicker } from '@/features/maps';
import { RoutesTokens } from '@/features/routes/routesTokens';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import { GuildGroupPicker } from '@/shared/ui/selection/navigation';
import { ToastHandlerLength, toastPresenter } from '@/shared/ui/toast/toastPresenter';
import styles from './management.module.css';

/**
 * Six decimals are always printed, so latitude 35.7 and longitude 51.4 read "35.700000 ,
 * 51.400000". A null point gives the prompt to choose one.
 */
const pointText = (p: MapPoint | null) =>
  p === null ? 'انتخاب' : `${p.latitude.toFixed(6)} , ${p.longitude.toFixed(6)}`;

/**
 * A controlled input: it shows the value it is given and reports the raw string, so the caller has
 * to store that string and render again or the typing does not stick.
 */
function TextField({
  label,
  value,
  onChange,
  hint = 'تعیین',
  inputMode,
  testId,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  hint?: string;
  /**
   * This only suggests an on-screen keyboard and filters nothing. Digits in any script and stray
   * letters still reach onChange, so turning text into a number is left to the view model.
   */
  inputMode?: 'numeric' | 'decimal';
  testId: string;
}) {
  return (
    <label className={styles.field}>
      <span>{label}</span>
      <input
        value={value}
        placeholder={hint}
        inputMode={inputMode}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
    </label>
  );
}

/** "ویرایش لاین": closes with the saved line. */
export function VisitLineFormPage({ line }: { line: VisitLine }) {
  const route = useRoute();
  const vm = useHolder(RoutesTokens.visitLineFormViewModel, line);
  // The promise is dropped because the outcome is read from vm.state. The error view's retry calls
  // the same init.
  useEffect(() => {
    void vm.init();
  }, [vm]);
  const state = vm.state;
  // A message bar per new state (an equal state is never emitted twice).
  useEffect(() => {
    if (state.status === 'failed' && state.message)
      toastPresenter.show(true, state.message, ToastHandlerLength.long);
    if (state.status === 'success')
      toastPresenter.show(false, state.successText ?? 'با موفقیت انجام شد', ToastHandlerLength.medium);
  }, [state]);

  // Shared by both end points: the argument selects the point shown first in the map picker and
  // the setter that receives the answer.
  const pick = async (which: 'start' | 'end') => {
    const picked = await openShopLocationPicker({ initialPoint: state[which], resolveArea: null });
    // Leaving the picker without an answer keeps the point that was there before.
    if (picked === undefined) return;
    // Only the two coordinates are taken over, so anything else the picker returns stays out of
    // the form's state.
    const p = { latitude: picked.latitude, longitude: picked.longitude };
    if (which === 'start') vm.setStartPoint(p);
    else vm.setEndPoint(p);
  };

  let body: React.ReactNode;
  const loading = state.status === 'initial' || state.status === 'loading';
  // A failure counts as unreadable only while no guild groups are loaded. With at least one
  // loaded, a failed state keeps the form on screen with the values typed so far, and the effect
  // above shows the message.
  const unreadable = state.status === 'failed' && vm.allGuilds.length === 0;
  if (loading) body = <StateView kind="loading" />;
  else if (unreadable)
    body = (
      <StateView
        kind="error"
        title="اطلاعات لاین خوانده نشد"
        text={state.message ?? 'خطا در دریافت اطلاعات'}
        onRetry={() => void vm.init()}
      />
    );
  else
    body = (
      <div className={styles.filterBody} data-testid="line-form">
        <TextField
          label="نام لاین"
          value={vm.name}
          onChange={(v) => vm.setText('name', v)}
          testId="line-name"
        />
        <FormDropdownField
          label="روش ایجاد"
          items={[
            { value: 1, label: 'دستی' },
            { value: 2, label: 'GIS' },
          ]}
          value={vm.createMethod}
          onChanged={(v) => vm.setCreateMethod(v)}
          testId="line-method"
        />
        <div className={styles.filterRow}>
          <button
            type="button"
            className={styles.rowButton}
            onClick={async () => {
              // Only undefined leaves the selection alone. An empty array is a real answer and is
              // passed on, after which the row can show the prompt again instead of a count.
              const chosen = await GuildGroupPicker.open<GuildGroup>(vm.selectedGuilds);
              if (chosen !== undefined) vm.setGuildGroups(chosen);
            }}
          >
            <span>گروه های صنفی هدف</span>
            <span className={styles.chosenName}>
              {vm.selectedGuilds.length === 0 ? 'انتخاب' : `${vm.selectedGuilds.length} مورد انتخاب شده`}
            </span>
          </button>
        </div>
        <TextField
          label="تعداد مشتری در هر تور ویزیت"
          value={vm.customersPerTour}
          inputMode="numeric"
          onChange={(v) => vm.setText('customersPerTour', v)}
          testId="line-count"
        />
        {(['start', 'end'] as const).map((which) => (
          <div key={which} className={styles.filterRow}>
            <button
              type="button"
              className={styles.rowButton}
              onClick={() => void pick(which)}
              data-testid={`line-${which}`}
            >
              <span>{which === 'start' ? 'نقطه شروع' : 'نقطه پایان'}</span>
              <span className={styles.chosenName} dir="ltr">
                {pointText(state[which])}
              </span>
              <Icon name="mapPin" size={18} />
            </button>
          </div>
        ))}
        <TextField
          label="حداکثر طول تور ویزیت به کیلومتر"
          value={vm.maxLength}
          inputMode="decimal"
          onChange={(v) => vm.setText('maxLength', v)}
          testId="line-length"
        />
        <TextField
          label="محدوده هدف"
          hint="توضیح محدوده هدف را وارد کنید"
          value={vm.targetScope}
          onChange={(v) => vm.setText('targetScope', v)}
          testId="line-scope"
        />
      </div>
    );

  return (
    <div className={styles.page} data-testid="visit-line-form">
      <PageHeader title="ویرایش لاین" />
      <div className={styles.body}>{body}</div>
      {!loading && !unreadable && (
        <PrimaryButton
          label="ذخیره"
          width="90%"
          height={50}
          margin="8px auto"
          testId="line-save"
          onClick={async () => {
            const saved = await vm.submit();
            // A null result keeps the page open so the values can be corrected. No toast is raised
            // here, since the state effect already reports both failure and success.
            if (saved !== null) route.close(saved);
          }}
        />
      )}
    </div>
  );
}
