/*
 * Wires the market settings, staff and display area code into the dependency container, and hands
 * the settings tab and the supplier account page to the shell's registries. A page asks for a
 * state holder, whose factory asks for use cases, which pass their calls on to the market
 * repository, the maps feature's region lists or the staff list. Registering only stores
 * factories, so tokens owned by auth, maps and routes must be there when a holder or use case is
 * asked for, not when this module registers. The data layer and the staff list load later still,
 * on first use, and answer as offline when that loading fails.
 */
import { homeTabPages, menuPages } from '@/app/shell/shellRegistry';
import type { Container } from '@/core/di/container';
import { FeatureModule } from '@/core/di/featureModule';
import { OnDemandData, onDemand } from '@/core/di/onDemand';
import { answerOffline } from '@/core/errors/repositoryCall';
import { passOn } from '@/core/errors/useCase';
import { clock } from '@/core/time/clock';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import { FeatureServiceTokens } from '@/entities/featureServices/featureServices';
import { StaffListPresets, staffMembers } from '@/entities/personnel/staffList';
import { ProfileTokens } from '@/features/auth';
import { MapsTokens } from '@/features/maps';
import type * as P from '@/features/market/domain/personnelUseCases';
import type { DefaultAreaSource } from '@/features/market/presentation/settings/displayAreas/adDisplayAreaListViewModel';
import { RoutesTokens } from '@/features/routes';
import { toastPresenter } from '@/shared/ui/toast/toastPresenter';
import type * as Impl from './marketImpl';
import { MarketTokens as T } from './marketTokens';

/** The default area lives in the start-up answer held in memory. */
const defaultArea: DefaultAreaSource = {
  // Reads the holder at every call, so a start-up answer that is replaced later is followed. Null
  // covers two cases: no answer is held yet, or the answer has no default area.
  get: () => appDataHolder.value?.defaultLocationId ?? null,
  // Changes the held object in place, so whoever reads the same answer sees the new id at once.
  // With no answer held, the id is dropped silently. Only memory changes here; passing the choice
  // to the repository is the work of the `setDefaultAdDisplayArea` use case.
  set: (id) => {
    const data = appDataHolder.value;
    if (data !== null) data.defaultLocationId = id;
  },
};

/**
 * The classes of marketImpl are reached through `this.impl` alone: the import of that path at the
 * top is type-only and vanishes when compiled. A normal import of one of its view models here
 * would tie that code to the loading of this module.
 */
export class MarketModule extends FeatureModule<typeof Impl> {
  protected override importCode() {
    return import('./marketImpl');
  }

  // The data layer loads on first use, so it stays out of the JavaScript of the first page.
  private readonly data = new OnDemandData(
    () => import('./data/marketData').then((m) => m.createMarketData(this.container)),
    answerOffline,
  );

  /**
   * Both registries get an async function instead of a component, so a page's code is fetched when
   * that function runs. A static import of either page would undo this split.
   */
  protected override registerPages(): void {
    homeTabPages.register(
      'settings',
      async () => (await import('@/features/market/presentation/settings/SettingsTabPage')).SettingsTabPage,
    );
    menuPages.register(
      'supplierAccount',
      async () =>
        (await import('@/features/market/presentation/settings/supplier/SupplierAccountPage'))
          .SupplierAccountPage,
    );
  }

  /**
   * The list holder gets `defaultArea` next to the use case that sets the default, so it can keep
   * the in-memory answer in step with what it sends. The form holder is not given it.
   */
  private registerDisplayAreaStateHolders(c: Container): void {
    c.factory(
      T.adDisplayAreaListViewModel,
      (c) =>
        new this.impl.AdDisplayAreaListViewModel(
          c.get(T.getAdDisplayAreas),
          c.get(T.deleteAdDisplayArea),
          c.get(T.setDefaultAdDisplayArea),
          defaultArea,
          toastPresenter,
        ),
    );
    // The two values after the container come from the caller, in the order fixed by the token's
    // type. A null `areaId` means a new area, a number means that area is fetched by its id. The
    // point-to-polygon lookup comes from the maps feature and the location record from the shared
    // feature services, so both must be registered before the form opens.
    c.factoryParam(
      T.adDisplayAreaFormViewModel,
      (c, areaId, map) =>
        new this.impl.AdDisplayAreaFormViewModel(areaId, map, {
          getArea: c.get(T.getAdDisplayArea),
          saveArea: c.get(T.setAdDisplayArea),
          polygonAt: c.get(MapsTokens.getRegionPolygonAtPoint),
          locationRecord: c.get(FeatureServiceTokens.getLocationRecord),
          toast: toastPresenter,
        }),
    );
  }

  /**
   * Holders are registered as factories, not singletons, because each carries the state of one
   * open page; sharing one would let an earlier page's edits show up in the next. The inner `c`
   * shadows the outer one and is the container that resolves the token.
   */
  protected override registerStateHolders(): void {
    const c = this.container;
    this.registerPersonnelStateHolders(c);
    this.registerDisplayAreaStateHolders(c);
    c.factory(
      T.accountingSyncViewModel,
      (c) => new this.impl.AccountingSyncViewModel(c.get(T.triggerAccountingSync), clock),
    );
    c.factory(
      T.marketSettingsViewModel,
      (c) =>
        new this.impl.MarketSettingsViewModel(
          c.get(T.loadStoredMarket),
          c.get(T.getMarketMobiles),
          c.get(T.saveMarketSetting),
          toastPresenter,
        ),
    );
    c.factory(
      T.invoiceSettingsViewModel,
      (c) =>
        new this.impl.InvoiceSettingsViewModel(
          c.get(T.loadInvoiceSettings),
          c.get(T.saveInvoiceSettings),
          toastPresenter,
        ),
    );
    // Loads and saves through the same two use cases as the invoice settings holder above, since
    // the notification switches are part of the invoice settings. A change to either use case
    // therefore affects both pages.
    c.factory(
      T.notificationSettingsViewModel,
      (c) =>
        new this.impl.NotificationSettingsViewModel(
          c.get(T.loadInvoiceSettings),
          c.get(T.saveInvoiceSettings),
          toastPresenter,
        ),
    );
    c.factory(
      T.bankAccountListViewModel,
      (c) =>
        new this.impl.BankAccountListViewModel(
          c.get(T.getBankAccounts),
          c.get(T.deleteBankAccount),
          toastPresenter,
        ),
    );
    c.factoryParam(
      T.bankAccountFormViewModel,
      (c, account) =>
        new this.impl.BankAccountFormViewModel(account, c.get(T.saveBankAccount), toastPresenter),
    );
    // Takes the terminals and the bank accounts they can be tied to. Unlike the neighbouring
    // holders it gets no toast presenter, so it has to report its outcome to its page in another
    // way.
    c.factory(
      T.posTerminalController,
      (c) =>
        new this.impl.PosTerminalController(
          c.get(T.getPosTerminals),
          c.get(T.deletePosTerminal),
          c.get(T.savePosTerminal),
          c.get(T.getPosBankAccounts),
        ),
    );
    // Its four use cases belong to the auth feature's profile tokens; nothing here touches the
    // market repository.
    c.factory(
      T.supplierAccountViewModel,
      (c) =>
        new this.impl.SupplierAccountViewModel(
          c.get(ProfileTokens.getCurrentAccount),
          c.get(ProfileTokens.getSupplierMobiles),
          c.get(ProfileTokens.updateSupplierAccount),
          c.get(ProfileTokens.deleteSupplierLogo),
          toastPresenter,
        ),
    );
  }

  private registerPersonnelStateHolders(c: Container): void {
    c.factory(
      T.personnelListViewModel,
      (c) =>
        new this.impl.PersonnelListViewModel(c.get(T.getPersonnel), c.get(T.deletePersonnel), toastPresenter),
    );
    // A null `member` opens the form for adding, a member for editing, which is why the holder
    // gets both the create and the update use case.
    c.factoryParam(
      T.personnelFormViewModel,
      (c, member) =>
        new this.impl.PersonnelFormViewModel(
          member,
          c.get(T.readRoles),
          c.get(T.checkPersonnelUser),
          c.get(T.createPersonnel),
          c.get(T.updatePersonnel),
          toastPresenter,
        ),
    );
    c.factoryParam(
      T.personnelSettingsViewModel,
      (c, member) =>
        new this.impl.PersonnelSettingsViewModel(member, c.get(T.updatePersonnelPermission), toastPresenter),
    );
    c.factoryParam(
      T.personnelActivityAreaViewModel,
      (c, member) =>
        new this.impl.PersonnelActivityAreaViewModel(
          member,
          c.get(T.getPersonnelActivityArea),
          c.get(T.savePersonnelActivityArea),
          c.get(T.loadProvinces),
          toastPresenter,
        ),
    );
    // `parents` are the regions whose children are offered and `current` the ones already chosen;
    // both are typed read-only, so the holder has to tick on a copy.
    c.factoryParam(
      T.regionChildrenPickerViewModel,
      (c, parents, current) =>
        new this.impl.RegionChildrenPickerViewModel(parents, current, c.get(T.loadNextRegionLevel)),
    );
    // The three calls come from the routes feature and are passed by name in one object, so they
    // cannot be swapped by position.
    c.factoryParam(
      T.personnelSalesLinesViewModel,
      (c, member) =>
        new this.impl.PersonnelSalesLinesViewModel(
          member,
          {
            getSalesLines: c.get(RoutesTokens.getSalesLines),
            getPersonnelSalesLines: c.get(RoutesTokens.getPersonnelSalesLines),
            addPersonnelToSalesLines: c.get(RoutesTokens.addPersonnelToSalesLines),
          },
          toastPresenter,
        ),
    );
  }

  /**
   * Most use cases are a single repository call wrapped by `passOn`, where the function receives
   * the repository and then the argument of the call. As lazy singletons they are built once, on
   * first request, and hold no page state. Logic beyond one call belongs in a class in marketImpl,
   * as with `getPosBankAccounts`.
   */
  protected override registerUseCases(): void {
    const c = this.container;
    // Resolves the repository inside each factory, not here: `registerUseCases` may then run
    // before the repository is registered.
    const repository = (c: Container) => c.get(T.repository);
    c.lazySingleton(T.loadStoredMarket, (c) => passOn(repository(c), (r) => r.loadMarket()));
    c.lazySingleton(T.getMarketMobiles, (c) => passOn(repository(c), (r) => r.fetchMarketMobiles()));
    c.lazySingleton(T.saveMarketSetting, (c) =>
      passOn(repository(c), (r, values) => r.saveMarketSetting(values)),
    );
    c.lazySingleton(T.loadInvoiceSettings, (c) => passOn(repository(c), (r) => r.loadInvoiceSettings()));
    c.lazySingleton(T.saveInvoiceSettings, (c) =>
      passOn(repository(c), (r, settings) => r.saveInvoiceSettings(settings)),
    );
    c.lazySingleton(T.getBankAccounts, (c) => passOn(repository(c), (r, kind) => r.fetchBankAccounts(kind)));
    c.lazySingleton(T.saveBankAccount, (c) =>
      passOn(repository(c), (r, account) => r.saveBankAccount(account)),
    );
    c.lazySingleton(T.deleteBankAccount, (c) =>
      passOn(repository(c), (r, account) => r.deleteBankAccount(account)),
    );
    c.lazySingleton(T.getPosTerminals, (c) => passOn(repository(c), (r, page) => r.fetchPosTerminals(page)));
    c.lazySingleton(T.savePosTerminal, (c) =>
      passOn(repository(c), (r, reader) => r.savePosTerminal(reader)),
    );
    c.lazySingleton(T.deletePosTerminal, (c) =>
      passOn(repository(c), (r, reader) => r.deletePosTerminal(reader)),
    );
    // The only use case here that is a class of its own, and so the only one that needs
    // `this.impl`.
    c.lazySingleton(T.getPosBankAccounts, (c) => new this.impl.GetPosBankAccountsUseCase(repository(c)));
    c.lazySingleton(T.triggerAccountingSync, (c) =>
      passOn(repository(c), (r, action) => r.triggerAccountingAction(action)),
    );
    c.lazySingleton(T.getAdDisplayAreas, (c) => passOn(repository(c), (r) => r.fetchLocationActivities()));
    c.lazySingleton(T.getAdDisplayArea, (c) => passOn(repository(c), (r, id) => r.fetchLocationActivity(id)));
    c.lazySingleton(T.setAdDisplayArea, (c) =>
      passOn(repository(c), (r, request) => r.saveLocationActivity(request)),
    );
    c.lazySingleton(T.setDefaultAdDisplayArea, (c) =>
      passOn(repository(c), (r, id) => r.setDefaultLocationActivity(id)),
    );
    c.lazySingleton(T.deleteAdDisplayArea, (c) =>
      passOn(repository(c), (r, id) => r.deleteLocationActivity(id)),
    );
    // Skips the market repository: the staff come from the shared staff list with the
    // `marketStaff` preset. The visit routes' token at the end of this method asks the same list
    // with another preset, so the two answers may differ.
    c.lazySingleton(T.getPersonnel, (c) =>
      staffMembers(c.get(FeatureServiceTokens.staffList), StaffListPresets.marketStaff),
    );
    c.lazySingleton(T.deletePersonnel, (c) =>
      passOn(repository(c), (r, member) => r.deletePersonnel(member)),
    );
    c.lazySingleton(T.readRoles, (c) => passOn(repository(c), (r) => r.readRoles()));
    // The use case takes one object and the repository two positional arguments, so the order
    // matters: `mobile` first, then `secondMobile`.
    c.lazySingleton(T.checkPersonnelUser, (c) =>
      passOn(repository(c), (r, p) => r.checkPersonnelUserExists(p.mobile, p.secondMobile)),
    );
    c.lazySingleton(T.createPersonnel, (c) =>
      passOn(repository(c), (r, p) => r.createPersonnel(p.person, p.role)),
    );
    c.lazySingleton(T.updatePersonnel, (c) => passOn(repository(c), (r, u) => r.updatePersonnel(u)));
    c.lazySingleton(T.updatePersonnelPermission, (c) =>
      passOn(repository(c), (r, p) => r.updatePersonnelPermission(p)),
    );
    // A member's area lives with the maps feature's region lists.
    const regions = (c: Container): P.ActivityAreaSource => c.get(MapsTokens.regionLevels);
    // Only the member's id goes on to the region lists; the caller still hands over the whole
    // member.
    c.lazySingleton(T.getPersonnelActivityArea, (c) =>
      passOn(regions(c), (r, member) => r.fetchPersonnelActivityArea(member.id)),
    );
    c.lazySingleton(T.savePersonnelActivityArea, (c) =>
      passOn(regions(c), (r, p) => r.savePersonnelActivityArea(p.member.id, p.area)),
    );
    c.lazySingleton(T.loadProvinces, (c) => passOn(regions(c), (r) => r.loadProvinces()));
    c.lazySingleton(T.loadNextRegionLevel, (c) =>
      passOn(regions(c), (r, parents) => r.loadNextRegionLevel(parents)),
    );
    // The visit routes, below this feature, ask for the staff through this token.
    c.lazySingleton(FeatureServiceTokens.getMarketPersonnel, (c) =>
      staffMembers(c.get(FeatureServiceTokens.staffList), StaffListPresets.visitRoutes),
    );
  }

  /**
   * Two separate on-demand loads: the repository is picked from the market data set, while the
   * staff list has its own import, so asking for staff does not load that set. With either load
   * failing, a call gives a failed result instead of throwing; for the staff list this is a
   * `NoConnectionFailure`.
   */
  protected override registerRepository(): void {
    this.container.lazySingleton(T.repository, () => this.data.repository((d) => d.repository));
    // The one road to the staff list, which every feature asks with its own preset.
    this.container.lazySingleton(FeatureServiceTokens.staffList, (c) =>
      onDemand(async () => (await import('./data/staffListRoad')).createStaffList(c), answerOffline),
    );
  }

  /**
   * All three are picked from the same `data` object as the repository, so a source asked for by
   * its token and the one inside the data set come from one `createMarketData` call site. Building
   * them separately here would split their state.
   */
  protected override registerDataSources(): void {
    const c = this.container;
    c.lazySingleton(T.remoteDataSource, () => this.data.service((d) => d.remote));
    c.lazySingleton(T.preferences, () => this.data.service((d) => d.preferences));
    c.lazySingleton(T.localDataSource, () => this.data.service((d) => d.local));
  }
}
