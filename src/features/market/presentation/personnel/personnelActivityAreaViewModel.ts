/*
 * Holds the state of a form that edits where one staff member works, as a chain of region levels
 * in which every item names its parent by id. load reads the stored area first and the province
 * list second; the choose and set methods then replace levels, pruning what lost its parent. save
 * checks the three required levels, sends the chain together with the untouched visit routes, and
 * reports through a toast. Each change ends in notify, and after each await the code stops
 * touching state if the view model was disposed.
 */
import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import type { Personnel } from '@/entities/personnel/personnel';
import {
  type RegionArea,
  type RegionCity,
  RegionProvince,
  type RegionSector,
  type RegionTown,
} from '@/entities/regions/regions';
import { RegionHierarchy } from '@/entities/routes/regionHierarchy';
import type { RouteMapData } from '@/entities/routes/routeMapData';
import type {
  GetPersonnelActivityAreaUseCase,
  LoadProvincesUseCase,
  SavePersonnelActivityAreaUseCase,
} from '@/features/market/domain/personnelUseCases';
import type { ToastPresenter } from '@/shared/ui/toast/toastPresenter';
import { PersonnelTexts } from './personnelTexts';

/** "انتخاب استان": no province chosen. */
export const PLACEHOLDER_PROVINCE = new RegionProvince(-1, 'انتخاب استان');

/**
 * Towns point to the province by provinceId, cities to towns by townId, areas to cities by cityId
 * and sectors to areas by areaId.
 */
interface AreaLevels {
  province: RegionProvince;
  towns: readonly RegionTown[];
  cities: readonly RegionCity[];
  areas: readonly RegionArea[];
  sectors: readonly RegionSector[];
}

/**
 * After one level changed, every lower item whose parent is no longer chosen is dropped, level by
 * level; the items that still stand under a chosen parent stay.
 */
export function keepUnderChosen(levels: AreaLevels): AreaLevels {
  const towns = levels.towns.filter((t) => t.provinceId === levels.province.id);
  // Filters against the towns just kept, not levels.towns, so one removal runs down the chain:
  // without town 110, city 1100 goes, then area 5001 under it, then sector 9001. The order of
  // these four lines therefore matters.
  const cities = levels.cities.filter((c) => towns.some((t) => t.id === c.townId));
  const areas = levels.areas.filter((a) => cities.some((c) => c.id === a.cityId));
  const sectors = levels.sectors.filter((s) => areas.some((a) => a.id === s.areaId));
  return { province: levels.province, towns, cities, areas, sectors };
}

type AreaPhase = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'ready' };

/**
 * An empty string means no error. Areas and sectors have no entry because save accepts an area
 * without them.
 */
interface AreaErrors {
  province: string;
  town: string;
  city: string;
}

/** One member's area of activity: a province, then townships, cities, areas and sectors under it. */
export class PersonnelActivityAreaViewModel extends ViewModel {
  phase: AreaPhase = { kind: 'loading' };
  busy = false;
  /**
   * Kept apart from phase, because the form becomes ready before the province list arrives.
   */
  provincesLoading = true;
  provinces: readonly RegionProvince[] = [];
  /**
   * Replaced as a whole on each change, never edited in place.
   */
  levels: AreaLevels = { province: PLACEHOLDER_PROVINCE, towns: [], cities: [], areas: [], sectors: [] };
  /** Not shown; sent back as they were read. */
  private visitRoutes: readonly RouteMapData[] = [];
  errors: AreaErrors = { province: '', town: '', city: '' };

  constructor(
    readonly member: Personnel,
    private readonly getArea: GetPersonnelActivityAreaUseCase,
    private readonly saveArea: SavePersonnelActivityAreaUseCase,
    private readonly loadProvinces: LoadProvincesUseCase,
    private readonly toast: Pick<ToastPresenter, 'show'>,
  ) {
    super();
  }

  /** A failed read shows the failure with a retry: an empty form saved from it would wipe the area. */
  async load(): Promise<void> {
    this.phase = { kind: 'loading' };
    this.notify();
    const result = await this.getArea.call(this.member);
    // The page may have closed during the request; a disposed view model is left untouched.
    if (this.isDisposed) return;
    if (!result.ok) {
      this.phase = { kind: 'failed', text: result.failure.text };
      this.notify();
      return;
    }
    const a = result.value;
    this.levels = {
      province: a.province ?? PLACEHOLDER_PROVINCE,
      towns: a.towns,
      cities: a.cities,
      areas: a.areas,
      sectors: a.sectors,
    };
    this.visitRoutes = a.visitRoutes;
    this.phase = { kind: 'ready' };
    this.notify();
    // Starts after the form is already ready, so a slow province list does not hold back the
    // stored area.
    const provinces = await this.loadProvinces.call(noParams);
    if (this.isDisposed) return;
    // A failed list leaves provinces as it was; provinceChoices still offers the stored province,
    // so the form stays usable.
    if (provinces.ok) this.provinces = provinces.value;
    this.provincesLoading = false;
    this.notify();
  }

  /** The province field's entries: the placeholder, the provinces, and a stored one not among them. */
  get provinceChoices(): readonly RegionProvince[] {
    const chosen = this.levels.province;
    // With province 11 stored and no list yet, the choices are -1 and 11. Once the list holds 11,
    // the extra entry is left out, so it does not appear twice.
    const listed = chosen.id === PLACEHOLDER_PROVINCE.id || this.provinces.some((p) => p.id === chosen.id);
    return [PLACEHOLDER_PROVINCE, ...(listed ? [] : [chosen]), ...this.provinces];
  }

  chooseProvince(province: RegionProvince): void {
    // Picking the same province again returns early and keeps the levels and errors as they are.
    if (province.id === this.levels.province.id) return;
    this.levels = keepUnderChosen({ ...this.levels, province });
    this.errors = { province: '', town: '', city: '' };
    this.notify();
  }

  setTowns(towns: readonly RegionTown[]): void {
    this.levels = keepUnderChosen({ ...this.levels, towns });
    // The city error goes as well, since a new set of towns changes which cities can stand. The
    // province error is not touched.
    this.errors = { ...this.errors, town: '', city: '' };
    this.notify();
  }

  setCities(cities: readonly RegionCity[]): void {
    this.levels = keepUnderChosen({ ...this.levels, cities });
    this.errors = { ...this.errors, city: '' };
    this.notify();
  }

  setAreas(areas: readonly RegionArea[]): void {
    this.levels = keepUnderChosen({ ...this.levels, areas });
    this.notify();
  }

  setSectors(sectors: readonly RegionSector[]): void {
    // Nothing lies below the sectors, so no pruning is needed.
    this.levels = { ...this.levels, sectors };
    this.notify();
  }

  get hasProvince(): boolean {
    return this.levels.province.id !== PLACEHOLDER_PROVINCE.id;
  }

  /** True once the server stored the area. */
  async save(): Promise<boolean> {
    if (this.busy) return false;
    const l = this.levels;
    // All three levels are checked before returning, so the user sees each missing one at once.
    // Before a successful load the levels are still the placeholder and empty lists, so this check
    // also stops a save then.
    this.errors = {
      province: this.hasProvince ? '' : PersonnelTexts.provinceMissing,
      town: l.towns.length > 0 ? '' : PersonnelTexts.townMissing,
      city: l.cities.length > 0 ? '' : PersonnelTexts.cityMissing,
    };
    if (this.errors.province !== '' || this.errors.town !== '' || this.errors.city !== '') {
      this.toast.show(true, PersonnelTexts.required, 'long');
      this.notify();
      return false;
    }
    this.busy = true;
    this.notify();
    const area = new RegionHierarchy(l.province, l.towns, l.cities, l.areas, l.sectors, this.visitRoutes);
    const result = await this.saveArea.call({ member: this.member, area });
    // The server's answer is still returned after disposal, but no toast is shown and no state
    // changes.
    if (this.isDisposed) return result.ok;
    this.busy = false;
    if (result.ok) this.toast.show(false, PersonnelTexts.areaSaved, 'long');
    else this.toast.show(true, result.failure.text, 'long');
    this.notify();
    return result.ok;
  }
}
