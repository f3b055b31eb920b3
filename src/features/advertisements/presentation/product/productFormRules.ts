// The product form's checks and what a product's status allows on it.
import { Product } from '@/entities/advertisement/product';

export interface ProductFormErrors {
  readonly name: string;
  readonly category: string;
  readonly subcategory: string;
  readonly smallUnit: string;
  readonly totalUnit: string;
  readonly count: string;
  readonly image: string;
}

export const noProductErrors: ProductFormErrors = {
  name: '',
  category: '',
  subcategory: '',
  smallUnit: '',
  totalUnit: '',
  count: '',
  image: '',
};

export const ProductTexts = {
  noName: 'نام کالا وارد نشده است',
  noCategory: 'دسته بندی انتخاب نشده است',
  noSubcategory: 'زیر دسته انتخاب نشده است',
  noSmallUnit: 'واحد جزء انتخاب نشده است',
  noTotalUnit: 'واحد کل انتخاب نشده است',
  noImage: 'تصویر محصول انتخاب نشده است',
  fillRequired: 'لطفا موارد ضروری را تکمیل نمایید',
  created: 'کالا با موفقیت ثبت شد',
  edited: 'کالا با موفقیت ویرایش شد',
} as const;

const totalTitle = (p: Product) => p.totalUnit?.title ?? 'واحد کل';
const smallTitle = (p: Product) => p.smallUnit?.title ?? 'واحد جزء';

/** "تعداد در کارتن بر اساس عدد": the count's label without its ending. */
export const countCaption = (p: Product): string => `تعداد در ${totalTitle(p)} بر اساس ${smallTitle(p)}`;

/** The seven checks, every time, in order. */
export function checkProductForm(p: Product): { errors: ProductFormErrors; ok: boolean } {
  const errors: ProductFormErrors = {
    name: p.title === null || p.title === '' ? ProductTexts.noName : '',
    category: p.group === null ? ProductTexts.noCategory : '',
    subcategory: p.subGroup === null ? ProductTexts.noSubcategory : '',
    smallUnit: p.smallUnit === null ? ProductTexts.noSmallUnit : '',
    totalUnit: p.totalUnit === null ? ProductTexts.noTotalUnit : '',
    image: p.image === null ? ProductTexts.noImage : '',
    count: p.numPerTotalBySmall === null ? `${countCaption(p)} انتخاب نشده است` : '',
  };
  return { errors, ok: Object.values(errors).every((text) => text === '') };
}

export interface ProductStatusRules {
  readonly title: string;
  readonly editable: boolean;
  /** The image tile and the image's remove button. */
  readonly imageEditable: boolean;
  /** The save button's label, or none when the user may not save. */
  readonly saveLabel: string | null;
}

/** What the form allows for a product given by its opener (null: a new product). */
export function productStatusRules(given: Product | null): ProductStatusRules {
  if (given === null)
    return { title: 'ثبت کالای جدید', editable: true, imageEditable: true, saveLabel: 'ثبت کالا' };
  const save = given.canEdit ? 'ذخیره کالا' : null;
  if (given.status === 0)
    return { title: 'ویرایش کالا', editable: true, imageEditable: true, saveLabel: 'ذخیره کالا' };
  if (given.status === 1)
    return { title: 'مشاهده کالا', editable: false, imageEditable: false, saveLabel: save };
  return { title: 'مشاهده کالا', editable: true, imageEditable: false, saveLabel: save };
}

/** A fresh product of the form: no id yet, status 0, editable. */
export const newProduct = (): Product => new Product(-1, { status: 0, canEdit: true });

/** The form's own copy, so leaving without saving changes nothing the opener shows. */
export const copyProduct = (p: Product): Product => new Product(p.id, { ...p });
