import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { onDemand } from '@/core/di/onDemand';
import { NoConnectionFailure } from '@/core/errors/failures';
import { failure } from '@/core/errors/result';
import type { createAdvertisementData } from '@/features/advertisements/data/advertisementData';
import * as UseCases from '@/features/advertisements/domain/advertisementUseCases';
import { AdvertisementMarketDetailController } from '@/features/advertisements/presentation/holders/advertisementMarketDetailController';
import { AdvertisementPickerController } from '@/features/advertisements/presentation/holders/advertisementPickerController';
import { AdvertisementViolationController } from '@/features/advertisements/presentation/holders/advertisementViolationController';
import { AdvertisementVisitsController } from '@/features/advertisements/presentation/holders/advertisementVisitsController';
import { SalesLineAssignmentController } from '@/features/advertisements/presentation/holders/salesLineAssignmentController';
import { SavedSearchController } from '@/features/advertisements/presentation/holders/savedSearchController';
import { AdvertisementTokens as T } from './advertisementTokens';

type AdvertisementData = ReturnType<typeof createAdvertisementData>;

/** A data layer that could not be loaded (the device went offline) answers as offline. */
const unloadable = () => failure(new NoConnectionFailure());

export class AdvertisementModule extends FeatureModule {
  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private data: Promise<AdvertisementData> | null = null;
  private load(c: Container): Promise<AdvertisementData> {
    this.data ??= import('@/features/advertisements/data/advertisementData')
      .then((m) => m.createAdvertisementData(c))
      .catch((error: unknown) => {
        this.data = null;
        throw error;
      });
    return this.data;
  }

  protected override registerStateHolders(): void {
    const c = this.container;
    c.factory(
      T.pickerController,
      (c) =>
        new AdvertisementPickerController(
          c.get(T.getMarketAdvertisements),
          c.get(T.assignAdvertisementToRequest),
        ),
    );
    c.factory(
      T.marketDetailController,
      (c) => new AdvertisementMarketDetailController(c.get(T.getAdvertisementMarketDetail)),
    );
    c.factory(
      T.savedSearchController,
      (c) => new SavedSearchController(c.get(T.getSavedSearches), c.get(T.deleteSavedSearch)),
    );
    c.factory(T.visitsController, (c) => new AdvertisementVisitsController(c.get(T.getAdvertisementVisits)));
    c.factory(
      T.violationController,
      (c) => new AdvertisementViolationController(c.get(T.reportAdvertisementViolation)),
    );
    c.factoryParam(
      T.salesLineAssignmentController,
      (c, ...args: [multiple?: boolean]) =>
        new SalesLineAssignmentController(args[0] ?? false, c.get(T.getSalesLines)),
    );
  }

  protected override registerUseCases(): void {
    const c = this.container;
    const repository = (c: Container) => c.get(T.repository);
    c.lazySingleton(T.pinAdvertisements, (c) => new UseCases.PinAdvertisementsUseCase(repository(c)));
    c.lazySingleton(
      T.getMarketAdvertisements,
      (c) => new UseCases.GetMarketAdvertisementsUseCase(repository(c)),
    );
    c.lazySingleton(
      T.assignAdvertisementToRequest,
      (c) => new UseCases.AssignAdvertisementToRequestUseCase(repository(c)),
    );
    c.lazySingleton(T.getSavedSearches, (c) => new UseCases.GetSavedSearchesUseCase(repository(c)));
    c.lazySingleton(T.deleteSavedSearch, (c) => new UseCases.DeleteSavedSearchUseCase(repository(c)));
    c.lazySingleton(
      T.getAdvertisementVisits,
      (c) => new UseCases.GetAdvertisementVisitsUseCase(repository(c)),
    );
    c.lazySingleton(
      T.getAdvertisementMarketDetail,
      (c) => new UseCases.GetAdvertisementMarketDetailUseCase(repository(c)),
    );
    c.lazySingleton(T.getSalesLines, (c) => new UseCases.GetSalesLinesUseCase(repository(c)));
    c.lazySingleton(
      T.reportAdvertisementViolation,
      (c) => new UseCases.ReportAdvertisementViolationUseCase(repository(c)),
    );
    c.lazySingleton(T.ladderAdvertisements, (c) => new UseCases.LadderAdvertisementsUseCase(repository(c)));
  }

  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, (c) =>
      onDemand(async () => (await this.load(c)).repository, unloadable),
    );
  }

  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, (c) => onDemand(async () => (await this.load(c)).remote));
    c.lazySingleton(T.localDataSource, (c) => onDemand(async () => (await this.load(c)).local));
  }
}
