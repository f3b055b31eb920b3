/*
 * Wires the report feature into the container in layers: view models and controllers ask for use
 * cases, use cases ask for a repository, and both repositories come from one on-demand data
 * object. The implementation is imported as a type only, so the presentation classes arrive
 * through the dynamic import in importCode and are reached through this.impl. Registration itself
 * constructs none of them; the factories do so when a token is resolved.
 */
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import type * as Impl from './crmReportImpl';
import { CrmReportTokens as T } from './crmReportTokens';

/** Relationship reports of a shop, and the market's team and visit reports. */
export class CrmReportModule extends FeatureModule<typeof Impl> {
  override readonly codeLater = true;
  protected override importCode() {
    return import('./crmReportImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('@/features/crm/data/reports/reportsData').then((m) => m.createReportsData(this.container)),
    answerOffline,
  );

  protected override registerStateHolders(): void {
    const c = this.container;
    // The shop id comes from whoever resolves the token, while the use case comes from the
    // container.
    c.factoryParam(
      T.list,
      (c, shopId) => new this.impl.CrmReportListController(shopId, c.get(T.fetchReports)),
    );
    c.factory(
      T.save,
      (c) => new this.impl.CrmReportSaveController(c.get(T.saveReport), c.get(T.deleteReport)),
    );
    c.factory(T.teamFilter, (c) => new this.impl.TeamReportFilterViewModel(c.get(T.fetchTeamReport)));
    // The two reports split their work differently. The team filter holds the fetch use case and
    // the team report receives a finished table; the visit filter fetches nothing, and the visit
    // report receives a request together with the use case.
    c.factoryParam(T.teamReport, (_, table) => new this.impl.TeamReportViewModel(table));
    c.factory(T.visitFilter, () => new this.impl.VisitReportFilterViewModel());
    c.factoryParam(
      T.visitReport,
      (c, request) => new this.impl.VisitReportViewModel(request, c.get(T.fetchVisitReport)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    c.lazySingleton(T.fetchReports, (c) => passOn(c.get(T.repository), (r, q) => r.fetchReports(q)));
    c.lazySingleton(T.saveReport, (c) => passOn(c.get(T.repository), (r, form) => r.saveReport(form)));
    c.lazySingleton(T.deleteReport, (c) =>
      passOn(c.get(T.repository), (r, report) => r.deleteReport(report)),
    );
    c.lazySingleton(T.fetchTeamReport, (c) =>
      passOn(c.get(T.teamRepository), (r, filter) => r.fetchInstallationTeamReport(filter)),
    );
    c.lazySingleton(T.fetchVisitReport, (c) =>
      passOn(c.get(T.teamRepository), (r, request) => r.fetchVisitsTeamReport(request)),
    );
  }

  protected override registerRepository(): void {
    const c = this.container;
    // Both tokens select a part of the same data object, so they share its loader.
    c.lazySingleton(T.repository, () => this.data.repository((d) => d.crm));
    c.lazySingleton(T.teamRepository, () => this.data.repository((d) => d.team));
  }
}
