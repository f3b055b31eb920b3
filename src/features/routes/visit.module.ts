import { appDataValues } from '@/core/appData/appDataValues';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { noParams } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { PlatformTokens } from '@/core/platform/platformTokens';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { openVisitRouteForm } from '@/features/routes/presentation/navigation';
import { routeFormOpener } from '@/features/routes/presentation/routeFormOpener';
import { registerRouteOverlays } from '@/shared/navigation/routeOverlays';
import { RoutesTokens as T } from './routesTokens';
import type * as Impl from './visitImpl';

/** Visit lines and routes: their operations for the routes, customers and maps pages. */
export class VisitModule extends FeatureModule<typeof Impl> {
  protected override importCode() {
    return import('./visitImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('@/features/routes/data/routesData').then((m) => m.createRoutesData(this.container)),
    answerOffline,
  );

  protected override codeArrived(): void {
    // The running visit's chip over every page the app opens.
    registerRouteOverlays({ runningVisitIndicator: this.impl.RunningVisitIndicator });
  }

  protected override registerPages(): void {
    routeFormOpener.value = (navigator, routes, lineId) => openVisitRouteForm(navigator, routes, lineId);
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    // One for the whole run: the running visit every page shows.
    c.lazySingleton(
      T.sharedVisitController,
      (c) => new this.impl.SharedVisitController(c.get(T.startSharedVisit), c.get(T.getSharedVisit)),
    );
    c.factoryParam(
      T.locationGate,
      (c, shop, hooks) =>
        new this.impl.LocationGate(
          c.get(PlatformTokens.location),
          shop,
          appDataValues.visitRouteRadiusMeter.value,
          hooks,
        ),
    );
    c.factory(
      T.shopVisitResponsesController,
      (c) =>
        new this.impl.ShopVisitResponsesController(
          {
            getSharedVisit: c.get(T.getSharedVisit),
            getResponses: c.get(T.getShopVisitResponses),
            register: c.get(T.registerVisit),
            end: c.get(T.endSharedVisit),
            choose: c.get(T.chooseVisitResponse),
          },
          c.get(T.sharedVisitController),
        ),
    );
    c.factoryParam(
      T.visitRouteFormViewModel,
      (c, routes, lineId) =>
        new this.impl.VisitRouteFormViewModel(routes, lineId, {
          add: c.get(T.addVisitRoute),
          update: c.get(T.updateLineGroup),
          personnel: () => c.get(FeatureServiceTokens.getMarketPersonnel).call(noParams),
        }),
    );
    c.factoryParam(
      T.visitLineFormViewModel,
      (c, line) =>
        new this.impl.VisitLineFormViewModel(line, c.get(T.getStoredGuildGroups), c.get(T.saveVisitLine)),
    );
    c.factory(
      T.routesTabViewModel,
      (c) => new this.impl.RoutesTabViewModel(c.get(T.updateLineCustomerNumber)),
    );
    c.factory(T.visitLinesViewModel, (c) => new this.impl.VisitLinesViewModel(c.get(T.getVisitLines)));
    c.factoryParam(T.lineRoutesViewModel, (c, lineId) => {
      const prefs = c.get(CoreTokens.preferences);
      return new this.impl.LineRoutesViewModel(
        lineId,
        c.get(T.getPermittedLines),
        c.get(T.updateLineCustomerNumber),
        c.get(T.setLinesOpen),
        // One filter for every line's routes page, as the platform keeps it.
        {
          read: async () => (await prefs.getString(PreferenceKeys.linesFilter)) ?? '',
          save: (text) => prefs.setString(PreferenceKeys.linesFilter, text),
        },
        { lineCustomers: c.get(T.exportLineCustomers), opener: c.get(PlatformTokens.urlOpener) },
      );
    });
    c.factoryParam(
      T.visitRouteViewModel,
      (c, target) =>
        new this.impl.VisitRouteViewModel(
          target,
          c.get(T.getVisitRoute),
          c.get(T.getPermittedLines),
          c.get(T.removeCustomerFromLine),
        ),
    );
    c.factory(
      T.visitListController,
      (c) => new this.impl.VisitListController(c.get(T.deleteVisit), c.get(T.getShopVisits)),
    );
    c.factory(
      T.salesLinesViewModel,
      (c) =>
        new this.impl.LineListViewModel({
          load: c.get(T.getSalesLines),
          save: c.get(T.saveSalesLine),
          remove: c.get(T.deleteSalesLine),
        }),
    );
    c.factory(
      T.distributionLinesViewModel,
      (c) =>
        new this.impl.LineListViewModel({
          load: c.get(T.getMarketDistributionLines),
          save: c.get(T.saveDistributionLine),
          remove: c.get(T.deleteDistributionLine),
        }),
    );
    c.factoryParam(
      T.salesLineAdvertisementsViewModel,
      (c, line) =>
        new this.impl.SalesLineAdvertisementsViewModel(
          line,
          c.get(T.searchMarketAdvertisements),
          c.get(T.addAdvertisementsToSalesLine),
        ),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    const repo = () => c.get(T.repository);
    c.lazySingleton(T.getVisitRoute, () => passOn(repo(), (r, routeId) => r.fetchLine(routeId)));
    c.lazySingleton(T.getPermittedLines, () => passOn(repo(), (r, query) => r.fetchLines(query)));
    c.lazySingleton(T.getVisitLines, () => passOn(repo(), (r) => r.fetchVisitLines()));
    c.lazySingleton(T.addCustomerToLine, () => passOn(repo(), (r, request) => r.addCustomerToLine(request)));
    c.lazySingleton(T.removeCustomerFromLine, () =>
      passOn(repo(), (r, params) => r.removeCustomerFromLine(params)),
    );
    c.lazySingleton(T.getStoredGuildGroups, () => passOn(repo(), (r) => r.fetchStoredGuildGroups()));
    c.lazySingleton(T.setLinesOpen, () => new this.impl.SetLinesOpenUseCase(repo()));
    c.lazySingleton(T.changeLinesActive, () => new this.impl.ChangeLinesActiveUseCase(repo()));
    c.lazySingleton(T.getMarketVisitRoutes, () => passOn(repo(), (r) => r.fetchMarketVisitRoutes()));
    c.lazySingleton(T.addVisitRoute, () => passOn(repo(), (r, request) => r.addVisitRoute(request)));
    c.lazySingleton(T.updateLineGroup, () => passOn(repo(), (r, request) => r.updateLineGroup(request)));
    c.lazySingleton(T.saveVisitLine, () =>
      passOn(repo(), (r, params) => r.saveVisitLine(params.request, params.previous)),
    );
    c.lazySingleton(T.updateLineCustomerNumber, () =>
      passOn(repo(), (r, routeId) => r.updateLineCustomerNumber(routeId)),
    );
    c.lazySingleton(T.exportLineCustomers, () =>
      passOn(repo(), (r, params) => r.exportLineCustomers(params)),
    );
    const visits = () => c.get(T.visitsRepository);
    c.lazySingleton(T.getShopVisitResponses, () => passOn(visits(), (r) => r.getVisitResponses()));
    c.lazySingleton(T.getShopVisits, () => passOn(visits(), (r, p) => r.getVisits(p.customerId, p.page)));
    c.lazySingleton(T.deleteVisit, () => passOn(visits(), (r, visit) => r.deleteVisit(visit)));
    c.lazySingleton(T.registerVisit, () => passOn(visits(), (r, responseId) => r.registerVisit(responseId)));
    c.lazySingleton(T.startSharedVisit, () =>
      passOn(visits(), (r, p) => r.startSharedVisit(p.customerId, p.customerName)),
    );
    c.lazySingleton(T.endSharedVisit, () => passOn(visits(), (r) => r.endSharedVisit()));
    c.lazySingleton(T.getSharedVisit, () => passOn(visits(), (r) => r.getSharedVisit()));
    c.lazySingleton(T.chooseVisitResponse, () =>
      passOn(visits(), (r, responseId) => r.chooseVisitResponse(responseId)),
    );
    const lines = () => c.get(T.linesRepository);
    c.lazySingleton(T.getSalesLines, () => passOn(lines(), (r) => r.fetchSalesLines()));
    c.lazySingleton(T.saveSalesLine, () => passOn(lines(), (r, line) => r.saveSalesLine(line)));
    c.lazySingleton(T.deleteSalesLine, () => passOn(lines(), (r, line) => r.deleteSalesLine(line)));
    c.lazySingleton(T.addAdvertisementsToSalesLine, () =>
      passOn(lines(), (r, params) => r.addAdvertisementsToSalesLine(params.line, params.advertisements)),
    );
    c.lazySingleton(T.searchMarketAdvertisements, () =>
      passOn(lines(), (r, title) => r.searchMarketAdvertisements(title)),
    );
    c.lazySingleton(T.addPersonnelToSalesLines, () =>
      passOn(lines(), (r, params) => r.addPersonnelToSalesLines(params.member, params.lines)),
    );
    c.lazySingleton(T.getPersonnelSalesLines, () =>
      passOn(lines(), (r, member) => r.fetchPersonnelSalesLines(member)),
    );
    c.lazySingleton(T.getMarketDistributionLines, () => passOn(lines(), (r) => r.fetchDistributionLines()));
    c.lazySingleton(T.saveDistributionLine, () => passOn(lines(), (r, line) => r.saveDistributionLine(line)));
    c.lazySingleton(T.deleteDistributionLine, () =>
      passOn(lines(), (r, line) => r.deleteDistributionLine(line)),
    );
    c.lazySingleton(T.addCustomerToDistributionLines, () =>
      passOn(lines(), (r, params) => r.addCustomerToDistributionLines(params.shop, params.lines)),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
    this.container.lazySingleton(T.linesRepository, () => this.data.repository((d) => d.linesRepository));
    this.container.lazySingleton(T.visitsRepository, () => this.data.repository((d) => d.visitsRepository));
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
    c.lazySingleton(T.linesRemoteDataSource, () => this.data.service((d) => d.linesRemote));
    c.lazySingleton(T.visitsRemoteDataSource, () => this.data.service((d) => d.visitsRemote));
    c.lazySingleton(T.sharedVisitLocalDataSource, () => this.data.service((d) => d.sharedVisitLocal));
  }
}
