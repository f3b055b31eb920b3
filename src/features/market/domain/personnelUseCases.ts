/*
 * Describes the staff operations and the choice of a member's activity area as input and output
 * types. Staff calls carry the body types of the data layer, while the area calls rest on an
 * interface that another feature can satisfy without being imported here.
 */
import type { NoParams, Result } from '@/core/errors/result';
import type { UseCase } from '@/core/errors/useCase';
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
import type { FoundPersonnelUser } from '@/features/market/data/models/foundPersonnelUser';
import type {
  NewPersonnel,
  PersonnelPermission,
  PersonnelUpdate,
} from '@/features/market/data/personnelBodies';
export type GetPersonnelUseCase = UseCase<NoParams, Personnel[]>;
export type DeletePersonnelUseCase = UseCase<Personnel, true>;
export type ReadRolesUseCase = UseCase<NoParams, Role[]>;

/**
 * The second number is null when there is none, and checkUserBody sends that null on as it is.
 */
interface MobilePair {
  mobile: string;
  secondMobile: string | null;
}
/**
 * A null answer is a success without a found user, distinct from a failed call.
 */
export type CheckPersonnelUserUseCase = UseCase<MobilePair, FoundPersonnelUser | null>;
/**
 * The full role goes beside the person, whose own roleId holds just the number.
 */
export type CreatePersonnelUseCase = UseCase<{ person: NewPersonnel; role: Role }, Personnel>;
export type UpdatePersonnelUseCase = UseCase<PersonnelUpdate, true>;
export type UpdatePersonnelPermissionUseCase = UseCase<PersonnelPermission, true>;

// A member's activity area lives with the region lists of the maps feature.

export type ChildRegion = RegionTown | RegionCity | RegionArea | RegionSector;
/**
 * A province is only ever a parent and a sector only a child; the three levels between are both.
 */
export type ParentRegion = RegionProvince | RegionTown | RegionCity | RegionArea;

export interface ActivityAreaSource {
  loadProvinces(): Promise<Result<RegionProvince[]>>;
  /**
   * Accepts unknown parents, so the stricter ParentRegion check comes from the use case type
   * below.
   */
  loadNextRegionLevel(parents: readonly unknown[]): Promise<Result<readonly ChildRegion[]>>;
  fetchPersonnelActivityArea(personnelId: number): Promise<Result<RegionHierarchy>>;
  /**
   * Keyed by a number, while the use cases take the whole member.
   */
  savePersonnelActivityArea(personnelId: number, area: RegionHierarchy): Promise<Result<true>>;
}
export type GetPersonnelActivityAreaUseCase = UseCase<Personnel, RegionHierarchy>;
export type SavePersonnelActivityAreaUseCase = UseCase<{ member: Personnel; area: RegionHierarchy }, true>;
export type LoadProvincesUseCase = UseCase<NoParams, RegionProvince[]>;
export type LoadNextRegionLevelUseCase = UseCase<readonly ParentRegion[], readonly ChildRegion[]>;
