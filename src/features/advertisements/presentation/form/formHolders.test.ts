import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appDataValues } from '@/core/appData/appDataValues';
import { MessageFailure } from '@/core/errors/failures';
import { failure, type Result, success } from '@/core/errors/result';
import { passOn } from '@/core/errors/useCase';
import { ImageFile } from '@/core/models/imageFile';
import { clock, fixedClock } from '@/core/time/clock';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Product } from '@/entities/advertisement/product';
import { appDataHolder } from '@/entities/appData/appDataHolder';
import type { AdvertisementRepository } from '@/features/advertisements/data/advertisementRepository';
import { ProductPage } from '@/features/advertisements/data/models/productSearch';
import { ProductFormViewModel } from '@/features/advertisements/presentation/product/productFormViewModel';
import { ProductSearchController } from '@/features/advertisements/presentation/product/productSearchController';
import { QuickPriceEditViewModel } from '@/features/advertisements/presentation/quick/quickPriceEditViewModel';
import type { AdvertisementFormField } from './advertisementFormRules';
import { AdvertisementFormViewModel } from './advertisementFormViewModel';

/** A repository that records what was sent and answers from the test's queue. */
function fakeRepository(
  answers: Partial<Record<keyof AdvertisementRepository, Array<Result<unknown>>>> = {},
) {
  // One log for all operations, in call order. It holds the very objects that were passed, not
  // copies, so an argument changed after the call shows its later state here.
  const sent: Array<{ op: string; args: unknown[] }> = [];
  const handler = (op: string) =>
    vi.fn(async (...args: unknown[]) => {
      sent.push({ op, args });
      // Queued answers are used up one per call. With one queued failure the first call fails and
      // the second falls through to the default success, which is how a retry after an error is
      // played out.
      const queue = answers[op as keyof AdvertisementRepository];
      const answer = queue?.shift();
      if (answer !== undefined) return answer;
      // A saved edit answers with what was sent, its publication asked for without a failure.
      return op === 'updateAdvertisement'
        ? success({ saved: args[0], publicationFailure: null })
        : success(args[0]);
    });
  // Methods come into being when first read and are then kept, so a repeated read gives the same
  // spy. This holds for `then` as well: awaiting the repository itself, or returning it bare from
  // an async function, would call a recorded spy instead of resolving. Keep it inside an object,
  // as `quickOf` does.
  const repository = new Proxy({} as AdvertisementRepository, {
    get: (target, op: string) => {
      const t = target as unknown as Record<string, unknown>;
      t[op] ??= handler(op);
      return t[op];
    },
  });
  return { repository, sent, ops: () => sent.map((s) => s.op) };
}

/** `retries`: the user's answers, in order, when a publication request fails. */
function hostOf(retries: boolean[] = []) {
  const messages: Array<[boolean, string]> = [];
  const closed: unknown[] = [];
  const offered: string[] = [];
  let warnings = 0;
  return {
    messages,
    closed,
    offered,
    // A function, because `warnings` is a reassigned number: a plain property would stay at the 0
    // it had when the object was built. The arrays can be shared directly since they are changed
    // in place.
    warnings: () => warnings,
    host: {
      message: (isError: boolean, text: string) => messages.push([isError, text]),
      // Resolves at once, as if the user dismissed the warning immediately. A save waiting on it
      // therefore runs to its end within the test's `await`.
      showLargePriceWarning: async () => {
        warnings += 1;
      },
      offerPublicationRetry: async (text: string) => {
        offered.push(text);
        // Once the listed answers run out the user declines, so a holder that keeps offering a
        // retry comes to a stop instead of looping.
        return retries.shift() ?? false;
      },
      // An empty `closed` means the page stayed open; otherwise its first entry is the value
      // handed back to the opener.
      close: (value: unknown) => closed.push(value),
    },
  };
}

/**
 * Builds a fresh advertisement per call, so a test may change one freely. Later expectations lean
 * on these figures: picture 11 is the one removed, status 3 is the one kept when publication
 * fails, and sale price 100 is the base of the large-change warning.
 */
const savedAd = () =>
  new Advertisement(7, 'برنج هاشمی', {
    product: new Product(3, { title: 'برنج', status: 1, canEdit: true }),
    salePrice: 100,
    consumerPrice: 150,
    orderRatio: 1,
    unitMinimumOrderNo: 1,
    storeRoomInventory: 10,
    statusId: 3,
    images: [new ImageFile(11, 'https://files/ads/11.svg', true)],
  });

/**
 * The update use case takes one params object and spreads it into three positional arguments. In
 * the log, `args[0]` is therefore the advertisement and `args[1]` the removed pictures.
 */
const formOf = (given: Advertisement | null, repository: AdvertisementRepository) =>
  new AdvertisementFormViewModel(
    given,
    passOn(repository, (r, advertisement) => r.createAdvertisement(advertisement)),
    passOn(repository, (r, params) =>
      r.updateAdvertisement(params.advertisement, params.removedImages, params.unedited),
    ),
    passOn(repository, (r, advertisement) => r.requestPublication(advertisement)),
  );

afterEach(() => {
  // These two live at module level and outlast a single holder, so without the resets a value left
  // by one test would reach the next.
  appDataValues.tolerancePercent.reset();
  appDataHolder.reset();
});

describe('the advertisement form holder', () => {
  it('refuses an empty new form with the fill-in message and sends nothing', async () => {
    const { repository, sent } = fakeRepository();
    const { host, messages } = hostOf();
    await formOf(null, repository).save(host);
    expect(messages).toEqual([[true, 'لطفا فیلدهای ضروری را تکمیل کنید']]);
    // The refusal has to come before any repository call, not only before the update, so the whole
    // log is compared.
    expect(sent).toEqual([]);
  });

  it('edits a copy: the opener keeps its product, pictures and prices when the page is left', () => {
    const given = savedAd();
    const vm = formOf(given, fakeRepository().repository);
    vm.edit((a) => (a.salePrice = 500));
    // Writes into the nested product without going through a setter. A shallow copy of the
    // advertisement would still share that product, and the opener's title would change with it.
    vm.ad.product!.title = 'برنج دودی';
    vm.removeImage(vm.images[0]!);
    vm.addImage(ImageFile.local('new.jpg', new Uint8Array([1])));
    expect(given.salePrice).toBe(100);
    expect(given.images.map((i) => i.id)).toEqual([11]);
    expect(given.product?.title).toBe('برنج');
    // The title is rebuilt from the product's title and brand joined by a space, and again only
    // the working copy takes it.
    vm.takeEditedProduct(new Product(3, { title: 'برنج دودی', brand: 'طارم' }));
    expect([vm.ad.title, given.title]).toEqual(['برنج دودی طارم', 'برنج هاشمی']);
  });

  it('warns once about a large price change, then saves, returning status 1 with the edit message', async () => {
    const { repository, ops } = fakeRepository();
    const { host, messages, closed, warnings } = hostOf();
    const vm = formOf(savedAd(), repository);
    // From 100 to 131 is a change of 31 percent, just over the limit of 30. The consumer price of
    // 150 still lies above 131, so no other price check gets in the way.
    vm.edit((a) => (a.salePrice = 131));
    await vm.save(host);
    expect(warnings()).toBe(1);
    // The first save ends at the warning with nothing sent. The holder remembers that it has
    // warned, so the second save goes straight to the update.
    expect(ops()).toEqual([]);
    await vm.save(host);
    expect(warnings()).toBe(1);
    expect(ops()).toEqual(['updateAdvertisement']);
    expect(messages).toEqual([[false, 'آگهی با موفقیت ویرایش شد']]);
    // The fake answers with the advertisement it was sent, which started at status 3, so the 1
    // seen here is set on the form's side and not by the repository.
    expect((closed[0] as Advertisement).statusId).toBe(1);
  });

  it('refuses the expiry in words in the description', async () => {
    const { repository, sent } = fakeRepository();
    const { host, messages } = hostOf();
    const vm = formOf(savedAd(), repository);
    vm.edit((a) => (a.description = 'تاریخ انقضا: ۱۴۰۴'));
    await vm.save(host);
    expect(messages).toEqual([[true, 'لطفا تاریخ انقضا را در فیلد مربوطه وارد کنید']]);
    expect(sent).toEqual([]);
  });

  it('keeps every value after a failed update and sends the same removed pictures again', async () => {
    // Only one failure is queued, so the second save gets the default success.
    const { repository, sent } = fakeRepository({
      updateAdvertisement: [failure(new MessageFailure('ارتباط با سرور برقرار نشد'))],
    });
    const { host, messages, closed } = hostOf();
    const vm = formOf(savedAd(), repository);
    vm.removeImage(vm.images[0]!);
    vm.setStock('25');
    await vm.save(host);
    expect(messages).toEqual([[true, 'ارتباط با سرور برقرار نشد']]);
    expect(closed).toEqual([]);
    // The flag has to drop after a failure too, and the typed text has to survive, so that the
    // user can save again without retyping.
    expect(vm.saving).toBe(false);
    expect(vm.texts.stock).toBe('25');
    await vm.save(host);
    // Picture 11 is in both requests: a failed update must not empty the list of removed pictures,
    // or the retry would leave the picture on the saved advertisement.
    expect(sent.map((s) => (s.args[1] as ImageFile[]).map((i) => i.id))).toEqual([[11], [11]]);
  });

  it('takes the searched product: title with brand, both order figures from its pack; none clears it', () => {
    const vm = formOf(null, fakeRepository().repository);
    // A pack of 6 small units fills both the minimum order and the multiple with 6. The field text
    // follows as '6', since the visible text is kept apart from the stored number.
    vm.chooseProduct([new Product(9, { title: 'روغن', brand: 'لادن', numPerTotalBySmall: 6 })]);
    expect([vm.ad.title, vm.ad.unitMinimumOrderNo, vm.ad.orderRatio, vm.texts.minimumOrder]).toEqual([
      'روغن لادن',
      6,
      6,
      '6',
    ]);
    vm.chooseProduct([]);
    expect(vm.ad.product).toBeNull();
  });

  it.each<[string, (vm: AdvertisementFormViewModel) => void, AdvertisementFormField[]]>([
    [
      'a searched product, which fills the title and both order figures',
      (vm) => vm.chooseProduct([new Product(9, { title: 'روغن', brand: 'لادن', numPerTotalBySmall: 6 })]),
      ['product', 'title', 'minimumOrder', 'orderRatio'],
    ],
    ['no searched product, which fills nothing', (vm) => vm.chooseProduct([]), ['product', 'title']],
    [
      'an edited product, which fills the title',
      (vm) => vm.takeEditedProduct(new Product(3, { title: 'برنج', brand: 'طارم' })),
      ['product', 'title'],
    ],
  ])('clears the errors of what it fills, and only those, on %s', async (_, change, cleared) => {
    const vm = formOf(null, fakeRepository().repository);
    // The multiple defaults to 1, which passes, so it is set to 0 here to give `orderRatio` an
    // error that the first row can see cleared.
    vm.setOrderRatio('0');
    await vm.save(hostOf().host);
    // Copied, so the comparison still has the earlier errors even if the holder writes into the
    // same object.
    const before = { ...vm.errors };
    // Guards against an empty proof: a field without an error beforehand would seem cleared
    // whatever the change did.
    for (const field of cleared) expect(before[field], field).not.toBe('');
    change(vm);
    // Compares the whole error record, with just the listed fields blanked. An error wrongly
    // cleared elsewhere fails the test as surely as one left standing.
    expect(vm.errors).toEqual({ ...before, ...Object.fromEntries(cleared.map((f) => [f, ''])) });
  });

  it.each<[string, (vm: AdvertisementFormViewModel) => void, AdvertisementFormField]>([
    ['the sale price', (vm) => vm.setSalePrice('1200'), 'salePrice'],
    ['the consumer price', (vm) => vm.setConsumerPrice('1500'), 'consumerPrice'],
    ['the minimum order', (vm) => vm.setMinimumOrder('2'), 'minimumOrder'],
    ['the maximum order', (vm) => vm.setMaximumOrder('4'), 'maximumOrder'],
    ['the stock', (vm) => vm.setStock('5'), 'stock'],
    ['a morning time', (vm) => vm.setTime('morningTimeTo', '12:00'), 'morningWindow'],
    ['an afternoon time', (vm) => vm.setTime('afternoonTimeFrom', '16:00'), 'afternoonWindow'],
    ['the expiry date', (vm) => vm.setDate('expireDate', new Date(2030, 0, 1)), 'productionDate'],
  ])('clears only the error of %s when it changes', async (_, change, field) => {
    const vm = formOf(null, fakeRepository().repository);
    // Gives each row an error to clear. Prices, minimum and stock are missing on the blank form; a
    // maximum of 3 is no multiple of 2; both time windows end before they start; and production in
    // 2099 lies after today.
    vm.edit((a) => {
      a.unitMaximumOrderNo = 3;
      a.orderRatio = 2;
      a.morningTimeFrom = '11:00';
      a.morningTimeTo = '09:00';
      a.afternoonTimeFrom = '18:00';
      a.afternoonTimeTo = '17:00';
      a.productionDate = '2099-01-01 00:00:00.000';
    });
    await vm.save(hostOf().host);
    const before = { ...vm.errors };
    expect(before[field]).not.toBe('');
    change(vm);
    // Clearing happens on change, without a new check. An expiry in 2030 still lies before
    // production in 2099, yet the error goes until the next save.
    expect(vm.errors).toEqual({ ...before, [field]: '' });
  });

  // Columns after the name: the user's answers to the retry offer, the queued publication answers,
  // the status the page closes with, and the success text, or null when none may appear.
  it.each<[string, boolean[], Array<Result<unknown>>, number, string | null]>([
    ['asked again until it succeeds', [true], [success(true)], 1, 'آگهی با موفقیت ویرایش شد'],
    [
      'asked again and failing again, then left',
      [true, false],
      [failure(new MessageFailure('خطا'))],
      3,
      null,
    ],
    ['not asked again', [false], [], 3, null],
  ])('a saved edit whose publication request failed is %s', async (_, retries, answers, status, told) => {
    // The edit itself succeeds here and only its publication failed. The saved copy carries status
    // 3, which is what the row falls back to unless a later request succeeds.
    const { repository, ops } = fakeRepository({
      updateAdvertisement: [success({ saved: savedAd(), publicationFailure: 'ارتباط با سرور برقرار نشد' })],
      requestPublication: answers,
    });
    // Each yes leads to one more publication request, so [true, false] gives one request and
    // [false] gives none.
    const asked = retries.filter(Boolean).length;
    const { host, messages, closed, offered } = hostOf(retries);
    await formOf(savedAd(), repository).save(host);
    expect(offered[0]).toBe('ارتباط با سرور برقرار نشد');
    expect(ops().filter((o) => o === 'requestPublication')).toHaveLength(asked);
    // Never the success text while the request stands failed; the row keeps the status it had.
    expect(messages).toEqual(told === null ? [] : [[false, told]]);
    expect((closed[0] as Advertisement).statusId).toBe(status);
  });

  it('stores 1 for an emptied purchase multiple but keeps the field empty', () => {
    const vm = formOf(null, fakeRepository().repository);
    vm.setOrderRatio('');
    // The number and the text part ways on purpose: the stored multiple stays usable at 1, while
    // the field does not refill itself under the user's cursor.
    expect(vm.ad.orderRatio).toBe(1);
    expect(vm.texts.orderRatio).toBe('');
  });
});

describe('what the advertisement form shows, as its holder decides it', () => {
  it('the product row searches without a product to edit; the white price fields need an outright yes', () => {
    const repository = fakeRepository().repository;
    const blank = formOf(null, repository);
    const saved = formOf(savedAd(), repository);
    expect([blank.productRowOpensSearch, saved.productRowOpensSearch]).toEqual([true, false]);
    // With the access flag unset the price fields are editable but not marked. Setting it to true
    // adds the mark and leaves editability as it was.
    expect([saved.pricesMarkedChangeable, saved.pricesEditable]).toEqual([false, true]);
    saved.edit((a) => (a.marketAccessChangePrice = true));
    expect([saved.pricesMarkedChangeable, saved.pricesEditable]).toEqual([true, true]);
  });

  it('a time window once any of its ends is set; expiry not before production, else today', () => {
    // Months count from zero, so this is 10 March 2026 at 15:30. The time of day is there to show
    // that the date limits below are cut back to midnight.
    clock.use(fixedClock(new Date(2026, 2, 10, 15, 30)));
    try {
      const vm = formOf(savedAd(), fakeRepository().repository);
      expect(vm.hasTimeWindow).toBe(false);
      // One end alone is enough to count as a window here, although the form's check refuses a
      // window with a single end on save.
      vm.setTime('afternoonTimeTo', '18:00');
      expect(vm.hasTimeWindow).toBe(true);
      vm.clearTimeWindows();
      expect(vm.hasTimeWindow).toBe(false);
      expect([vm.productionDay, vm.expiryEarliest, vm.productionLatest]).toEqual([
        null,
        new Date(2026, 2, 10),
        new Date(2026, 2, 10),
      ]);
      vm.setDate('productionDate', new Date(2026, 1, 3));
      expect(vm.expiryEarliest).toEqual(new Date(2026, 1, 3));
    } finally {
      // Runs even when an expectation throws, so the fixed clock cannot leak into later tests.
      clock.restore();
    }
  });
});

describe('the quick edit holder', () => {
  const loaded = (fields: ConstructorParameters<typeof Advertisement>[2] = {}) =>
    new Advertisement(7, 'برنج', {
      salePrice: 1000,
      consumerPrice: 1200,
      chequeSalePrice: 1100,
      storeRoomInventory: 12.5,
      ...fields,
    });
  // Loads before returning, so the log already holds the fetch when a test starts. Entries in
  // `answers` override the queued fetch, because they are spread after it.
  const quickOf = async (ad: Advertisement, answers: Parameters<typeof fakeRepository>[0] = {}) => {
    const fake = fakeRepository({ fetchAdvertisementMarketDetail: [success(ad)], ...answers });
    const vm = new QuickPriceEditViewModel(
      7,
      passOn(fake.repository, (r, advertisementId) => r.fetchAdvertisementMarketDetail(advertisementId)),
      passOn(fake.repository, (r, params) =>
        r.updateAdvertisement(params.advertisement, params.removedImages, params.unedited),
      ),
    );
    await vm.load();
    return { vm, ...fake };
  };
  // Leaves out the fetch made while loading, so index 0 is the first update sent.
  const updated = (sent: Array<{ op: string; args: unknown[] }>) =>
    sent.filter((s) => s.op === 'updateAdvertisement').map((s) => s.args[0] as Advertisement);

  it('shows a stored decimal stock as it is and sends it back unchanged unless edited', async () => {
    const { vm, sent } = await quickOf(loaded());
    expect(vm.texts.stock).toBe('12.5');
    await vm.save(hostOf().host);
    // The stock field was never touched, so 12.5 goes back as stored and is not rounded. After the
    // edit the Persian digits are read as the number 30.
    expect(updated(sent)[0]?.storeRoomInventory).toBe(12.5);
    vm.setText('stock', '۳۰');
    await vm.save(hostOf().host);
    expect(updated(sent)[1]?.storeRoomInventory).toBe(30);
  });

  it('keeps the dialog and what was typed for a consumer price above twice the sale price', async () => {
    const { vm, sent } = await quickOf(loaded());
    const { host, messages, closed } = hostOf();
    // Twice the sale price of 1000 is 2000. At 2001 the save is refused, with the dialog and text
    // kept; exactly 2000 passes, so the limit itself is allowed.
    vm.setText('consumerPrice', '2001');
    await vm.save(host);
    expect(messages).toEqual([[true, 'قیمت فروش و قیمت مصرف کننده اختلاف زیادی با یکدیگر دارند']]);
    expect([closed, updated(sent), vm.texts.consumerPrice]).toEqual([[], [], '2001']);
    vm.setText('consumerPrice', '2000');
    await vm.save(host);
    expect(updated(sent)[0]?.consumerPrice).toBe(2000);
  });

  it('warns once for 1000 → 1400; 1300 saves at once', async () => {
    // Without a stored consumer price the holder starts with `hasConsumerPrice` false, so raising
    // the sale price to 1400 meets the change warning and no consumer price error.
    const first = await quickOf(loaded({ consumerPrice: null }));
    const a = hostOf();
    expect(first.vm.hasConsumerPrice).toBe(false);
    first.vm.setText('salePrice', '1400');
    await first.vm.save(a.host);
    expect([a.warnings(), updated(first.sent).length]).toEqual([1, 0]);
    await first.vm.save(a.host);
    expect(updated(first.sent)[0]?.consumerPrice).toBeNull();
    const second = await quickOf(loaded());
    const b = hostOf();
    second.vm.setText('salePrice', '1300');
    // The loaded consumer price of 1200 would lie below the new sale price and be refused. Raising
    // it to 1300 leaves the 30 percent change as the one thing tested, and that is not over the
    // limit.
    second.vm.setText('consumerPrice', '1300');
    await second.vm.save(b.host);
    expect([b.warnings(), updated(second.sent).length]).toEqual([0, 1]);
  });

  it('sends the cheque price only for a market that sells at a cheque price of its own', async () => {
    const { vm, sent } = await quickOf(loaded());
    vm.setText('chequePrice', '1150');
    await vm.save(hostOf().host);
    // The loaded advertisement names no market with its own cheque price, so the typed 1150 is
    // dropped and the stored 1100 is sent.
    expect(updated(sent)[0]?.chequeSalePrice).toBe(1100);
  });

  it('stays on its progress mark when the advertisement cannot be read', async () => {
    const fake = fakeRepository({
      fetchAdvertisementMarketDetail: [failure(new MessageFailure('ارتباط با سرور برقرار نشد'))],
    });
    const vm = new QuickPriceEditViewModel(
      7,
      passOn(fake.repository, (r, advertisementId) => r.fetchAdvertisementMarketDetail(advertisementId)),
      passOn(fake.repository, (r, params) =>
        r.updateAdvertisement(params.advertisement, params.removedImages, params.unedited),
      ),
    );
    await vm.load();
    expect(vm.loaded).toBeNull();
    await vm.save(hostOf().host);
    // With nothing loaded a save does nothing at all, since there is no advertisement to send.
    expect(fake.ops()).toEqual(['fetchAdvertisementMarketDetail']);
  });
});

describe('the product form holder', () => {
  // Passes all the product form's checks. An id of -1 is used for a new product and a positive one
  // for a saved product.
  const complete = (id: number) =>
    new Product(id, {
      title: 'چای',
      status: 0,
      canEdit: true,
      group: { id: 1, title: 'نوشیدنی' } as never,
      subGroup: { id: 5, title: 'چای' } as never,
      smallUnit: { id: 1, title: 'عدد' } as never,
      totalUnit: { id: 2, title: 'کارتن' } as never,
      numPerTotalBySmall: 12,
      image: new ImageFile(4, 'https://files/p.svg', true),
    });
  const formOf2 = (given: Product | null, answers: Parameters<typeof fakeRepository>[0] = {}) => {
    // The unit lists need a queued answer: `fetchUnits` is called without arguments, so the
    // default echo would succeed with undefined.
    const fake = fakeRepository({
      fetchUnits: [success({ totalUnits: [], middleUnits: [], smallUnits: [] })],
      ...answers,
    });
    const vm = new ProductFormViewModel(
      given,
      passOn(fake.repository, (r) => r.fetchUnits()),
      passOn(fake.repository, (r, product) => r.checkProductSimilarity(product)),
      passOn(fake.repository, (r, product) => r.saveProduct(product)),
    );
    return { vm, ...fake };
  };
  // An answer of undefined means the user left the duplicate question without choosing.
  const hostWith = (answer: 'takeFound' | 'keepOwn' | undefined) => {
    const closed: Product[] = [];
    const messages: string[] = [];
    return {
      closed,
      messages,
      host: {
        message: (_e: boolean, text: string) => messages.push(text),
        askDuplicate: async () => answer,
        close: (p: Product) => closed.push(p),
      },
    };
  };
  const found = new Product(88, { title: 'چای گلستان' });

  it.each([
    ['takes the platform product', 'takeFound', ['checkProductSimilarity'], 88],
    ['keeps its own', 'keepOwn', ['checkProductSimilarity', 'saveProduct'], -1],
    ['goes back to the form', undefined, ['checkProductSimilarity'], null],
  ] as const)('a new product like a catalogue one %s', async (_name, answer, ops, closedId) => {
    // The similarity check finds product 88. Taking it closes with 88 and saves nothing; keeping
    // one's own calls `saveProduct`, whose echo still has id -1; leaving the question does not
    // close the form.
    const { vm, ops: sentOps } = formOf2(null, { checkProductSimilarity: [success(found)] });
    // Fills the holder's own product in place, so the holder goes on working with the object it
    // created.
    Object.assign(vm.product, complete(-1));
    const { host, closed } = hostWith(answer);
    await vm.save(host);
    expect(sentOps()).toEqual(ops);
    expect(closed[0]?.id ?? null).toBe(closedId);
    expect(vm.saving).toBe(false);
  });

  it('saves an edit of a saved product without the similarity check, on its own copy', async () => {
    const given = complete(5);
    // A match is queued and the host would take it, so a similarity check run by mistake would
    // close with product 88 and show up in the log.
    const { vm, ops } = formOf2(given, { checkProductSimilarity: [success(found)] });
    vm.edit((p) => (p.title = 'چای سیاه'));
    expect(given.title).toBe('چای');
    const { host, closed, messages } = hostWith('takeFound');
    await vm.save(host);
    expect(ops()).toEqual(['saveProduct']);
    expect(closed[0]?.title).toBe('چای سیاه');
    expect(messages).toEqual(['کالا با موفقیت ویرایش شد']);
  });

  it('offers a locked product its own units, and says so when the lists cannot be read', async () => {
    const locked = complete(5);
    locked.status = 1;
    const { vm } = formOf2(locked, {
      fetchUnits: [failure(new MessageFailure('ارتباط با سرور برقرار نشد'))],
    });
    // Read before `start`: a locked product already offers its own unit and shows no loading
    // state.
    expect([vm.unitsLoading, vm.smallUnits.map((u) => u.title)]).toEqual([false, ['عدد']]);
    const messages: string[] = [];
    // The lists are still requested for a locked product. Their failure is told to the user, and
    // the product's own units stay on offer.
    await vm.start({ message: (_e, text) => messages.push(text) });
    expect(messages).toEqual(['ارتباط با سرور برقرار نشد']);
    expect(vm.totalUnits.map((u) => u.title)).toEqual(['کارتن']);
  });
});

describe('the product search', () => {
  // The search waits a second after typing. Fake timers let the tests stop one millisecond short
  // of that without really waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one search a second after the last keystroke and ends the list at the last page', async () => {
    const asked: Array<{ title: string; page: number }> = [];
    const repository = {
      searchProducts: async (q: { title: string; page: number }) => {
        asked.push({ title: q.title, page: q.page });
        return success(new ProductPage(1, [new Product(q.page * 100)]));
      },
    } as unknown as AdvertisementRepository;
    const search = new ProductSearchController(
      null,
      passOn(repository, (r, query) => r.searchProducts(query)),
    );
    search.paging.requestNextPage();
    // Lets the first page, asked with an empty title, settle before typing starts.
    await vi.runAllTimersAsync();
    search.searchTyped('چ');
    search.searchTyped('چا');
    // One millisecond short of the wait after the second keystroke, so the log still holds just
    // the first request. The third keystroke then restarts the wait, and neither shorter text is
    // ever searched.
    await vi.advanceTimersByTimeAsync(999);
    expect(asked).toEqual([{ title: '', page: 1 }]);
    search.searchTyped('چای');
    await vi.advanceTimersByTimeAsync(1000);
    // The page received was the last, so this request sends nothing and the log stays at two
    // entries.
    search.paging.requestNextPage();
    await vi.runAllTimersAsync();
    expect(asked).toEqual([
      { title: '', page: 1 },
      { title: 'چای', page: 1 },
    ]);
    expect(search.paging.state.nextPageKey).toBeNull();
    search.close();
  });

  it('keeps one choice at most, and the pre-chosen product counts as chosen', () => {
    const given = new Product(5);
    const search = new ProductSearchController(
      given,
      passOn({} as AdvertisementRepository, (r, query) => r.searchProducts(query)),
    );
    // A different object with the same id counts as chosen, so the comparison goes by id. Toggling
    // 6 then replaces 5, and toggling 6 again leaves nothing chosen.
    expect(search.isChosen(new Product(5))).toBe(true);
    search.toggle(new Product(6));
    expect(search.chosen.map((p) => p.id)).toEqual([6]);
    search.toggle(new Product(6));
    expect(search.chosen).toEqual([]);
    search.close();
  });
});
