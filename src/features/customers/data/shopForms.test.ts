/*
 * Checks which parts the register and edit forms produce, in which order and with which values.
 * Shops are built with just the fields a case needs, turned into parts, and inspected through two
 * small helpers. Nothing is uploaded and no picture bytes are read, because the parts still carry
 * the image object itself.
 */
import { describe, expect, it } from 'vitest';
import { ImageFile } from '@/core/models/imageFile';
import { Customer } from '@/entities/customer/customer';
import { RegionArea, RegionCity, RegionVillage } from '@/entities/regions/regions';
import { User } from '@/entities/user/user';
import { editShopForm, type FormPart, registerShopForm } from './shopForms';

const names = (parts: FormPart[]) => parts.map((p) => p.name);
/**
 * Gives three distinguishable results: undefined when the part is absent, its text when it is a
 * field (possibly ""), and the word "file" when it carries a picture.
 */
const partValue = (parts: FormPart[], name: string) => {
  const p = parts.find((x) => x.name === name);
  return p === undefined ? undefined : 'value' in p ? p.value : 'file';
};
/**
 * The stored picture counts as remote and the picked one does not, and that difference decides
 * whether editing sends a file.
 */
const stored = new ImageFile(3, 'https://files.example/a.jpg', true);
const picked = ImageFile.local('b.jpg', new Uint8Array([1]));

describe('shop form parts', () => {
  it('registering a city shop: the fields in order, no file without pictures, optional ones only when set', () => {
    const shop = new Customer({
      shopName: 'نانوایی',
      locationType: 1,
      city: new RegionCity(5, 'x', 1),
      area: new RegionArea(6, 'y', 5),
      holiday: null,
    });
    const parts = registerShopForm(shop);
    // The full list also proves absences: with no telephone, hours or history set, nothing follows
    // ownership. Province and township still appear, since they are sent empty when unset.
    expect(names(parts)).toEqual([
      'shop_name',
      'guild_id',
      'location_type',
      'city_id',
      'area_id',
      'province_id',
      'township_id',
      'address',
      'location_lat',
      'location_lng',
      'user_full_name',
      'user_mobile_1',
      'user_mobile_2',
      'description',
      'ownership',
    ]);
    // An unset ownership falls back to 0, whereas the unset guild below goes as empty text.
    expect(partValue(parts, 'ownership')).toBe('0');
    expect(partValue(parts, 'guild_id')).toBe('');
  });

  it('a village shop sends its village and no city; its first picture goes first', () => {
    const shop = new Customer({
      shopName: 'x',
      locationType: 2,
      village: new RegionVillage(9, 'v', 1),
      images: [picked],
      telephone: '021',
    });
    const parts = registerShopForm(shop);
    // The first five names suffice to show that the picture leads and that the village id takes
    // the place of the city fields.
    expect(names(parts).slice(0, 5)).toEqual([
      'shop_image',
      'shop_name',
      'guild_id',
      'location_type',
      'village_id',
    ]);
    expect(names(parts)).not.toContain('city_id');
    expect(partValue(parts, 'telephone_1')).toBe('021');
  });

  // Columns are the case name, the shop's images, the expected delete_image value and the expected
  // shop_image result. A new picture sends both parts, an empty list only the deletion, and a
  // stored picture neither.
  it.each([
    ['a removed picture', [], '1', undefined],
    ['a newly chosen picture', [picked], '1', 'file'],
    ['an untouched stored picture', [stored], undefined, undefined],
  ])('editing with %s', (_, images, deleteImage, file) => {
    const parts = editShopForm(new Customer({ id: 4, shopName: 'x', images }));
    expect(partValue(parts, 'delete_image')).toBe(deleteImage);
    expect(partValue(parts, 'shop_image')).toBe(file);
    // Holds in all three cases because the picture parts come after is_vip.
    expect(names(parts)[0]).toBe('is_vip');
  });

  it("editing: an empty telephone goes empty, an authenticated shop sends the owner's mobiles", () => {
    // The owner's first mobile differs from the temporary 0935, so the assertions can tell which
    // source was used.
    const owner = new User({ id: 2, firstMobile: '09120000001', secondMobile: null });
    const parts = editShopForm(
      new Customer({
        id: 4,
        shopName: 'x',
        telephone: '',
        isAuthenticated: true,
        user: owner,
        temporaryMobile1: '0935',
        accessRegisterFactor: true,
      }),
    );
    expect(partValue(parts, 'telephone_1')).toBe('');
    expect(partValue(parts, 'user_mobile_1')).toBe('09120000001');
    // The owner's missing second mobile becomes "" rather than dropping the part.
    expect(partValue(parts, 'user_mobile_2')).toBe('');
    expect(names(parts).at(-1)).toBe('access_register_factor');
    expect(partValue(parts, 'access_register_factor')).toBe('1');
  });
});
