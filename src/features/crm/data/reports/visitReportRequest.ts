import type { VisitResponseSetting } from '@/entities/customer/shopVisit';
import type { Personnel } from '@/entities/personnel/personnel';
import { gregorianDay } from './reportDates';

/** The four kinds of visit report; each request asks for one. */
export type VisitReportKind =
  'basedOnVisitResult' | 'basedOnVisitSuccess' | 'basedOnVisitSuccessBasedOnUsers' | 'basedOnVisitTime';

interface Fields {
  visitor: Personnel | null;
  visitResult: VisitResponseSetting | null;
  registerDateFrom: Date | null;
  registerDateTo: Date | null;
  basedOnVisitResult: number | null;
  basedOnVisitSuccess: number | null;
  basedOnVisitSuccessBasedOnUsers: number | null;
  basedOnVisitTime: number | null;
}

const NONE: Fields = {
  visitor: null,
  visitResult: null,
  registerDateFrom: null,
  registerDateTo: null,
  basedOnVisitResult: null,
  basedOnVisitSuccess: null,
  basedOnVisitSuccessBasedOnUsers: null,
  basedOnVisitTime: null,
};

const sameDay = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/** What the visit report filter asks for; immutable, a change is a copy. */
export class VisitReportRequest implements Readonly<Fields> {
  readonly visitor!: Personnel | null;
  readonly visitResult!: VisitResponseSetting | null;
  readonly registerDateFrom!: Date | null;
  readonly registerDateTo!: Date | null;
  readonly basedOnVisitResult!: number | null;
  readonly basedOnVisitSuccess!: number | null;
  readonly basedOnVisitSuccessBasedOnUsers!: number | null;
  readonly basedOnVisitTime!: number | null;

  constructor(fields: Partial<Fields> = {}) {
    Object.assign(this, NONE, fields);
    Object.freeze(this);
  }

  /** A copy with some fields replaced; a field given as null is cleared. */
  copyWith(changes: Partial<Fields>): VisitReportRequest {
    return new VisitReportRequest({ ...this.fields(), ...changes });
  }

  /** A copy asking for one kind: its flag 1, the three others none. */
  ofKind(kind: VisitReportKind): VisitReportRequest {
    return this.copyWith({
      basedOnVisitResult: null,
      basedOnVisitSuccess: null,
      basedOnVisitSuccessBasedOnUsers: null,
      basedOnVisitTime: null,
      [kind]: 1,
    });
  }

  /** Equal filters: same visitor, result and days; the kind flags take no part. */
  equals(other: unknown): boolean {
    if (!(other instanceof VisitReportRequest)) return false;
    const sameVisitor =
      this.visitor === null || other.visitor === null
        ? this.visitor === other.visitor
        : this.visitor.equals(other.visitor);
    const sameResult =
      this.visitResult === null || other.visitResult === null
        ? this.visitResult === other.visitResult
        : this.visitResult.equals(other.visitResult);
    return (
      sameVisitor &&
      sameResult &&
      sameDay(this.registerDateFrom, other.registerDateFrom) &&
      sameDay(this.registerDateTo, other.registerDateTo)
    );
  }

  /** Only the keys whose field is present, in the platform's order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.visitor !== null) json.user_ids = [this.visitor.id];
    if (this.visitResult !== null) json.visit_response_ids = [this.visitResult.id];
    if (this.registerDateFrom !== null) json.register_date_from = gregorianDay(this.registerDateFrom);
    if (this.registerDateTo !== null) json.register_date_to = gregorianDay(this.registerDateTo);
    if (this.basedOnVisitResult !== null) json.based_on_visit_result = this.basedOnVisitResult;
    if (this.basedOnVisitSuccess !== null) json.based_on_visit_success = this.basedOnVisitSuccess;
    if (this.basedOnVisitSuccessBasedOnUsers !== null)
      json.based_on_visit_success_based_on_users = this.basedOnVisitSuccessBasedOnUsers;
    if (this.basedOnVisitTime !== null) json.based_on_visit_time = this.basedOnVisitTime;
    return json;
  }

  private fields(): Fields {
    const { visitor, visitResult, registerDateFrom, registerDateTo } = this;
    const { basedOnVisitResult, basedOnVisitSuccess, basedOnVisitSuccessBasedOnUsers, basedOnVisitTime } =
      this;
    return {
      visitor,
      visitResult,
      registerDateFrom,
      registerDateTo,
      basedOnVisitResult,
      basedOnVisitSuccess,
      basedOnVisitSuccessBasedOnUsers,
      basedOnVisitTime,
    };
  }
}

/** The body of a visit report request: the market first, then the request's keys. */
export const visitReportBody = (request: VisitReportRequest, marketId: number): Record<string, unknown> => ({
  market_id: marketId,
  market_ids: [marketId],
  ...request.toJson(),
});
