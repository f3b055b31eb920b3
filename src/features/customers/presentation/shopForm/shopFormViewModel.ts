import { noParams } from '@/core/errors/result';
import { ViewModel } from '@/core/state/viewModel';
import { Customer } from '@/entities/customer/customer';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import type { GuildGroup } from '@/entities/guildGroup/guildGroup';
import type { LocationRecord } from '@/entities/locationRecord/locationRecord';
import { User } from '@/entities/user/user';
import type {
  CheckSimilarCustomersUseCase,
  GetLocationRecordUseCase,
  LoadLastShopAddressUseCase,
  SaveCustomerUseCase,
} from '@/features/customers/domain/customerUseCases';
import {
  LoadShopDetailEvent,
  type ShopProfileController,
} from '@/features/customers/presentation/shopProfile/shopProfileController';
import {
  applyLastShopAddress,
  applyLocationRecord,
  FormTexts,
  noErrors,
  parseHistory,
  type ShopFormErrors,
  validateShopForm,
} from './shopFormRules';

interface ShopFormHost {
  /** Shows the similar shops and resolves when the dialog closes. */
  showDuplicates(shops: Customer[]): Promise<void>;
  message(isError: boolean, text: string): void;
  close(saved: Customer): void;
}

const copy = (shop: Customer): Customer => new Customer({ ...shop });

/** What the form uses, given at its registration; each is asked when the form needs it. */
export interface ShopFormUses {
  /** A new profile holder for the shop being edited; the form closes it. */
  readonly profileController: () => ShopProfileController;
  readonly getLocationRecord: () => GetLocationRecordUseCase;
  readonly loadLastShopAddress: () => LoadLastShopAddressUseCase;
  readonly checkSimilarCustomers: () => CheckSimilarCustomersUseCase;
  readonly saveCustomer: () => SaveCustomerUseCase;
}

/** The working shop of the add-or-edit form, its checks and its save. */
export class ShopFormViewModel extends ViewModel {
  shop: Customer;
  readonly editing: boolean;
  /** The shop the opener gave, for putting its stored picture back. */
  private readonly given: Customer | null;
  errors: ShopFormErrors = noErrors;
  loading = false;
  otherDetails = false;
  submitBusy = false;
  busyOverlay = false;
  private profile: ShopProfileController | null = null;

  constructor(
    given: Customer | null,
    point: { latitude: number; longitude: number } | null,
    private readonly uses: ShopFormUses,
  ) {
    super();
    this.given = given;
    this.editing = given !== null;
    if (given !== null) {
      this.shop = copy(given);
    } else {
      this.shop = new Customer({
        user: new User({ id: -1, name: '', family: '', fullName: '', code: '', status: 0 }),
        location: point === null ? null : GeoPoint.fromLatLng(point.latitude, point.longitude),
      });
    }
  }

  get givenAuthenticated(): boolean {
    return this.given?.isAuthenticated === true;
  }

  async start(point: { latitude: number; longitude: number } | null): Promise<void> {
    if (this.given !== null) {
      this.loading = true;
      this.notify();
      const controller = this.uses.profileController();
      this.profile = controller;
      const unsubscribe = controller.subscribe(() => {
        if (controller.state.kind !== 'loaded' || controller.customer === null) return;
        unsubscribe();
        this.shop = copy(controller.customer);
        this.loading = false;
        this.notify();
      });
      controller.add(LoadShopDetailEvent(this.given.id));
      return;
    }
    if (point !== null) await this.fillRegionFromPoint(point);
    else await this.applyLastShopAddress();
  }

  private async fillRegionFromPoint(point: { latitude: number; longitude: number }): Promise<void> {
    this.busyOverlay = true;
    this.notify();
    const result = await this.uses.getLocationRecord().call(point);
    this.busyOverlay = false;
    if (result.ok) {
      // The opener's point stays the shop's point; the look-up brings its regions, village included.
      applyLocationRecord(this.shop, result.value, false);
      this.notify();
    } else {
      await this.applyLastShopAddress();
    }
  }

  private async applyLastShopAddress(): Promise<void> {
    const result = await this.uses.loadLastShopAddress().call(noParams);
    if (result.ok) applyLastShopAddress(this.shop, result.value);
    this.notify();
  }

  /** The regions of a point the picker chose; none when they cannot be read (the point alone is kept). */
  async resolveArea(point: { latitude: number; longitude: number }): Promise<LocationRecord | null> {
    const found = await this.uses.getLocationRecord().call(point);
    return found.ok ? found.value : null;
  }

  /** The answer of the location picker; nothing when the user backed out. */
  applyPickedPlace(place: LocationRecord | undefined): void {
    if (place === undefined) return;
    applyLocationRecord(this.shop, place);
    this.errors = { ...this.errors, location: null };
    this.notify();
  }

  chooseGuild(group: GuildGroup): void {
    this.shop.guildGroup = group;
    this.errors = { ...this.errors, guild: null };
    this.notify();
  }

  setMobile(which: 1 | 2, text: string): void {
    const value = text;
    if (this.shop.isAuthenticated) {
      const user = this.shop.user ?? new User({ id: -1 });
      this.shop.user = user.copyWith(which === 1 ? { firstMobile: value } : { secondMobile: value });
    } else if (which === 1) this.shop.temporaryMobile1 = value;
    else this.shop.temporaryMobile2 = value;
  }

  setHistory(text: string): void {
    const parsed = parseHistory(text);
    this.shop.historyActivity = parsed.value;
    this.errors = { ...this.errors, history: parsed.error };
    this.notify();
  }

  removeImage(): void {
    const first = this.shop.images[0];
    this.shop.images = first?.isRemote === true || this.given === null ? [] : this.given.images;
    this.notify();
  }

  update(change: (shop: Customer) => void, rebuild = false): void {
    change(this.shop);
    if (rebuild) this.notify();
  }

  toggleOtherDetails(): void {
    this.otherDetails = !this.otherDetails;
    this.notify();
  }

  validate(): boolean {
    const { ok, errors } = validateShopForm(this.shop, this.errors.history);
    this.errors = errors;
    this.notify();
    return ok;
  }

  /** One tap, one submit: a press while a submit runs is ignored. */
  async submit(host: ShopFormHost): Promise<void> {
    if (this.submitBusy) return;
    if (!this.validate()) {
      // A point outside the served regions is nothing the user left empty: the bar says which it is.
      const { region, ...rest } = this.errors;
      const onlyRegion = region !== null && Object.values(rest).every((e) => e === null);
      host.message(true, onlyRegion ? region : FormTexts.required);
      return;
    }
    this.submitBusy = true;
    this.notify();
    const isNew = this.shop.id === -1;
    if (isNew) {
      const similar = await this.uses.checkSimilarCustomers().call(this.shop);
      if (similar.ok && similar.value.length > 0) {
        await host.showDuplicates(similar.value);
        this.submitBusy = false;
        this.notify();
        return;
      }
    }
    const saved = await this.uses.saveCustomer().call(this.shop);
    if (!saved.ok) {
      this.submitBusy = false;
      this.notify();
      host.message(true, saved.failure.text);
      return;
    }
    host.message(false, `فروشگاه با موفقیت ${isNew ? 'اضافه' : 'ویرایش'} شد`);
    host.close(saved.value);
  }

  override dispose(): void {
    this.profile?.close();
    super.dispose();
  }
}
