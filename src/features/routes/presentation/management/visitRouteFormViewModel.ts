import type { Result } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { toLatinDigits } from '@/core/text/digits';
import type { Personnel } from '@/entities/personnel/personnel';
import type { VisitRoute } from '@/entities/routes/visitRoute';
import {
  VisitRouteAddRequest,
  type VisitRoutesGroupUpdate,
  VisitRoutesGroupUpdateRequest,
} from '@/features/routes/data/models/routeRequests';
import type { AddVisitRouteUseCase, UpdateLineGroupUseCase } from '@/features/routes/domain/routeUseCases';

/** A staff field: not touched (kept as it is), cleared, or set. */
type Touched<T> = { readonly kind: 'untouched' } | { readonly kind: 'set'; readonly value: T | null };
const untouched = { kind: 'untouched' } as const;

interface RouteFormDeps {
  readonly add: AddVisitRouteUseCase;
  readonly update: UpdateLineGroupUseCase;
  readonly personnel: () => Promise<Result<readonly Personnel[]>>;
}

/** A route number as typed, with Persian and Arabic-Indic digits made Latin; a whole number or null. */
export function routeNumberOf(text: string): number | null {
  const latin = toLatinDigits(text).trim();
  return /^\d+$/.test(latin) ? Number(latin) : null;
}

/**
 * The visit route form in its three modes: add (no routes), edit (one) and group edit (several).
 * Only what the user changed is sent in a group edit; clearing the visitor sends null and clearing
 * the supervisors an empty list, and the routes handed back show what the server now holds.
 */
export class VisitRouteFormViewModel extends ViewModel {
  title: string;
  priority: string;
  visitDay: number | null;
  customerChange: number | null;
  openForMarketer: number | null;
  visitor: Touched<Personnel> = untouched;
  supervisors: Touched<readonly Personnel[]> = untouched;
  personnel: readonly Personnel[] | null = null;
  loading = false;
  loadError: string | null = null;
  submitting = false;
  submitError: string | null = null;
  /** Fields a group edit sends: only those the user changed. */
  private readonly changed = new Set<'visitDay' | 'customerChange' | 'openForMarketer'>();

  constructor(
    readonly routes: readonly VisitRoute[],
    readonly lineId: number | null,
    private readonly deps: RouteFormDeps,
  ) {
    super();
    const one = routes.length === 1 ? routes[0]! : null;
    this.title = one?.title ?? '';
    this.priority = one === null ? '' : String(one.priority);
    this.visitDay = one?.visitDay ?? null;
    this.customerChange = one?.customerChange ?? null;
    this.openForMarketer = one === null ? null : one.isOpen ? 1 : 2;
  }

  get isAdd(): boolean {
    return this.routes.length === 0;
  }

  get isGroupEdit(): boolean {
    return this.routes.length > 1;
  }

  /** The visitor shown: the one chosen, else the single route's own. */
  get shownVisitor(): Personnel | null {
    if (this.visitor.kind === 'set') return this.visitor.value;
    return this.routes.length === 1 ? (this.routes[0]!.visitor ?? null) : null;
  }

  get shownSupervisors(): readonly Personnel[] | null {
    if (this.supervisors.kind === 'set') return this.supervisors.value;
    return this.routes.length === 1 ? this.routes[0]!.supervisors : null;
  }

  async load(): Promise<void> {
    this.loading = true;
    this.loadError = null;
    this.notify();
    const result = await this.deps.personnel();
    this.loading = false;
    if (result.ok) this.personnel = result.value;
    else this.loadError = result.failure.text;
    this.notify();
  }

  setTitle(text: string): void {
    this.title = text;
    this.notify();
  }

  setPriority(text: string): void {
    this.priority = text;
    this.notify();
  }

  setField(field: 'visitDay' | 'customerChange' | 'openForMarketer', value: number | null): void {
    this[field] = value;
    this.changed.add(field);
    this.notify();
  }

  changeVisitor(p: Personnel | null): void {
    this.visitor = { kind: 'set', value: p };
    this.notify();
  }

  changeSupervisors(list: readonly Personnel[] | null): void {
    this.supervisors = { kind: 'set', value: list };
    this.notify();
  }

  private supervisorIds(): readonly number[] | undefined {
    if (this.supervisors.kind === 'untouched') return undefined;
    return (this.supervisors.value ?? []).map((p) => p.id);
  }

  /** The body of an edit: the name and number of a single route, and what the user changed. */
  updateBody(): VisitRoutesGroupUpdate {
    const one = this.routes.length === 1;
    const pick = (f: 'visitDay' | 'customerChange' | 'openForMarketer') =>
      (one || this.changed.has(f)) && this[f] !== null ? (this[f] as number) : undefined;
    return {
      ids: this.routes.map((r) => r.id),
      ...(one ? { title: this.title, priority: toLatinDigits(this.priority) } : {}),
      ...(this.visitor.kind === 'set' ? { visitorId: this.visitor.value?.id ?? null } : {}),
      active: pick('openForMarketer'),
      supervisorIds: this.supervisorIds(),
      visitDay: pick('visitDay'),
      customerChange: pick('customerChange'),
    };
  }

  addRequest(): VisitRouteAddRequest {
    const visitor = this.visitor.kind === 'set' ? this.visitor.value : null;
    const supervisors = this.supervisorIds();
    return new VisitRouteAddRequest(
      this.lineId ?? 0,
      this.title,
      toLatinDigits(this.priority),
      visitor?.id,
      this.openForMarketer ?? undefined,
      supervisors !== undefined && supervisors.length > 0 ? supervisors : undefined,
      this.visitDay ?? undefined,
      this.customerChange ?? undefined,
    );
  }

  /** The routes as the server now holds them after an edit. */
  private edited(): VisitRoute[] {
    const body = this.updateBody();
    const one = this.routes.length === 1;
    const number = one ? routeNumberOf(this.priority) : null;
    const chosen = this.supervisors;
    const supervisorsAfter = chosen.kind === 'set' ? () => chosen.value ?? [] : undefined;
    return this.routes.map((r) =>
      r.copyWith(
        {
          ...(one ? { title: this.title } : {}),
          ...(number !== null ? { priority: number } : {}),
          ...(body.active !== undefined ? { isOpen: body.active === 1 } : {}),
          ...(body.visitDay !== undefined ? { visitDay: body.visitDay } : {}),
          ...(body.customerChange !== undefined ? { customerChange: body.customerChange } : {}),
          ...(this.visitor.kind === 'set' ? { visitor: this.visitor.value } : {}),
        },
        supervisorsAfter,
      ),
    );
  }

  /** Saves; the routes to hand back, or null after a failure (its text in `submitError`). */
  async submit(): Promise<VisitRoute[] | null> {
    if (this.submitting) return null;
    this.submitting = true;
    this.submitError = null;
    this.notify();
    let saved: VisitRoute[] | null = null;
    if (this.isAdd) {
      const result = await this.deps.add.call(this.addRequest());
      if (result.ok) saved = [result.value];
      else this.submitError = result.failure.text;
    } else {
      const result = await this.deps.update.call(new VisitRoutesGroupUpdateRequest(this.updateBody()));
      if (result.ok) saved = this.edited();
      else this.submitError = result.failure.text;
    }
    this.submitting = false;
    this.notify();
    return saved;
  }
}
