/*
 * Tests the supplier account view model over inline fakes for its four use cases and its toast.
 * `opened` wires them, loads the account and hands back the view model together with two logs: the
 * values sent and the messages shown. Each test then edits or picks, calls `save` or `deleteLogo`,
 * and compares the logs and the remaining state. The fixtures are shared between tests, and the
 * logo is compared by identity.
 */
import { describe, expect, it } from 'vitest';
import { NoConnectionFailure, ServerFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { ImageFile } from '@/core/models/imageFile';
import { Market } from '@/entities/market/market';
import { MarketMobile } from '@/entities/market/marketMobile';
import { User } from '@/entities/user/user';
import type { SupplierAccountValues } from '@/features/auth';
import { SupplierAccountViewModel } from './supplierAccountViewModel';

/**
 * The stored logo; `toBe(logo)` below proves that this very object is back, not an equal copy.
 */
const logo = new ImageFile(501, 'https://files.example/market.png', true);
const market = new Market({
  id: 1,
  marketName: 'پخش سپیدار',
  address: 'مشهد',
  activity: 'برنج',
  phone1: '05138001234',
  defaultMobile: '09120000001',
  image: logo,
});

/**
 * The first parameter is the outcome of deleting the logo, the second that of saving; both succeed
 * by default, so a test names only the failure it needs.
 */
async function opened(deleted: Result<true> = success(true), saved: Result<true> = success(true)) {
  const sent: SupplierAccountValues[] = [];
  const shown: Array<[boolean, string]> = [];
  const vm = new SupplierAccountViewModel(
    { call: async () => success({ user: new User({ id: 10 }), market }) } as never,
    {
      call: async () => success([new MarketMobile('09120000001', 'علی'), new MarketMobile('0915', 'فروش')]),
    } as never,
    {
      call: async (v: SupplierAccountValues) => {
        // Recorded before the outcome is returned, so an empty `sent` means that no request was
        // made, not that one failed.
        sent.push(v);
        return saved;
      },
    } as never,
    { call: async () => deleted } as never,
    { show: (isError: boolean, text: string) => shown.push([isError, text]) },
  );
  await vm.load();
  return { vm, sent, shown };
}

describe('SupplierAccountViewModel', () => {
  it('names every failing field at once and sends nothing', async () => {
    const { vm, sent, shown } = await opened();
    vm.edit('address', '');
    vm.edit('activity', '');
    // Ten digits, one short of the stored 05138001234, so the format check fails and not the
    // required one.
    vm.edit('phone1', '۰۵۱۳۸۰۰۱۲۳');
    await vm.save();
    // An empty string means no error. The name cannot be edited in the form and is filled from the
    // stored market.
    expect(vm.errors).toEqual({
      name: '',
      address: 'این فیلد الزامی است',
      activity: 'این فیلد الزامی است',
      phone1: 'فرمت تلفن اشتباه است',
    });
    expect(shown).toEqual([[true, 'فیلدهای ضروری را لطفا تکمیل نمایید']]);
    expect(sent).toEqual([]);
  });

  it('sends an empty landline, the number cleared by "انتخاب" as empty text, and a picked logo', async () => {
    const { vm, sent } = await opened();
    // An empty landline is accepted, unlike an empty address or activity; only a number that is
    // present has its format checked.
    vm.edit('phone1', '');
    // This is the text of the dropdown's "no choice" item. It has to be translated to empty text
    // and must not be sent as a phone number.
    vm.chooseMobile('انتخاب');
    const picked = ImageFile.local('logo.png', new Uint8Array([1]));
    vm.pickLogo(picked);
    await vm.save();
    expect(sent).toEqual([
      {
        marketName: 'پخش سپیدار',
        address: 'مشهد',
        activity: 'برنج',
        phone1: '',
        defaultMobile: '',
        logo: picked,
      },
    ]);
  });

  it('drops a picked logo back to the stored one without a request; a failed delete keeps the logo', async () => {
    const { vm, shown } = await opened(failure(new NoConnectionFailure()));
    vm.pickLogo(ImageFile.local('logo.png'));
    expect(vm.logoIsPicked).toBe(true);
    // Only the local pick is undone, so the stored logo shows again.
    vm.dropPickedLogo();
    expect(vm.logo).toBe(logo);
    await vm.deleteLogo();
    expect(vm.logo).toBe(logo);
    // The single message comes from the failed delete; dropping the pick added none.
    expect(shown).toEqual([[true, 'لطفا اتصال به اینترنت خود را بررسی نمایید']]);
  });

  it('a deleted logo is gone, also when a later pick is dropped; a failed save says why', async () => {
    const { vm, shown } = await opened(success(true), failure(new ServerFailure('آدرس را وارد نمایید')));
    await vm.deleteLogo();
    expect(vm.logo).toBeNull();
    vm.pickLogo(ImageFile.local('logo.png'));
    // Dropping a pick falls back to what is stored now. After the delete that is null, not the
    // logo that was first loaded.
    vm.dropPickedLogo();
    expect(vm.logo).toBeNull();
    await vm.save();
    // The text carried by the failure reaches the user unchanged, and the flag below is released
    // so that another save is possible.
    expect(shown.at(-1)).toEqual([true, 'آدرس را وارد نمایید']);
    expect(vm.saving).toBe(false);
  });
});
