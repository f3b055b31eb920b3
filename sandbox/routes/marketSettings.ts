/*
 * Registers the Fastify routes through which a market reads and changes its own settings, logo,
 * bank accounts and card readers, all kept in app.sandbox.db.data and changed in place. Except for
 * the payment type list, the routes are guarded by the marketId in their path, and the handlers
 * then take the market from the caller's staff record. A write first checks the caller's
 * permission, then the target and the body, and touches the data only when nothing was refused, so
 * a failed request leaves no half-made change. Card readers depend on the accounts: a reader must
 * point to a type 2 account of the same market, and its JSON embeds that account.
 */
import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { type Access, callerOf, inMarket, marketFrom } from '../access';
import type { SeedData, SeedMarket } from '../seed';
import type { SeedCardReader, SeedMarketAccount } from '../seed/invoices';
import { holdsAll } from '../seed/staff';
import { forbidden, int, notFound, one, type Query, readMultipartForm, validation } from '../shared';
import { marketRecordJson } from './appData';
import { createdStatus } from './control';

// The market's own settings: its account and logo, the advertisement and invoice settings, the
// mobiles it shows, and the management of its bank accounts and card readers.

/** The permission names each group of writes needs, as the app asks them. */
const RIGHTS = {
  account: ['market_can_edit_market_info'],
  advertise: ['market_permissions_access_advertise', 'advertisement_setting'],
  factor: ['market_permissions_access_factor', 'advertisement_setting'],
  displayArea: ['market_location_setting_management'],
} as const;

/**
 * Shared route options that check access against the marketId path parameter, so a route using
 * them must have a parameter of that name. The handlers read callerOf(req).staff without a null
 * check and rely on this guard for it.
 */
const inParamMarket = { config: { access: inMarket(marketFrom.param('marketId')) as Access } };

/**
 * At least one ASCII digit and nothing else, so an empty string, Persian digits, a sign or a
 * decimal point fail.
 */
const DIGITS = /^[0-9]+$/;

/** Raises the platform's refusal when the caller lacks a right; true when the request may go on. */
function allowed(
  data: SeedData,
  req: FastifyRequest,
  reply: FastifyReply,
  names: readonly string[],
): boolean {
  // The assertion holds only behind a guard that demands a staff caller, so call this from routes
  // that carry inParamMarket.
  const staff = callerOf(req).staff!;
  if (holdsAll(data, staff, names)) return true;
  // The refusal is written to the reply here, so a handler that gets false must return the reply
  // at once and send nothing more.
  forbidden(reply);
  return false;
}

/** A card-reader number as it was typed: its digits from the body's own text, never a rounded number. */
function posNumberOf(req: FastifyRequest): string | null {
  // A JSON number becomes a double, which loses digits beyond 2^53 (9007199254740992), so the raw
  // text is searched instead. This needs rawBody to have been kept on the request; without it the
  // text is empty and the result is null, which readerErrors reports as a bad number.
  const raw = (req as { rawBody?: string }).rawBody ?? '';
  // The opening quote is optional and must be matched by the same closing one, so 123 and "123"
  // both give 123. Signs, points and exponents are matched on purpose: 1e3 comes back whole and
  // then fails the DIGITS test, instead of passing as 1.
  const m = /"POS_number"\s*:\s*("?)(-?[0-9.eE+-]+)\1/.exec(raw);
  return m ? m[2]! : null;
}

/**
 * Checks the body that account creation and update share, and returns messages keyed by field; an
 * empty object means it passed. A handler may add its own entries before answering, as the update
 * does for a changed type.
 */
function accountErrors(b: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const type = int(b.account_number_type);
  // An account number sent as a JSON number becomes the empty string and fails the digit test
  // below. It has to arrive as text, which also keeps its leading zeros.
  const number = typeof b.account_number === 'string' ? b.account_number : '';
  if (typeof b.account_holder_name !== 'string' || b.account_holder_name.trim() === '') {
    errors.account_holder_name = ['نام صاحب حساب را وارد کنید'];
  }
  if (typeof b.bank_name !== 'string' || b.bank_name.trim() === '')
    errors.bank_name = ['نام بانک را وارد کنید'];
  // Lowest and highest number of digits for each account_number_type: exactly 16 for type 1, 5 to
  // 18 for type 2, exactly 24 for type 3. A 17-digit number therefore passes as type 2 and fails
  // as type 1.
  const lengths: Record<number, [number, number]> = { 1: [16, 16], 2: [5, 18], 3: [24, 24] };
  // Without a valid type there is no range to judge the number by, so only the type is reported
  // and the number is left alone.
  const range = type === null ? undefined : lengths[type];
  if (range === undefined) errors.account_number_type = ['نوع حساب نادرست است'];
  else if (!DIGITS.test(number) || number.length < range[0] || number.length > range[1]) {
    errors.account_number = ['شماره حساب نادرست است'];
  }
  return errors;
}

export function registerMarketSettingRoutes(app: FastifyInstance): void {
  // Read afresh at each call instead of being held in a constant, so a handler works on the data
  // object that is current when the request comes in.
  const data = () => app.sandbox.db.data;
  // Takes the market from the staff record, not from the URL, and counts on that record pointing
  // to an existing market. The result is the stored object itself, so assigning to its fields is
  // the save.
  const marketOf = (req: FastifyRequest): SeedMarket =>
    data().markets.find((m) => m.id === callerOf(req).staff!.market_id)!;
  const store = () => data().invoices;

  // The answer doesn't depend on the caller; the ids in this list are the ones market_setting
  // accepts as payment_type.
  app.get('/api/v1/setting/base_setting/payment_type', async () => ({
    object: { data: data().paymentTypes },
  }));

  app.get<{ Params: { marketId: string } }>(
    '/api/v1/market/client/market_mobiles/:marketId',
    inParamMarket,
    async (req) => {
      const marketId = marketOf(req).id;
      const mobiles = data().marketMobiles.filter((m) => m.market_id === marketId);
      // Only the phone and the name are sent, not the whole record. These phones are also the
      // values that default_mobile may take in the account form.
      return { object: { data: mobiles.map(({ phone, full_name }) => ({ phone, full_name })) } };
    },
  );

  app.post<{ Params: { marketId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/market/client/market_setting/:marketId',
    inParamMarket,
    async (req, reply) => {
      const b = req.body ?? {};
      const market = marketOf(req);
      // The default ad display area is chosen alone, with the location-management right.
      if (Object.keys(b).length === 1 && 'default_location_id' in b) {
        // Any further key in the body sends the request on to the full settings form below, which
        // doesn't store default_location_id.
        if (!allowed(data(), req, reply, RIGHTS.displayArea)) return reply;
        // An unreadable id becomes null and matches no activity, so it is refused by the same test
        // as an area of another market.
        const id = int(b.default_location_id);
        if (!data().locationActivities.some((a) => a.id === id && a.market_id === market.id)) {
          return validation(reply, { default_location_id: ['محدوده انتخاب شده نامعتبر است'] });
        }
        // The settings form, the invoice settings and the account form write into this same extra
        // object, so a new key must not clash with one of theirs.
        market.extra.default_location_id = id;
        return { object: { message: 'محدوده پیش فرض ذخیره شد' } };
      }
      if (!allowed(data(), req, reply, RIGHTS.advertise)) return reply;
      // Errors are gathered over the whole form so that one answer names each wrong field, and
      // market.extra is written only when there are none.
      const errors: Record<string, string[]> = {};
      const paymentType = int(b.payment_type);
      if (paymentType === null || !data().paymentTypes.some((p) => p.id === paymentType)) {
        errors.payment_type = ['نوع پرداخت انتخاب نشده است'];
      }
      const min = int(b.min_deliver_time);
      const max = int(b.max_deliver_time);
      // Both ends are required, with 1 <= min <= max: 1 and 1 passes, 3 and 2 fails. A problem
      // with either end is reported under min_deliver_time.
      if (min === null || max === null || min < 1 || max < min)
        errors.min_deliver_time = ['زمان تحویل نادرست است'];
      // A null is turned into -1, which isn't in the list, so an unreadable value is refused like
      // any number other than 0 and 1.
      if (![0, 1].includes(int(b.factor_from_advertise) ?? -1))
        errors.factor_from_advertise = ['مقدار نادرست است'];
      if (typeof b.call_number !== 'string' || b.call_number === '') {
        errors.call_number = ['شماره تماس منتخب انتخاب نشده است'];
      }
      const clear = int(b.check_clear_time);
      // Zero is accepted here, unlike for the delivery times.
      if (clear === null || clear < 0) errors.check_clear_time = ['زمان پاس شدن چک نادرست است'];
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // This can't miss, because the id was found in the same list above with no await in between.
      // The title is copied into extra, so a later change to the list doesn't reach a market that
      // was saved before.
      const payment = data().paymentTypes.find((p) => p.id === paymentType)!;
      Object.assign(market.extra, {
        payment_type: paymentType,
        payment_title: payment.value,
        min_deliver_time: min,
        max_deliver_time: max,
        factor_from_advertise: int(b.factor_from_advertise),
        call_number: b.call_number,
        check_clear_time: clear,
      });
      return { object: { message: 'تنظیمات ذخیره شد' } };
    },
  );

  app.post<{ Params: { marketId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/market/client/factor_setting/:marketId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      const b = req.body ?? {};
      // Each of these must be exactly the number 0 or 1. A true, a "1" or a missing key is
      // refused, so the app has to send the complete set every time.
      const flags = [
        'default_invoice_verification',
        'register_factor_notification',
        'cancel_factor_notification',
        'publish_advertise_notification',
        'visitor_in_person',
        'visit_report_in_person',
        'deliver_time',
        'send_invoice_step',
        'cancel_factor_by_reject',
      ];
      const wrong = flags.filter((k) => b[k] !== 0 && b[k] !== 1);
      // This switch is a real boolean, so the 0 and 1 used by the flags above are refused here.
      if (typeof b.chat_notification !== 'boolean') wrong.push('chat_notification');
      // Both texts must be sent, but they may be empty.
      for (const k of ['invoice_settlement_description', 'invoice_time_description']) {
        if (typeof b[k] !== 'string') wrong.push(k);
      }
      // The list of names becomes the error object: ['deliver_time'] turns into a deliver_time key
      // holding the message.
      if (wrong.length > 0)
        return validation(reply, Object.fromEntries(wrong.map((k) => [k, ['مقدار نادرست است']])));
      // The switch is stored under another name, can_deliver_time, so it is taken out first;
      // otherwise extra would also get a deliver_time key.
      const { deliver_time, ...rest } = b;
      Object.assign(marketOf(req).extra, rest, { can_deliver_time: deliver_time });
      return { object: { message: 'تنظیمات ذخیره شد' } };
    },
  );

  // Fastify keeps a plugin registered in a child scope to that scope, so the multipart parser
  // serves this form and leaves the JSON routes outside as they are.
  app.register(async (scope) => {
    // One file at most, of up to 10 MiB (10 * 1024 * 1024 = 10485760 bytes).
    await scope.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1 } });
    scope.post<{ Params: { marketId: string } }>(
      '/api/v1/market/client/:marketId',
      inParamMarket,
      async (req, reply) => {
        // Asked before the form is read, so the upload of a caller without the right isn't parsed.
        if (!allowed(data(), req, reply, RIGHTS.account)) return reply;
        const { fields, file: logo } = await readMultipartForm(req);
        const market = marketOf(req);
        const errors: Record<string, string[]> = {};
        if ((fields.address ?? '').trim() === '') errors.address = ['آدرس را وارد نمایید'];
        if ((fields.activity ?? '').trim() === '') errors.activity = ['حوزه فعالیت را وارد نمایید'];
        const phone = fields.phone1 ?? '';
        // An empty phone1 is allowed and is stored as such, and a missing one counts as empty.
        // Anything else must be a 0 followed by ten digits, eleven in all.
        if (phone !== '' && !/^0\d{10}$/.test(phone)) errors.phone1 = ['فرمت تلفن اشتباه است'];
        // Three cases: an absent field leaves the stored default as it is, an empty one blanks it,
        // and any other value must be a mobile of this very market.
        const mobile = fields.default_mobile;
        if (
          mobile !== undefined &&
          mobile !== '' &&
          !data().marketMobiles.some((m) => m.market_id === market.id && m.phone === mobile)
        ) {
          errors.default_mobile = ['شماره تماس انتخاب شده متعلق به این بازرگانی نیست'];
        }
        if (Object.keys(errors).length > 0) return validation(reply, errors);
        // The name is not the market's to change here.
        market.address = fields.address!;
        market.phone1 = phone;
        market.extra.activity = fields.activity;
        if (mobile !== undefined) market.extra.default_mobile = mobile;
        // A form without a file keeps the current logo.
        if (logo !== null) {
          const uploads = data().customers.uploads;
          // The number comes from the size of the uploads map, before and after the new entry:
          // with 4 uploads stored, market 7 gets the name market-7-5, and the image id is then
          // 81000 + 5 = 81005.
          const name = `market-${market.id}-${uploads.size + 1}`;
          uploads.set(name, logo);
          market.images = { id: 81_000 + uploads.size, url: `files/uploads/${name}` };
        }
        return { object: marketRecordJson(data(), market) };
      },
    );
  });

  app.delete<{ Params: { marketId: string } }>(
    '/api/v1/market/client/delete-image/:marketId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.account)) return reply;
      // Removing a logo that isn't there succeeds as well, since null is just set again.
      marketOf(req).images = null;
      return { object: { message: 'لوگو حذف شد' } };
    },
  );

  // Bank accounts; the list of every kind is the invoices' route (payments read it too).
  const ownAccount = (
    req: FastifyRequest<{ Params: { accountId: string } }>,
  ): SeedMarketAccount | undefined =>
    store().accounts.find((a) => a.id === int(req.params.accountId) && a.market_id === marketOf(req).id);

  app.post<{ Params: { marketId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/invoice/market_accounts/:marketId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      const b = req.body ?? {};
      const errors = accountErrors(b);
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // The id is one above the highest over the accounts of all markets, and the 0 in Math.max
      // makes it 1 for an empty list. The cast to 1, 2 or 3 holds because accountErrors lets no
      // other type through.
      const account: SeedMarketAccount = {
        id: Math.max(0, ...store().accounts.map((a) => a.id)) + 1,
        market_id: marketOf(req).id,
        account_holder_name: String(b.account_holder_name),
        account_number_type: int(b.account_number_type) as 1 | 2 | 3,
        account_number: String(b.account_number),
        bank_name: String(b.bank_name),
        bank_branch: typeof b.bank_branch === 'string' && b.bank_branch !== '' ? b.bank_branch : null,
      };
      store().accounts.push(account);
      return reply.code(createdStatus(data())).send({ object: account });
    },
  );

  app.put<{ Params: { marketId: string; accountId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/invoice/market_accounts/:marketId/:accountId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      const account = ownAccount(req);
      // An account of another market gets the same answer as an id that doesn't exist.
      if (account === undefined) return notFound(reply);
      const b = req.body ?? {};
      // The number's length is judged by the type in the body, and the test after it ties that
      // type to the stored one. Together they hold the new number to the stored type's length.
      const errors = accountErrors(b);
      // A stored account keeps its kind.
      if (int(b.account_number_type) !== account.account_number_type) {
        errors.account_number_type = ['نوع حساب قابل تغییر نیست'];
      }
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // The account found is the stored object, so these assignments are the save; its id, market
      // and type stay as they were.
      account.account_holder_name = String(b.account_holder_name);
      account.account_number = String(b.account_number);
      account.bank_name = String(b.bank_name);
      // An absent or empty branch is stored as null, so an update that leaves it out clears the
      // old one.
      account.bank_branch = typeof b.bank_branch === 'string' && b.bank_branch !== '' ? b.bank_branch : null;
      return { object: account };
    },
  );

  app.delete<{ Params: { marketId: string; accountId: string } }>(
    '/api/v1/invoice/market_accounts/:marketId/:accountId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      const account = ownAccount(req);
      if (account === undefined) return notFound(reply);
      // Readers linked to this account are not removed with it; readerJson then shows their
      // market_account as null.
      store().accounts = store().accounts.filter((a) => a !== account);
      return { object: { message: 'حساب حذف شد' } };
    },
  );

  // Card readers; the numbers are kept as the digits the app sent.
  const ownReader = (req: FastifyRequest<{ Params: { posId: string } }>): SeedCardReader | undefined =>
    store().cardReaders.find((c) => c.id === int(req.params.posId) && c.market_id === marketOf(req).id);
  // The account is joined when the answer is built, so an edit of the account shows on its readers
  // at once.
  const readerJson = (c: SeedCardReader) => ({
    ...c,
    market_account: store().accounts.find((a) => a.id === c.market_account_id) ?? null,
  });
  // Shared by creation and update, and returns the parsed values with the errors so they aren't
  // parsed twice. The '' and 0 fallbacks only satisfy the types: a null number or id comes with an
  // error, and the handlers stop on that before using the values.
  const readerErrors = (req: FastifyRequest, b: Record<string, unknown>) => {
    const errors: Record<string, string[]> = {};
    // Taken from the request text, because the value in b may already be rounded.
    const number = posNumberOf(req);
    if (number === null || !DIGITS.test(number))
      errors.POS_number = ['شماره کارتخوان به درستی وارد نشده است'];
    const accountId = int(b.market_account_id);
    // The account has to be the caller's own and of type 2; types 1 and 3 can't be linked to a
    // reader.
    const own = store().accounts.some(
      (a) => a.id === accountId && a.market_id === marketOf(req).id && a.account_number_type === 2,
    );
    if (!own) errors.market_account_id = ['حساب بانکی انتخاب نشده است'];
    return { errors, number: number ?? '', accountId: accountId ?? 0 };
  };

  app.get<{ Params: { marketId: string }; Querystring: Query }>(
    '/api/v1/invoice/market_POS/:marketId',
    inParamMarket,
    async (req, reply) => {
      const readers = store().cardReaders.filter((c) => c.market_id === marketOf(req).id);
      // There are two answer shapes. Unless paginate is exactly '1', the full list goes out
      // without page fields, and page and perPage aren't looked at.
      if (one(req.query, 'paginate') !== '1') return { object: { data: readers.map(readerJson) } };
      // The defaults apply only when a parameter is absent; a page or perPage of 0 is answered
      // with an error, not corrected.
      const page = int(one(req.query, 'page') ?? '1');
      const perPage = int(one(req.query, 'perPage') ?? '20');
      if (page === null || page < 1 || perPage === null || perPage < 1) {
        return validation(reply, { page: ['شماره صفحه معتبر نیست'] });
      }
      // Page 3 with 20 per page starts at index 40. With 45 readers that gives the last five and
      // last_page 3; a page beyond it gives an empty list, and last_page stays 1 when there are no
      // readers.
      const from = (page - 1) * perPage;
      return {
        object: {
          data: readers.slice(from, from + perPage).map(readerJson),
          current_page: page,
          last_page: Math.max(1, Math.ceil(readers.length / perPage)),
          total: readers.length,
        },
      };
    },
  );

  app.post<{ Params: { marketId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/invoice/market_POS/:marketId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      const { errors, number, accountId } = readerErrors(req, req.body ?? {});
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // As with accounts, ids run over the readers of all markets and start at 1.
      const reader: SeedCardReader = {
        id: Math.max(0, ...store().cardReaders.map((c) => c.id)) + 1,
        market_id: marketOf(req).id,
        market_account_id: accountId,
        POS_number: number,
      };
      store().cardReaders.push(reader);
      return reply.code(createdStatus(data())).send({ object: readerJson(reader) });
    },
  );

  app.put<{ Params: { marketId: string; posId: string }; Body: Record<string, unknown> | undefined }>(
    '/api/v1/invoice/market_POS/:marketId/:posId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      // Looked up before the body is checked, so an unknown id or another market's reader is not
      // found whatever the body holds.
      const reader = ownReader(req);
      if (reader === undefined) return notFound(reply);
      const { errors, number, accountId } = readerErrors(req, req.body ?? {});
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      // The number and the account were checked together above, so both are replaced or neither
      // is.
      reader.POS_number = number;
      reader.market_account_id = accountId;
      return { object: readerJson(reader) };
    },
  );

  app.delete<{ Params: { marketId: string; posId: string } }>(
    '/api/v1/invoice/market_POS/:marketId/:posId',
    inParamMarket,
    async (req, reply) => {
      if (!allowed(data(), req, reply, RIGHTS.factor)) return reply;
      const reader = ownReader(req);
      if (reader === undefined) return notFound(reply);
      // Only the reader goes; the account it pointed to stays and can be linked again.
      store().cardReaders = store().cardReaders.filter((c) => c !== reader);
      return { object: { message: 'کارتخوان حذف شد' } };
    },
  );
}
