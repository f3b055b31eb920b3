import { describe, expect, it } from 'vitest';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { Customer } from '@/entities/customer/customer';
import { LocationRecord } from '@/entities/locationRecord/locationRecord';
import type {
  DeleteExclusiveCodeUseCase,
  GetCustomerDetailUseCase,
  ReportIncorrectCustomerInfoUseCase,
  SaveExclusiveCodeUseCase,
  SetFavoriteCustomerUseCase,
} from '@/features/customers/domain/customerUseCases';
import { salesBlockAccess, shopPicture } from '@/features/customers/presentation/shopCard/shopCardRules';
import { exclusiveCodeAnswer } from './ShopProfileDialogs';
import {
  DeleteExclusiveCodeEvent,
  LoadShopDetailEvent,
  SaveExclusiveCodeEvent,
  ShopProfileController,
  ToggleFavoriteEvent,
} from './shopProfileController';
import { holidayText, routingAddresses } from './shopProfileTexts';

const fakeUseCase = <T>(answers: Array<Result<T>>) => {
  const calls: unknown[] = [];
  return {
    calls,
    call: async (p: unknown) => {
      calls.push(p);
      // The last answer repeats.
      return answers.length > 1 ? answers.shift()! : answers[0]!;
    },
  };
};
const oops = () => failure(new MessageFailure('خطا'));

function controller(opts: { favorite?: Array<Result<true>>; del?: Array<Result<true>> } = {}) {
  const shop = new Customer({ id: 7, shopName: 'الف', exclusiveCode: 125 });
  const detail = fakeUseCase([success(shop)]);
  const c = new ShopProfileController(
    detail as unknown as GetCustomerDetailUseCase,
    fakeUseCase([success(true as const)]) as unknown as SaveExclusiveCodeUseCase,
    fakeUseCase(opts.del ?? [success(true as const)]) as unknown as DeleteExclusiveCodeUseCase,
    fakeUseCase([success(true as const)]) as unknown as ReportIncorrectCustomerInfoUseCase,
    fakeUseCase(opts.favorite ?? [success(true as const)]) as unknown as SetFavoriteCustomerUseCase,
  );
  const seen: string[] = [];
  c.subscribe(() => seen.push(c.state.kind));
  return { c, seen, shop };
}

describe('ShopProfileController', () => {
  it('starts loading, and toggling the favourite twice flips it back through loaded states', async () => {
    const { c, seen } = controller();
    expect(c.state.kind).toBe('loading');
    c.add(LoadShopDetailEvent(7));
    c.add(ToggleFavoriteEvent);
    c.add(ToggleFavoriteEvent);
    await c.settled();
    expect(seen).toEqual(['loading', 'loaded', 'busy', 'loaded', 'busy', 'loaded']);
    expect(c.customer?.isBookmarked).toBe(false);
  });

  it('keeps the flag and the code when their requests fail', async () => {
    const { c } = controller({ favorite: [oops()], del: [oops()] });
    c.add(LoadShopDetailEvent(7));
    c.add(ToggleFavoriteEvent);
    await c.settled();
    expect(c.state).toEqual({ kind: 'favoriteFailed', text: 'خطا' });
    expect(c.customer?.isBookmarked).toBe(false);
    c.add(DeleteExclusiveCodeEvent);
    await c.settled();
    expect(c.state).toEqual({ kind: 'exclusiveCodeFailed', code: null, text: 'خطا' });
    expect(c.customer?.exclusiveCode).toBe(125);
    c.add(SaveExclusiveCodeEvent(9));
    await c.settled();
    expect(c.customer?.exclusiveCode).toBe(9);
  });
});

describe('exclusive code dialog', () => {
  it.each([
    ['', '125', { kind: 'delete' }],
    ['   ', '125', { kind: 'delete' }],
    ['', '', 'کد اختصاصی وارد نشده است'],
    ['12a', '', 'کد اختصاصی نادرست است'],
    ['۱۲۵', '', { kind: 'save', code: 125 }],
    ['9007199254740991', '', { kind: 'save', code: 9007199254740991 }],
    ['9007199254740993', '', 'کد اختصاصی نادرست است'],
    ['12345678901234567890', '125', 'کد اختصاصی نادرست است'],
  ])('%j opened with %j gives %j', (text, opened, answer) => {
    expect(exclusiveCodeAnswer(text, opened)).toEqual(answer);
  });
});

describe('profile texts', () => {
  it.each([
    [0, 'بدون تعطیلی'],
    [4, 'سه شنبه'],
    [7, 'جمعه'],
    [9, null],
    [-1, null],
    [1.5, null],
  ])('holiday %d reads %s', (n, text) => expect(holidayText(n)).toBe(text));

  it('routes with the platform real texts, into the web pattern', () => {
    expect(routingAddresses({ latitude: 35.7, longitude: 51 })).toEqual({
      app: 'geo:35.7,51.0',
      web: 'https://www.google.com/maps/search/?api=1&query=35.7,51.0',
    });
    expect(
      routingAddresses({ latitude: -1, longitude: 2.25 }, 'https://maps.example/?ll={lat},{lng}&q={lat}').web,
    ).toBe('https://maps.example/?ll=-1.0,2.25&q=-1.0');
  });
});

describe('shop card rules', () => {
  const withPicture = (init: Partial<Customer>) =>
    new Customer({ images: [{ url: 'u', isRemote: true } as never], ...init });
  it('chooses the picture by confirmation, authentication and the edit right', () => {
    expect(shopPicture(withPicture({ isAuthenticated: true }), false).kind).toBe('placeholder');
    expect(shopPicture(withPicture({ isAuthenticated: false }), false).kind).toBe('gated');
    expect(shopPicture(withPicture({ isConfirmedInfo: true, isAuthenticated: true }), false).kind).toBe(
      'free',
    );
    expect(shopPicture(new Customer(), true).kind).toBe('placeholder');
  });

  it('opens the sales block in the special market and only to its own staff elsewhere', () => {
    const shop = new Customer({ activeBuyerExpertUserId: 5 });
    expect(salesBlockAccess(shop, { userId: 1, marketId: 1000 })).toBe('open');
    expect(salesBlockAccess(shop, { userId: 1, marketId: 2 })).toBe('none');
    expect(salesBlockAccess(shop, { userId: 5, marketId: 2 })).toBe('gated');
  });
});

describe('LocationRecord.fromJson', () => {
  it('reads a city place level by level and a village into its own field', () => {
    const city = LocationRecord.fromJson(
      { placment_id: 1, province_id: 8, province: 'تهران', town_id: 81, city_id: 810, area_id: 5 },
      35,
      51,
    );
    expect([city.township?.title, city.city?.id, city.area?.id, city.sector]).toEqual(['', 810, 5, null]);
    const village = LocationRecord.fromJson(
      { placment_id: 2, province_id: 8, town_id: 81, village_id: 9 },
      1,
      2,
    );
    expect([village.village?.id, village.city]).toEqual([9, null]);
    const nowhere = LocationRecord.fromJson({ placment_id: 1, city_id: 3 }, 1, 2);
    expect([nowhere.province, nowhere.city, nowhere.latitude]).toEqual([null, null, 1]);
  });
});
