/*
 * Holds the choice of a staff member and a day, and turns a request for them into the positions
 * stored for that day. The choices are fields of the controller and not part of the state, so they
 * outlast loading, errors and loaded results. A new choice returns the state to idle, which drops
 * earlier messages and results. A request either names what is missing or goes through loading to
 * an error or a list.
 */
import type { Result } from '@/core/errors/result';
import { Controller } from '@/core/state/controller';
import type { Personnel } from '@/entities/personnel/personnel';
import type { MarketLocation } from '@/features/maps/data/models/marketLocation';

export const NO_PERSONNEL_CHOSEN = 'پرسنل انتخاب نشده است';
export const NO_DAY_CHOSEN = 'روز انتخاب نشده است';
export const NO_REPORT = 'گزارشی ثبت نشده است';

interface TrackingReportQuery {
  readonly personnel: Personnel;
  /** Any moment of the chosen day. */
  readonly day: Date;
}

export type TrackingReportState =
  | { readonly kind: 'idle'; readonly personnelMessage: string | null; readonly dayMessage: string | null }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly text: string }
  | { readonly kind: 'loaded'; readonly locations: readonly MarketLocation[] };

type TrackingReportEvent =
  | { readonly kind: 'personnelChosen'; readonly personnel: Personnel }
  | { readonly kind: 'dayChosen'; readonly day: Date }
  | { readonly kind: 'requested' };

// A new object each time: the page reads the choices from the controller and draws again only
// when the state it holds is another one.
const idle = (): TrackingReportState => ({ kind: 'idle', personnelMessage: null, dayMessage: null });

/** The staff member and day of the tracking report, and the positions stored for them. */
export class TrackingReportController extends Controller<TrackingReportEvent, TrackingReportState> {
  /**
   * Null until the first choice; no event sets it back to null.
   */
  personnel: Personnel | null = null;
  day: Date | null = null;

  constructor(
    private readonly getPoints: { call(q: TrackingReportQuery): Promise<Result<MarketLocation[]>> },
  ) {
    super(idle());
  }

  protected async onEvent(event: TrackingReportEvent): Promise<void> {
    switch (event.kind) {
      case 'personnelChosen':
        this.personnel = event.personnel;
        return this.emit(idle());
      case 'dayChosen':
        this.day = event.day;
        return this.emit(idle());
      case 'requested': {
        // Local copies keep the null checks below valid for the compiler and fix the pair that
        // goes into the query.
        const { personnel, day } = this;
        if (personnel === null || day === null) {
          // Both choices are checked together, so one request can report two messages.
          return this.emit({
            kind: 'idle',
            personnelMessage: personnel === null ? NO_PERSONNEL_CHOSEN : null,
            dayMessage: day === null ? NO_DAY_CHOSEN : null,
          });
        }
        this.emit({ kind: 'loading' });
        const result = await this.getPoints.call({ personnel, day });
        if (!result.ok) return this.emit({ kind: 'error', text: result.failure.text });
        // Loaded therefore always carries at least one position.
        if (result.value.length === 0) return this.emit({ kind: 'error', text: NO_REPORT });
        return this.emit({ kind: 'loaded', locations: result.value });
      }
    }
  }
}
