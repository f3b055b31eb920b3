import { token } from '@/core/di/container';
import type { Market } from '@/entities/market/market';
import type { ProductCategory } from '@/entities/productCategory/productCategory';
import type { CartLocalDataSource } from '@/features/carts/data/cartLocalDataSource';
import type { CartRemoteDataSource } from '@/features/carts/data/cartRemoteDataSource';
import type { CartRepository } from '@/features/carts/data/cartRepository';
import type { Cart } from '@/features/carts/data/models/cart';
import type { VipCartStore } from '@/features/carts/data/vipCartStore';
import type {
  AddToVipCartUseCase,
  ChangeVipCartUseCase,
  ClearVipCartUseCase,
  DeleteCartUseCase,
  GetCartAdvertisementsUseCase,
  GetCartSuppliersUseCase,
  GetVipCartUseCase,
  LoadCartDraftUseCase,
  PreviewCartUseCase,
  RegisterCartInvoiceUseCase,
  RemoveCartDraftUseCase,
  SaveCartDraftUseCase,
  SearchCartCustomersUseCase,
} from '@/features/carts/domain/cartUseCases';
import type { VipCartLineChange } from '@/features/carts/presentation/cards/vipCartLineChange';
import type { AdSelectionController } from '@/features/carts/presentation/holders/adSelectionController';
import type { CartController } from '@/features/carts/presentation/holders/cartController';
import type { CartListController } from '@/features/carts/presentation/holders/cartListController';
import type { CartCustomerPickerViewModel } from '@/features/carts/presentation/holders/customerPicker';
import type {
  CartCategoryPickerViewModel,
  CartSupplierPickerViewModel,
} from '@/features/carts/presentation/holders/filterPickers';
import type { PreInvoiceViewModel } from '@/features/carts/presentation/holders/preInvoiceViewModel';

/** What the cart module registers; pages and other features ask the container by these keys. */
export const CartTokens = {
  remoteDataSource: token<CartRemoteDataSource>('CartRemoteDataSource'),
  localDataSource: token<CartLocalDataSource>('CartLocalDataSource'),
  /** The one copy of the box "vipCart" that every cart view follows. */
  vipCartStore: token<VipCartStore>('VipCartStore'),
  repository: token<CartRepository>('CartRepository'),
  searchCustomers: token<SearchCartCustomersUseCase>('SearchCartCustomersUseCase'),
  previewCart: token<PreviewCartUseCase>('PreviewCartUseCase'),
  getVipCart: token<GetVipCartUseCase>('GetVipCartUseCase'),
  clearVipCart: token<ClearVipCartUseCase>('ClearVipCartUseCase'),
  getCartAdvertisements: token<GetCartAdvertisementsUseCase>('GetCartAdvertisementsUseCase'),
  registerInvoice: token<RegisterCartInvoiceUseCase>('RegisterCartInvoiceUseCase'),
  deleteCart: token<DeleteCartUseCase>('DeleteCartUseCase'),
  addToVipCart: token<AddToVipCartUseCase>('AddToVipCartUseCase'),
  changeVipCart: token<ChangeVipCartUseCase>('ChangeVipCartUseCase'),
  /** One for the whole run: how the advertisement cards change the stored VIP carts. */
  vipCartLines: token<VipCartLineChange>('VipCartLineChange'),
  getSuppliers: token<GetCartSuppliersUseCase>('GetCartSuppliersUseCase'),
  loadDraft: token<LoadCartDraftUseCase>('LoadCartDraftUseCase'),
  saveDraft: token<SaveCartDraftUseCase>('SaveCartDraftUseCase'),
  removeDraft: token<RemoveCartDraftUseCase>('RemoveCartDraftUseCase'),
  /** A new controller per page, for one customer and, when the page is fixed to one, a supplier. */
  adSelectionController: token<AdSelectionController, [customerId: number, supplierMarketId: number | null]>(
    'AdSelectionController',
  ),
  cartListController: token<CartListController>('CartListController'),
  /** A new controller per opened cart. */
  cartController: token<CartController, [cart: Cart]>('CartController'),
  preInvoiceViewModel: token<PreInvoiceViewModel>('PreInvoiceViewModel'),
  customerPicker: token<CartCustomerPickerViewModel>('CartCustomerPickerViewModel'),
  supplierPicker: token<CartSupplierPickerViewModel, [customerId: number, chosen: readonly Market[]]>(
    'CartSupplierPickerViewModel',
  ),
  categoryPicker: token<
    CartCategoryPickerViewModel,
    [parents: readonly ProductCategory[], chosen: readonly ProductCategory[]]
  >('CartCategoryPickerViewModel'),
};
