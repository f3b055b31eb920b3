/*
 * Lets the user choose an area on a map and then fill in the terms that apply there, as two steps
 * of one page. The form's view model decides which step is shown and holds the values, errors and
 * progress; the components only draw it and pass input back. It is given the map's view model as
 * well, so both work on the same map. Starting it on mount leads to the first step, and its
 * `saved` flag closes the page with true, which tells the opener to reload.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import { type LocationSettingType, locationLevelLabels } from '@/entities/regions/locationLevel';
import { MapsTokens, MapViewPage, type MapViewViewModel } from '@/features/maps';
import { MarketTokens } from '@/features/market/marketTokens';
import pageStyles from '@/features/market/presentation/settings/settingsPages.module.css';
import { ControlledField } from '@/shared/forms/ControlledField';
import { PriceField } from '@/shared/forms/PriceField';
import { useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { Spinner } from '@/shared/ui/Spinner';
import { StateView } from '@/shared/ui/StateView';
import type { AdDisplayAreaFormViewModel } from './adDisplayAreaFormViewModel';
import styles from './displayAreas.module.css';

/** The sector level is not offered. */
const LEVELS: readonly (readonly [LocationSettingType, string])[] = [
  ['province', locationLevelLabels.province],
  ['town', locationLevelLabels.township],
  ['city', locationLevelLabels.city],
  ['area', locationLevelLabels.area],
];

/**
 * Numbers instead of booleans, matching the values that `isActive` and `checkSell` take in the
 * view model.
 */
const CHOICES = [0, 1] as const;
/**
 * Used for both yes-or-no fields, so 1 reads as yes and 0 as no in each.
 */
const choiceLabel = (v: 0 | 1) => (v === 1 ? 'بله' : 'خیر');

/** Creates an ad display area (no id) or edits one; closes with true after a save. */
export function AdDisplayAreaFormPage({ areaId }: { areaId: number | null }) {
  const route = useRoute();
  // Held by the page and not by the location step, which is unmounted when the fields appear; the
  // map's state therefore survives going forward and back.
  const map = useHolder(MapsTokens.mapViewViewModel);
  // Takes the map holder as an argument, so this line has to follow the one above.
  const vm = useHolder(MarketTokens.adDisplayAreaFormViewModel, areaId, map);
  // Runs on mount and again only if the holder hands out another view model. The promise is not
  // awaited; progress and failure are read from `vm.load`.
  useEffect(() => {
    void vm.start();
  }, [vm]);
  // Closing happens in an effect because navigating during render would change other components
  // while this one is being drawn. The value true sets a save apart from leaving, which closes
  // with no value.
  useEffect(() => {
    if (vm.saved) route.close(true);
  }, [vm.saved, route]);

  // Only one step is in the tree at a time, so values that must last between steps belong in the
  // view models and not in the step components.
  return (
    <div className={pageStyles.page} dir="rtl" data-testid="display-area-form" data-step={vm.step}>
      {vm.step === 'location' ? <LocationStep vm={vm} map={map} /> : <FieldsStep vm={vm} />}
    </div>
  );
}

/**
 * The first step: a level and a tap on the map together decide the area. Taps go to the form's
 * view model, while the locate button speaks to the map directly because it has no bearing on the
 * form.
 */
function LocationStep({ vm, map }: { vm: AdDisplayAreaFormViewModel; map: MapViewViewModel }) {
  // The continue button appears only once `vm.shown` is set, so the user cannot move on without an
  // area on the map. The veil is drawn over the map card while a polygon is being fetched; the
  // level choices lie outside it.
  return (
    <div className={styles.stepBody} key="location">
      <PageHeader title="انتخاب محدوده نمایش آگهی" />
      <hr className={styles.rule} />
      <div className={styles.levels} role="radiogroup" aria-label="سطح محدوده">
        {LEVELS.map(([level, label]) => (
          <label key={level} className={styles.level}>
            <input
              type="radio"
              name="area-level"
              checked={vm.level === level}
              onChange={() => vm.chooseLevel(level)}
            />
            {label}
          </label>
        ))}
      </div>
      <div className={styles.mapCard}>
        <MapViewPage
          viewModel={map}
          showMarkedPoint
          showBaseMapButton={false}
          onTap={(point) => void vm.pickPoint(point)}
        />
        <button
          type="button"
          className={styles.locate}
          aria-label="موقعیت من"
          onClick={() => map.findCurrentLocation()}
        >
          <Icon name="myLocation" size={22} />
        </button>
        {vm.shown !== null && (
          <div className={styles.continue}>
            <PrimaryButton label="ادامه" height={45} onClick={() => vm.toggleStep()} />
          </div>
        )}
        {vm.polygonBusy && (
          <div className={styles.busyVeil} role="progressbar" aria-label="در حال دریافت محدوده">
            <span className={styles.busyCircle}>
              <Spinner size={28} />
            </span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The second step: purchase minimum, delivery days and two yes-or-no choices. Every change is
 * written to the view model at once, so saving needs no values from here.
 */
function FieldsStep({ vm }: { vm: AdDisplayAreaFormViewModel }) {
  const route = useRoute();
  // Going back returns to the map only while creating and with `vm.area` still null. In the other
  // cases it closes the page without a value, so the opener does not take it for a save.
  const back = () => (vm.area === null && !vm.editing ? vm.toggleStep() : route.close());
  // Read once, so the three branches below judge the same value and exactly one of loading, failed
  // or idle is drawn.
  const load = vm.load;
  // The fields are mounted only when idle, because they receive their content as initial values
  // and have to find it ready at that point. This also keeps the save button away while loading or
  // after a failure, where retry runs the same start again. The days error is shown under the
  // minimum field alone.
  return (
    <div className={styles.stepBody} key="fields">
      <PageHeader title={vm.editing ? 'ویرایش محدوده نمایش آگهی' : 'ایجاد محدوده نمایش آگهی'} onBack={back} />
      <hr className={styles.rule} />
      {load.kind === 'loading' && <StateView kind="loading" />}
      {load.kind === 'failed' && (
        <StateView
          kind="error"
          title="محدوده نمایش آگهی دریافت نشد"
          text={load.text}
          onRetry={() => void vm.start()}
        />
      )}
      {load.kind === 'idle' && (
        <>
          <div className={styles.fields}>
            <PriceField
              label="حداقل مبلغ فاکتور"
              amount
              hint="حداقل مبلغی که باید مشتری خرید نماید تا بتواند فاکتور را ثبت کند"
              keyboard="number"
              initialText={vm.minPurchase}
              onChange={(t) => vm.setField('minPurchase', t)}
              testId="area-min-purchase"
            />
            <PriceField
              label="حداقل زمان ارسال"
              suffix="روز"
              keyboard="number"
              digitsOnly
              initialText={vm.minDays}
              error={vm.daysError ?? undefined}
              onChange={(t) => vm.setField('minDays', t)}
              testId="area-min-days"
            />
            <PriceField
              label="حداکثر زمان ارسال"
              suffix="روز"
              keyboard="number"
              digitsOnly
              initialText={vm.maxDays}
              onChange={(t) => vm.setField('maxDays', t)}
              testId="area-max-days"
            />
            <ControlledField<0 | 1>
              label="آیا ثبت فاکتور در این منطقه باز باشد؟"
              items={CHOICES}
              itemView={choiceLabel}
              initialValue={vm.isActive}
              onChange={(v) => vm.setChoice('isActive', v)}
              testId="area-is-active"
            />
            <ControlledField<0 | 1>
              label="آیا فروش چکی باز باشد؟"
              items={CHOICES}
              itemView={choiceLabel}
              initialValue={vm.checkSell}
              onChange={(v) => vm.setChoice('checkSell', v)}
              testId="area-check-sell"
            />
          </div>
          <div className={styles.save}>
            <PrimaryButton label="ذخیره" height={45} loading={vm.saving} onClick={() => void vm.save()} />
          </div>
        </>
      )}
    </div>
  );
}
