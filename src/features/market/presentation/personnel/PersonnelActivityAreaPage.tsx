/*
 * Lets the user narrow a member's working area level by level and saves the result. The view model
 * made for the member holds the chosen levels, the phase and the errors; the page only draws them
 * and passes choices back. The province comes from a dropdown, while each level below it opens a
 * picker whose parents are the regions chosen one level up, so a level can't be opened before its
 * parent has a value. Saving closes the page only when the view model reports success.
 */
import { useEffect } from 'react';
import { useHolder } from '@/core/state/useHolder';
import type { Personnel } from '@/entities/personnel/personnel';
import { MarketTokens } from '@/features/market/marketTokens';
import { openRegionChildrenPicker } from '@/features/market/presentation/navigation';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';
import { useNavigator, useRoute } from '@/shared/navigation/routeContext';
import { PageHeader } from '@/shared/ui/buttons/PageHeader';
import { PrimaryButton } from '@/shared/ui/buttons/PrimaryButton';
import { Icon } from '@/shared/ui/icons/Icon';
import { StateView } from '@/shared/ui/StateView';
import styles from './personnel.module.css';
import { PersonnelTexts } from './personnelTexts';

/**
 * A button that looks like a form field and keeps no state of its own. The error, if there is one,
 * also marks the box through data-error, and the chosen titles are listed below it, so two regions
 * "الف" and "ب" read "الف، ب". An empty choice draws no title line.
 */
function RegionChoiceField({
  label,
  chosen,
  error,
  onTap,
  testId,
}: {
  label: string;
  chosen: readonly { id: number; title: string }[];
  error?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <div className={styles.choiceField}>
      <button
        type="button"
        className={styles.choiceBox}
        data-error={error ? true : undefined}
        onClick={onTap}
        data-testid={testId}
      >
        <span className={styles.choiceLabel}>{label}</span>
        <Icon name="expand" size={20} />
      </button>
      {error ? <span className={styles.error}>{error}</span> : null}
      {chosen.length > 0 && (
        <span className={styles.chosenTitles}>{chosen.map((r) => r.title).join('، ')}</span>
      )}
    </div>
  );
}

/** "محدوده فعالیت پرسنل": the province, then townships, cities, areas and sectors a member works in. */
export function PersonnelActivityAreaPage({ member }: { member: Personnel }) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useHolder(MarketTokens.personnelActivityAreaViewModel, member);
  // Loads when the page mounts, and again if the holder ever hands over a different view model.
  // The retry button in the failed view calls the same load.
  useEffect(() => {
    void vm.load();
  }, [vm]);
  // The levels as they were at this render. The pickers below close over this value, so each one
  // opens with the parents and current choice that were on screen when it was tapped.
  const l = vm.levels;

  const pickTowns = async () => {
    // The towns picker takes the province as its single parent, so without one the tap does
    // nothing.
    if (!vm.hasProvince) return;
    const towns = await openRegionChildrenPicker(navigator, {
      title: 'انتخاب شهرستان',
      emptyText: 'شهرستانی ثبت نشده است',
      parents: [l.province],
      current: l.towns,
    });
    // A picker closed without a result leaves the towns as they were. An empty list is still
    // truthy in JavaScript, so clearing every town does reach the view model. The three pickers
    // below follow the same rule.
    if (towns) vm.setTowns(towns);
  };
  const pickCities = async () => {
    // Cities are looked up under all chosen towns at once: with two towns, both are passed as
    // parents. With none, the tap is ignored.
    if (l.towns.length === 0) return;
    const cities = await openRegionChildrenPicker(navigator, {
      title: 'انتخاب شهر',
      emptyText: 'شهری ثبت نشده است',
      parents: l.towns,
      current: l.cities,
    });
    if (cities) vm.setCities(cities);
  };
  // Areas are optional in the form: the field is given no error, and while cities are chosen but
  // no area is, its label adds "( همه مناطق )" to say that all areas count.
  const pickAreas = async () => {
    if (l.cities.length === 0) return;
    const areas = await openRegionChildrenPicker(navigator, {
      title: 'انتخاب منطقه',
      emptyText: 'منطقه ای ثبت نشده است',
      parents: l.cities,
      current: l.areas,
    });
    if (areas) vm.setAreas(areas);
  };
  // Sectors follow the areas in the same way. The "( همه محلات )" suffix shows only once at least
  // one area is chosen and no sector is.
  const pickSectors = async () => {
    if (l.areas.length === 0) return;
    const sectors = await openRegionChildrenPicker(navigator, {
      title: 'انتخاب محله',
      emptyText: 'محله ای ثبت نشده است',
      parents: l.areas,
      current: l.sectors,
    });
    if (sectors) vm.setSectors(sectors);
  };
  const save = async () => {
    // A save that doesn't succeed keeps the page open, with the choices still there and the errors
    // shown at their fields.
    if (await vm.save()) route.close();
  };

  const phase = vm.phase;
  return (
    <div className={styles.page} dir="rtl" data-testid="personnel-area-page">
      <PageHeader title={PersonnelTexts.areaTitle} />
      {phase.kind === 'loading' && <StateView kind="loading" />}
      {phase.kind === 'failed' && (
        <StateView
          kind="error"
          title={PersonnelTexts.areaFailed}
          text={phase.text}
          onRetry={() => void vm.load()}
        />
      )}
      {phase.kind === 'ready' && (
        <div className={styles.body}>
          <FormDropdownField
            label="استان"
            items={vm.provinceChoices.map((p) => ({ value: p.id, label: p.title }))}
            value={l.province.id}
            loading={vm.provincesLoading}
            error={vm.errors.province}
            onChanged={(id) => {
              // The dropdown reports only an id, while the view model wants the whole province, so
              // it is looked up among the offered choices. An id that isn't among them changes
              // nothing.
              const p = vm.provinceChoices.find((x) => x.id === id);
              if (p) vm.chooseProvince(p);
            }}
            testId="area-province"
          />
          <RegionChoiceField
            label="انتخاب شهرستان"
            chosen={l.towns}
            error={vm.errors.town}
            onTap={() => void pickTowns()}
            testId="area-towns"
          />
          <RegionChoiceField
            label="انتخاب شهر"
            chosen={l.cities}
            error={vm.errors.city}
            onTap={() => void pickCities()}
            testId="area-cities"
          />
          <RegionChoiceField
            label={`انتخاب منطقه${l.areas.length === 0 && l.cities.length > 0 ? ' ( همه مناطق )' : ''}`}
            chosen={l.areas}
            onTap={() => void pickAreas()}
            testId="area-areas"
          />
          <RegionChoiceField
            label={`انتخاب محله${l.areas.length > 0 && l.sectors.length === 0 ? ' ( همه محلات )' : ''}`}
            chosen={l.sectors}
            onTap={() => void pickSectors()}
            testId="area-sectors"
          />
          <div className={styles.save}>
            <PrimaryButton
              label="تایید"
              height={60}
              loading={vm.busy}
              onClick={() => void save()}
              testId="area-save"
            />
          </div>
        </div>
      )}
    </div>
  );
}
