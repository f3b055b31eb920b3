import { asObject, strict } from '@/core/json/read';

type Produce<T> = () => T;

/** The filter of the visit routes of one line, kept across starts under "linesFilter". */
export class LinesFilter {
  constructor(
    /** 0 any, 1 routes with a visitor, 2 routes without. */
    readonly hasVisitor = 0,
    /** 0 any, 1 with a supervisor, 2 without. */
    readonly hasSupervisor = 0,
    /** 1 open, 2 closed, null any. */
    readonly lineStatus: number | null = null,
    readonly visitorId: number | null = null,
    readonly visitDay: number | null = null,
    readonly supervisorId: number | null = null,
    /** The search text; empty means none. */
    readonly title = '',
  ) {}

  static readonly empty = new LinesFilter();

  /** The stored form; a value of another kind fails the read. */
  static fromJson(json: unknown): LinesFilter {
    const o = asObject(json, 'lines filter');
    return new LinesFilter(
      strict.optInt(o, 'has_visitor') ?? 0,
      strict.optInt(o, 'has_supervisor') ?? 0,
      strict.optInt(o, 'line_status'),
      strict.optInt(o, 'visitor_id'),
      strict.optInt(o, 'visit_day'),
      strict.optInt(o, 'supervisor_id'),
      strict.optText(o, 'title') ?? '',
    );
  }

  /** The request form, also stored as JSON text: only what narrows the list, in this order. */
  toJson(): Record<string, number | string> {
    const json: Record<string, number | string> = {};
    if (this.hasVisitor !== 0) json.has_visitor = this.hasVisitor;
    if (this.hasSupervisor !== 0) json.has_supervisor = this.hasSupervisor;
    if (this.lineStatus !== null) json.line_status = this.lineStatus;
    if (this.visitorId !== null) json.visitor_id = this.visitorId;
    if (this.supervisorId !== null) json.supervisor_id = this.supervisorId;
    if (this.visitDay !== null) json.visit_day = this.visitDay;
    if (this.title !== '') json.title = this.title;
    return json;
  }

  get isActive(): boolean {
    return !this.equals(LinesFilter.empty);
  }

  /** The nullable fields come as producers, so a caller can set them back to none. */
  copyWith(changes: {
    hasVisitor?: number;
    hasSupervisor?: number;
    title?: string;
    lineStatus?: Produce<number | null>;
    visitorId?: Produce<number | null>;
    visitDay?: Produce<number | null>;
    supervisorId?: Produce<number | null>;
  }): LinesFilter {
    return new LinesFilter(
      changes.hasVisitor ?? this.hasVisitor,
      changes.hasSupervisor ?? this.hasSupervisor,
      changes.lineStatus ? changes.lineStatus() : this.lineStatus,
      changes.visitorId ? changes.visitorId() : this.visitorId,
      changes.visitDay ? changes.visitDay() : this.visitDay,
      changes.supervisorId ? changes.supervisorId() : this.supervisorId,
      changes.title ?? this.title,
    );
  }

  equals(other: LinesFilter): boolean {
    return (
      other.hasVisitor === this.hasVisitor &&
      other.hasSupervisor === this.hasSupervisor &&
      other.lineStatus === this.lineStatus &&
      other.visitorId === this.visitorId &&
      other.visitDay === this.visitDay &&
      other.supervisorId === this.supervisorId &&
      other.title === this.title
    );
  }
}
