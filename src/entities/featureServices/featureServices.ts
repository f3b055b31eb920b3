import { token } from '@/core/di/container';
import type { NoParams, Result } from '@/core/errors/result';
import type { MapPoint } from '@/entities/geoPoint/distance';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type { Personnel } from '@/entities/personnel/personnel';
import type { StaffList } from '@/entities/personnel/staffList';
import type { VoteRequest } from '@/entities/review/review';

interface Call<P, T> {
  call(params: P): Promise<Result<T>>;
}

/**
 * Operations a feature offers to the features below it in the feature order: they ask through
 * these tokens, and the owner named on each registers it, so no feature imports one above it.
 */
export const FeatureServiceTokens = {
  /** A shop's exclusive code (customers). */
  saveExclusiveCode: token<Call<{ customerId: number; code: number }, true>>('SaveExclusiveCodeService'),
  /** The address record of a point (customers). */
  getLocationRecord: token<Call<MapPoint, LocationRecord>>('GetLocationRecordService'),
  /** An invoice's vote (invoices). */
  submitInvoiceVote: token<Call<VoteRequest, true>>('SubmitInvoiceVoteService'),
  /** The one road to the market's staff list, each caller with its preset (market). */
  staffList: token<StaffList>('StaffListService'),
  /** The visit routes' staff list: the road with their preset (market). */
  getMarketPersonnel: token<Call<NoParams, Personnel[]>>('GetMarketPersonnelService'),
};
