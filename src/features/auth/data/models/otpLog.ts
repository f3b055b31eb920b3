import { query } from '@/core/endpoints/placeholders';
import { asObject, optEpochDate, optInt, optString, readList, reqInt } from '@/core/json/read';

const OTP_LOG_PAGE_SIZE = 20;

/** What the code log asks for: a page, a mobile and an optional confirmed-or-not filter. */
export class OtpLogQuery {
  readonly perPage = OTP_LOG_PAGE_SIZE;

  constructor(
    readonly page = 1,
    readonly mobile = '',
    readonly isVerified: boolean | null = null,
  ) {}

  /** Mobile and filter stay unless given; `clearIsVerified` drops the filter; the page is 1 unless given. */
  copy(
    changes: { mobile?: string; isVerified?: boolean | null; clearIsVerified?: boolean; page?: number } = {},
  ): OtpLogQuery {
    const isVerified = changes.clearIsVerified ? null : (changes.isVerified ?? this.isVerified);
    return new OtpLogQuery(changes.page ?? 1, changes.mobile ?? this.mobile, isVerified);
  }

  nextPage(): OtpLogQuery {
    return this.copy({ page: this.page + 1 });
  }

  address(base: string): string {
    return (
      base +
      query([
        ['paginate', 1],
        ['page', this.page],
        ['per_page', this.perPage],
        ['mobile', this.mobile === '' ? null : this.mobile],
        ['is_verified', this.isVerified === null ? null : this.isVerified ? 1 : 0],
      ])
    );
  }
}

/** One verification code the platform sent. Held in memory only: never stored or logged. */
export class OtpLogEntry {
  constructor(
    readonly id: number,
    readonly mobile: string,
    readonly code: string,
    readonly applicationName: string,
    readonly isVerified: boolean,
    readonly verifiedAt: Date | null,
    readonly expiresAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  static fromJson(json: unknown): OtpLogEntry {
    const o = asObject(json, 'otp log');
    return new OtpLogEntry(
      reqInt(o, 'id'),
      optString(o, 'mobile') ?? '',
      optString(o, 'code') ?? '',
      optString(o, 'application_name') ?? '',
      // A server that writes the flag as 1 or "1" must not show every confirmed code as pending.
      o.is_verified === true || o.is_verified === 1 || o.is_verified === '1',
      optEpochDate(o, 'verified_at', true),
      optEpochDate(o, 'expires_at', true),
      optEpochDate(o, 'created_at', true),
    );
  }

  /** No expiry (or none that reads as a time), or one already passed. */
  isExpired(now: Date): boolean {
    return this.expiresAt === null || this.expiresAt.getTime() < now.getTime();
  }

  equals(other: OtpLogEntry): boolean {
    return other.id === this.id;
  }
}

export class OtpLogPageResult {
  constructor(
    readonly entries: readonly OtpLogEntry[],
    readonly lastPage: number,
    readonly total: number,
    /** The query that was sent, moved to the next page. */
    readonly nextQuery: OtpLogQuery,
  ) {}

  static fromJson(json: unknown, sent: OtpLogQuery): OtpLogPageResult {
    const o = asObject(json, 'otp log page');
    const entries = readList(o, 'data', OtpLogEntry.fromJson);
    return new OtpLogPageResult(
      entries,
      optInt(o, 'last_page') ?? 1,
      optInt(o, 'total') ?? entries.length,
      sent.nextPage(),
    );
  }
}
