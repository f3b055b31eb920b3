import { useEffect, useState } from 'react';
import type { Result } from '@/core/errors/result';
import { LatestRequest } from '@/core/state/latestRequest';
import type { RegionCity, RegionProvince, RegionTown } from '@/entities/regions/regions';
import { FormDropdownField } from '@/shared/forms/FormDropdownField';

/** Where the picker's lists come from: provinces from the device, towns and cities from the server. */
export interface SignUpRegionSource {
  readProvinces(): Promise<Result<RegionProvince[]>>;
  fetchTowns(provinceId: number): Promise<Result<RegionTown[]>>;
  fetchCities(townId: number): Promise<Result<RegionCity[]>>;
}

export interface SignUpRegion {
  province: RegionProvince | null;
  town: RegionTown | null;
  city: RegionCity | null;
}

export interface SignUpRegionErrors {
  province: string;
  town: string;
  city: string;
}

const listOf = <T,>(result: Result<T[]>): T[] => (result.ok ? result.value : []);

/**
 * One level's list: only the newest request's answer is shown, so a slow answer for a province
 * chosen before never fills the list of the one chosen after.
 */
function useLevel<T>() {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [latest] = useState(() => new LatestRequest());
  const load = async (fetch: () => Promise<Result<T[]>>) => {
    setItems([]);
    setLoading(true);
    await latest.run(fetch, (result) => {
      setItems(listOf(result));
      setLoading(false);
    });
  };
  return { items, loading, load };
}

/** Province, town and city of the sign-up form; each choice clears the levels below it. */
export function SignUpRegionPicker({
  source,
  value,
  errors,
  onChange,
}: {
  source: SignUpRegionSource;
  value: SignUpRegion;
  errors: SignUpRegionErrors;
  /** Receives the new triple and the errors the choice cleared. */
  onChange: (region: SignUpRegion, cleared: keyof SignUpRegionErrors) => void;
}) {
  const provinces = useLevel<RegionProvince>();
  const towns = useLevel<RegionTown>();
  const cities = useLevel<RegionCity>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the provinces are read once
  useEffect(() => {
    void provinces.load(() => source.readProvinces());
  }, []);

  const chooseProvince = (province: RegionProvince) => {
    if (province.id === value.province?.id) return;
    void towns.load(() => source.fetchTowns(province.id));
    onChange({ province, town: null, city: null }, 'province');
  };
  const chooseTown = (town: RegionTown) => {
    if (town.id === value.town?.id) return;
    void cities.load(() => source.fetchCities(town.id));
    onChange({ province: value.province, town, city: null }, 'town');
  };
  const chooseCity = (city: RegionCity) => {
    if (city.id === value.city?.id) return;
    onChange({ ...value, city }, 'city');
  };

  // The shown value is the list's own record of the chosen id, so the field finds it by identity.
  const pick = <T extends { id: number }>(items: T[], chosen: T | null) =>
    chosen === null ? null : (items.find((i) => i.id === chosen.id) ?? null);

  return (
    <div data-testid="sign-up-region-picker">
      <FormDropdownField
        label="استان"
        items={provinces.items.map((p) => ({ value: p, label: p.title }))}
        value={pick(provinces.items, value.province)}
        onChanged={chooseProvince}
        loading={provinces.loading}
        error={errors.province || undefined}
        testId="sign-up-province"
      />
      {value.province !== null && (
        <FormDropdownField
          label="شهرستان"
          items={towns.items.map((t) => ({ value: t, label: t.title }))}
          value={pick(towns.items, value.town)}
          onChanged={chooseTown}
          loading={towns.loading}
          error={errors.town || undefined}
          testId="sign-up-town"
        />
      )}
      {value.town !== null && (
        <FormDropdownField
          label="شهر"
          items={cities.items.map((c) => ({ value: c, label: c.title }))}
          value={pick(cities.items, value.city)}
          onChanged={chooseCity}
          loading={cities.loading}
          error={errors.city || undefined}
          testId="sign-up-city"
        />
      )}
    </div>
  );
}
