import type { NoParams, Result } from '@/core/errors/result';
import type { Personnel } from '@/entities/personnel/personnel';
import type {
  RegionArea,
  RegionCity,
  RegionProvince,
  RegionSector,
  RegionTown,
} from '@/entities/regions/regions';
import type { Role } from '@/entities/role/role';
import type { RegionHierarchy } from '@/entities/routes/regionHierarchy';
import type { MarketRepository } from '@/features/market/data/marketRepository';
import type { FoundPersonnelUser } from '@/features/market/data/models/foundPersonnelUser';
import type {
  NewPersonnel,
  PersonnelPermission,
  PersonnelUpdate,
} from '@/features/market/data/personnelBodies';

export class GetPersonnelUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<Personnel[]>> {
    return this.repository.fetchPersonnel();
  }
}

export class DeletePersonnelUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(member: Personnel): Promise<Result<true>> {
    return this.repository.deletePersonnel(member);
  }
}

export class ReadRolesUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(_params: NoParams): Promise<Result<Role[]>> {
    return this.repository.readRoles();
  }
}

export interface MobilePair {
  mobile: string;
  secondMobile: string | null;
}

export class CheckPersonnelUserUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(p: MobilePair): Promise<Result<FoundPersonnelUser | null>> {
    return this.repository.checkPersonnelUserExists(p.mobile, p.secondMobile);
  }
}

export class CreatePersonnelUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(p: { person: NewPersonnel; role: Role }): Promise<Result<Personnel>> {
    return this.repository.createPersonnel(p.person, p.role);
  }
}

export class UpdatePersonnelUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(u: PersonnelUpdate): Promise<Result<true>> {
    return this.repository.updatePersonnel(u);
  }
}

export class UpdatePersonnelPermissionUseCase {
  constructor(private readonly repository: MarketRepository) {}
  call(p: PersonnelPermission): Promise<Result<true>> {
    return this.repository.updatePersonnelPermission(p);
  }
}

// A member's activity area lives with the region lists of the maps feature.

export type ChildRegion = RegionTown | RegionCity | RegionArea | RegionSector;
export type ParentRegion = RegionProvince | RegionTown | RegionCity | RegionArea;

export interface ActivityAreaSource {
  loadProvinces(): Promise<Result<RegionProvince[]>>;
  loadNextRegionLevel(parents: readonly unknown[]): Promise<Result<readonly ChildRegion[]>>;
  fetchPersonnelActivityArea(personnelId: number): Promise<Result<RegionHierarchy>>;
  savePersonnelActivityArea(personnelId: number, area: RegionHierarchy): Promise<Result<true>>;
}

export class GetPersonnelActivityAreaUseCase {
  constructor(private readonly source: ActivityAreaSource) {}
  call(member: Personnel): Promise<Result<RegionHierarchy>> {
    return this.source.fetchPersonnelActivityArea(member.id);
  }
}

export class SavePersonnelActivityAreaUseCase {
  constructor(private readonly source: ActivityAreaSource) {}
  call(p: { member: Personnel; area: RegionHierarchy }): Promise<Result<true>> {
    return this.source.savePersonnelActivityArea(p.member.id, p.area);
  }
}

export class LoadProvincesUseCase {
  constructor(private readonly source: ActivityAreaSource) {}
  call(_params: NoParams): Promise<Result<RegionProvince[]>> {
    return this.source.loadProvinces();
  }
}

export class LoadNextRegionLevelUseCase {
  constructor(private readonly source: ActivityAreaSource) {}
  call(parents: readonly ParentRegion[]): Promise<Result<readonly ChildRegion[]>> {
    return this.source.loadNextRegionLevel(parents);
  }
}
