import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure, noParams } from '@/core/errors/result';
import { PreferenceKeys } from '@/core/storage/appConstants';
import { CoreTokens } from '@/core/tokens/coreTokens';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import type { createRoutesData } from '@/features/routes/data/routesData';
import { openVisitRouteForm } from '@/features/routes/presentation/navigation';
import { routeFormOpener } from '@/features/routes/presentation/routeFormOpener';
import { registerRouteOverlays } from '@/shared/navigation/routeOverlays';
import { RoutesTokens as T } from './routesTokens';
import type * as Impl from './visitImpl';

type RoutesData = ReturnType<typeof createRoutesData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

/** Visit lines and routes: their operations for the routes, customers and maps pages. */
export class VisitModule extends FeatureModule {
  private impl!: typeof Impl;

  override async load(): Promise<void> {
    this.impl ??= await import('./visitImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<RoutesData> | null = null;
  private loadData(c: Container): Promise<RoutesData> {
    this.data ??= import('@/features/routes/data/routesData')
      .then((m) => m.createRoutesData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerPages(): void {
    // The running visit's chip over every page the app opens.
    registerRouteOverlays({ runningVisitIndicator: this.impl.RunningVisitIndicator });
    routeFormOpener.value = (navigator, routes, lineId) => openVisitRouteForm(navigator, routes, lineId);
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    // One for the whole run: the running visit every page shows.
    c.lazySingleton(
      T.sharedVisitController,
      (c) => new this.impl.SharedVisitController(c.get(T.startSharedVisit), c.get(T.getSharedVisit)),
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
      );
    });
    c.factoryParam(
      T.visitRouteViewModel,
      (c, target) =>
        new this.impl.VisitRouteViewModel(target, c.get(T.getVisitRoute), c.get(T.getPermittedLines)),
    );
    c.factory(
      T.visitListController,
      (c) => new this.impl.VisitListController(c.get(T.deleteVisit), c.get(T.getShopVisits)),
    );
    c.factory(T.salesLinesViewModel, (c) => new this.impl.LineListViewModel(c.get(T.getSalesLines)));
    c.factory(
      T.distributionLinesViewModel,
      (c) => new this.impl.LineListViewModel(c.get(T.getMarketDistributionLines)),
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
    c.lazySingleton(T.getVisitRoute, () => new this.impl.GetVisitRouteUseCase(repo()));
    c.lazySingleton(T.getPermittedLines, () => new this.impl.GetPermittedLinesUseCase(repo()));
    c.lazySingleton(T.getVisitLines, () => new this.impl.GetVisitLinesUseCase(repo()));
    c.lazySingleton(T.addCustomerToLine, () => new this.impl.AddCustomerToLineUseCase(repo()));
    c.lazySingleton(T.removeCustomerFromLine, () => new this.impl.RemoveCustomerFromLineUseCase(repo()));
    c.lazySingleton(T.getStoredGuildGroups, () => new this.impl.GetStoredGuildGroupsUseCase(repo()));
    c.lazySingleton(T.setLinesOpen, () => new this.impl.SetLinesOpenUseCase(repo()));
    c.lazySingleton(T.changeLinesActive, () => new this.impl.ChangeLinesActiveUseCase(repo()));
    c.lazySingleton(T.getMarketVisitRoutes, () => new this.impl.GetMarketVisitRoutesUseCase(repo()));
    c.lazySingleton(T.addVisitRoute, () => new this.impl.AddVisitRouteUseCase(repo()));
    c.lazySingleton(T.updateLineGroup, () => new this.impl.UpdateLineGroupUseCase(repo()));
    c.lazySingleton(T.saveVisitLine, () => new this.impl.SaveVisitLineUseCase(repo()));
    c.lazySingleton(T.updateLineCustomerNumber, () => new this.impl.UpdateLineCustomerNumberUseCase(repo()));
    c.lazySingleton(T.exportLineCustomers, () => new this.impl.ExportLineCustomersUseCase(repo()));
    const visits = () => c.get(T.visitsRepository);
    c.lazySingleton(T.getShopVisitResponses, () => new this.impl.GetShopVisitResponsesUseCase(visits()));
    c.lazySingleton(T.getShopVisits, () => new this.impl.GetShopVisitsUseCase(visits()));
    c.lazySingleton(T.deleteVisit, () => new this.impl.DeleteVisitUseCase(visits()));
    c.lazySingleton(T.registerVisit, () => new this.impl.RegisterVisitUseCase(visits()));
    c.lazySingleton(T.startSharedVisit, () => new this.impl.StartSharedVisitUseCase(visits()));
    c.lazySingleton(T.endSharedVisit, () => new this.impl.EndSharedVisitUseCase(visits()));
    c.lazySingleton(T.getSharedVisit, () => new this.impl.GetSharedVisitUseCase(visits()));
    c.lazySingleton(T.chooseVisitResponse, () => new this.impl.ChooseVisitResponseUseCase(visits()));
    const lines = () => c.get(T.linesRepository);
    c.lazySingleton(T.getSalesLines, () => new this.impl.GetSalesLinesUseCase(lines()));
    c.lazySingleton(T.saveSalesLine, () => new this.impl.SaveSalesLineUseCase(lines()));
    c.lazySingleton(T.deleteSalesLine, () => new this.impl.DeleteSalesLineUseCase(lines()));
    c.lazySingleton(
      T.addAdvertisementsToSalesLine,
      () => new this.impl.AddAdvertisementsToSalesLineUseCase(lines()),
    );
    c.lazySingleton(
      T.searchMarketAdvertisements,
      () => new this.impl.SearchMarketAdvertisementsUseCase(lines()),
    );
    c.lazySingleton(T.addPersonnelToSalesLines, () => new this.impl.AddPersonnelToSalesLinesUseCase(lines()));
    c.lazySingleton(T.getPersonnelSalesLines, () => new this.impl.GetPersonnelSalesLinesUseCase(lines()));
    c.lazySingleton(
      T.getMarketDistributionLines,
      () => new this.impl.GetMarketDistributionLinesUseCase(lines()),
    );
    c.lazySingleton(T.saveDistributionLine, () => new this.impl.SaveDistributionLineUseCase(lines()));
    c.lazySingleton(T.deleteDistributionLine, () => new this.impl.DeleteDistributionLineUseCase(lines()));
    c.lazySingleton(
      T.addCustomerToDistributionLines,
      () => new this.impl.AddCustomerToDistributionLinesUseCase(lines()),
    );
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.loadData(c)).repository, unloadable),
    );
    this.container.lazySingleton(T.linesRepository, (c) =>
      onDemand(async () => (await this.loadData(c)).linesRepository, unloadable),
    );
    this.container.lazySingleton(T.visitsRepository, (c) =>
      onDemand(async () => (await this.loadData(c)).visitsRepository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.loadData(c)).remote));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.loadData(c)).local));
    c.lazySingleton(T.linesRemoteDataSource, (c) =>
      onDemand(async () => (await this.loadData(c)).linesRemote),
    );
    c.lazySingleton(T.visitsRemoteDataSource, (c) =>
      onDemand(async () => (await this.loadData(c)).visitsRemote),
    );
    c.lazySingleton(T.sharedVisitLocalDataSource, (c) =>
      onDemand(async () => (await this.loadData(c)).sharedVisitLocal),
    );
  }
}
