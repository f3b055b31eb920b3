import { asObject, checkOptional, strict } from '@/core/json/read';
import { User } from '@/entities/user/user';

/** One configurable visit result of the market; equal by id. */
export class VisitResponseSetting {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): VisitResponseSetting {
    const o = asObject(json, 'visit result');
    strict.check(o, 'status', 'int');
    return new VisitResponseSetting(strict.int(o, 'id'), strict.text(o, 'title'));
  }

  equals(other: unknown): boolean {
    return other instanceof VisitResponseSetting && other.id === this.id;
  }
}

/** The status of a visit by its result: label and colour (ARGB). */
export function visitStatusOf(responseId: number): { label: string; color: number } {
  if (responseId === 16 || responseId === 17) return { label: 'ویزیت نشده', color: 0xffff9800 };
  if (responseId === 18) return { label: 'ویزیت موفق', color: 0xff4caf50 };
  if (responseId === 20) return { label: 'جمع شده', color: 0xff9e9e9e };
  return { label: 'ویزیت ناموفق', color: 0xfff44336 };
}

/** A registered visit of a shop; times are epoch seconds as the server sends them. */
export class ShopVisit {
  constructor(
    readonly id: number,
    readonly start: number,
    readonly end: number,
    /** The visit's result; 18 ended with an order. */
    readonly responseId: number,
    readonly createdAt: number,
    /** The member of staff who registered it. */
    readonly creator: User | null = null,
    readonly response: VisitResponseSetting | null = null,
  ) {}

  static fromJson(json: unknown): ShopVisit {
    const o = asObject(json, 'visit');
    strict.check(o, 'user_creator_id', 'int');
    strict.check(o, 'role', 'text');
    checkOptional(o, { updated_at: 'int' });
    const creator = strict.optObject(o, 'user_creator');
    const response = strict.optObject(o, 'shop_visit_response');
    return new ShopVisit(
      strict.int(o, 'id'),
      strict.int(o, 'start'),
      strict.int(o, 'end'),
      strict.int(o, 'setting_shop_visit_response_id'),
      strict.int(o, 'created_at'),
      creator === null ? null : User.fromJson(creator),
      response === null ? null : VisitResponseSetting.fromJson(response),
    );
  }

  get statusLabel(): string {
    return visitStatusOf(this.responseId).label;
  }

  get statusColor(): number {
    return visitStatusOf(this.responseId).color;
  }

  equals(other: unknown): boolean {
    return other instanceof ShopVisit && other.id === this.id;
  }
}
