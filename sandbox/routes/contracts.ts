/*
 * Serves a market's contracts: the paged list, a PDF built on request, the one-time code and
 * signature, and the form of contract data. A contract can be signed only while it is
 * `pending_supplier`; sending stores a code under the contract's id, and verifying needs that code
 * and a PNG before it moves the contract to `pending_pelmora` and drops the code. PDF links are
 * issued by the list for the asking session and opened through the file route. The handlers share
 * the same sandbox data, so each sees what the others changed.
 */
import { randomInt } from 'node:crypto';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { toJalaali } from 'jalaali-js';
import { callerOf, inMarket, type MarketOf, marketFrom } from '../access';
import { type PdfParagraph, pdfDocument } from '../pdf';
import type { SeedData } from '../seed';
import type { SeedContract, SeedContractStatus } from '../seed/contracts';
import { bearerToken, issueLink } from '../session';
import { int, notFound, persianDigits, validation } from '../shared';
import { marketJson } from './auth';
import { tehranDate } from './customers';

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47];
const PAGE_MAX = 100;

type Loose = Record<string, unknown>;

/** A contract as the list writes it; its PDF path is a link for the asking session only. */
const contractJson = (
  { id, title, status, pdf_path, start_date_timestamp, end_date_timestamp }: SeedContract,
  link: (path: string) => string,
) => ({
  id,
  title,
  status,
  pdf_path: pdf_path === null ? null : link(pdf_path),
  start_date_timestamp,
  end_date_timestamp,
});

/** The market of the contract a stored PDF belongs to. */
const contractOfFile: MarketOf = (req, data) => {
  // Only digits followed by `.pdf` yield an id: `900.pdf` gives 900, while other names match
  // nothing and end as 'missing'.
  const match = /^(\d+)\.pdf$/.exec((req.params as { file?: string }).file ?? '');
  return data.contracts.find((c) => c.id === int(match?.[1]))?.market_id ?? 'missing';
};

const NOT_SIGNABLE = 'قرارداد قابل امضا یافت نشد';

const statusTexts: Record<SeedContractStatus, string> = {
  pending_supplier: 'در انتظار امضای تامین‌کننده',
  pending_pelmora: 'در انتظار تایید پلمورا',
  approved: 'تایید شده',
  rejected: 'رد شده',
};

/** A Jalali calendar date "۱۴۰۳/۰۱/۰۱" of an epoch second, in Tehran time. */
function jalaliDate(seconds: number): string {
  const [gy, gm, gd] = tehranDate(seconds).split('-').map(Number) as [number, number, number];
  const { jy, jm, jd } = toJalaali(gy, gm, gd);
  const two = (n: number) => String(n).padStart(2, '0');
  return persianDigits(`${jy}/${two(jm)}/${two(jd)}`);
}

/** The contract's document: the parties, the terms and where it stands. */
function contractDocument(data: SeedData, contract: SeedContract): PdfParagraph[][] {
  const market = data.markets.find((m) => m.id === contract.market_id);
  const platform = data.settings.pelmora_information as { name: string; address: string };
  const article = (title: string, body: string): PdfParagraph[] => [
    { text: title, bold: true, size: 13, before: 14 },
    { text: body, before: 2 },
  ];
  // A period is printed only when both dates are set; with either one null the text points to an
  // annex instead.
  const period =
    contract.start_date_timestamp === null || contract.end_date_timestamp === null
      ? 'مدت این قرارداد پس از تایید پلمورا در پیوست آن تعیین می‌شود.'
      : `این قرارداد از ${jalaliDate(contract.start_date_timestamp)} تا ${jalaliDate(contract.end_date_timestamp)} برقرار است و با رضایت طرفین تمدید می‌شود.`;
  return [
    [
      { text: contract.title, bold: true, size: 18, center: true },
      {
        text: `شماره قرارداد ${persianDigits(String(contract.id))} — ${statusTexts[contract.status]}`,
        muted: true,
        size: 11,
        center: true,
        rule: true,
      },
      {
        text: `این قرارداد میان سامانه ${platform.name} به نشانی ${platform.address} («${platform.name}») و «${market?.market_name ?? ''}» به نشانی ${market?.address ?? ''} («تامین‌کننده») بسته می‌شود.`,
        before: 16,
      },
      ...article(
        'ماده ۱ – موضوع قرارداد',
        'عرضه کالاهای تامین‌کننده به فروشگاه‌های عضو سامانه، و ثبت سفارش، فاکتور و پرداخت آن‌ها از راه سامانه.',
      ),
      ...article('ماده ۲ – مدت قرارداد', period),
      ...article(
        'ماده ۳ – تعهدات تامین‌کننده',
        'تامین‌کننده قیمت و موجودی کالاها را به‌روز نگه می‌دارد، سفارش‌های پذیرفته را در زمان اعلام‌شده تحویل می‌دهد و پاسخ‌گوی کیفیت کالای خود است.',
      ),
      ...article(
        'ماده ۴ – تعهدات سامانه',
        'سامانه سفارش‌های ثبت‌شده را بی‌درنگ به تامین‌کننده می‌رساند و گزارش فروش و تسویه را در پنل تامین‌کننده در دسترس می‌گذارد.',
      ),
      ...article(
        'ماده ۵ – حل اختلاف',
        'اختلاف‌ها نخست از راه گفت‌وگو و در صورت نیاز با داوری مرضی‌الطرفین در شهر مشهد حل می‌شود.',
      ),
      {
        text: contract.signed ? 'امضای تامین‌کننده: امضا شده با کد تایید' : 'امضای تامین‌کننده: هنوز امضا نشده',
        bold: true,
        before: 28,
      },
    ],
  ];
}

/**
 * Numbers are turned into strings and other types into an empty string, which the checks treat as
 * missing. A mobile sent as a JSON number has no leading zero and so fails the 09 pattern.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '';

/** The checks the platform makes on the contract data; the answer is 422 with errors by key. */
function checkContractData(body: Loose): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  // Compared strictly, so the string "1" is refused; only the numbers 1 and 2 pass.
  const type = body.market_person_type;
  if (type !== 1 && type !== 2) errors.market_person_type = ['نوع قرارداد نامعتبر است'];
  const required = [
    'contract_supplier_name',
    'full_name',
    'national_code',
    'contract_signature_mobile',
    'address',
  ];
  // Type 2 alone needs these two; for type 1 they may be absent, and the route stores null for
  // them.
  if (type === 2) required.push('registration_number', 'national_id');
  for (const key of [...required, 'postal_code', 'activity_range']) {
    if (text(body[key]) === '') errors[key] = ['این فیلد الزامی است'];
  }
  // A blank value skips the format test and keeps the 'required' error from the loop. `1345678901`
  // passes, while `1245678901` fails on the 2 in second place.
  const postal = text(body.postal_code);
  // An Iranian postal code has no 0 or 2 among its first five digits.
  if (postal !== '' && (!/^\d{10}$/.test(postal) || /[02]/.test(postal.slice(0, 5)))) {
    errors.postal_code = ['کد پستی وارد شده معتبر نیست'];
  }
  const mobile = text(body.contract_signature_mobile);
  if (mobile !== '' && !/^09\d{9}$/.test(mobile)) {
    errors.contract_signature_mobile = ['شماره همراه نامعتبر است'];
  }
  return errors;
}

/** The market's contracts, their PDFs, the signing code and signature, and its contract data. */
export function registerContractRoutes(app: FastifyInstance): void {
  const db = () => app.sandbox.db.data;
  const dataOf = (marketId: number) => db().contractData.find((d) => d.market_id === marketId);

  app.get<{ Params: { marketId: string }; Querystring: { page?: string; per_page?: string } }>(
    '/api/v1/market/client/contracts/:marketId',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req) => {
      const marketId = Number(req.params.marketId);
      const token = bearerToken(req)!;
      // A missing, zero or non-numeric page becomes 1, and a negative one is raised to 1.
      const page = Math.max(1, Number(req.query.page) || 1);
      // Missing, 0 or non-numeric falls back to 15; the rest is held within 1 to 100, so 500 gives
      // 100 and -5 gives 1.
      const perPage = Math.min(PAGE_MAX, Math.max(1, Number(req.query.per_page) || 15));
      const mine = db().contracts.filter((c) => c.market_id === marketId);
      // With 31 contracts at 15 a page, `last_page` is 3 and page 3 holds one. No contracts still
      // give `last_page` 1, and a page past the end has an empty list.
      return {
        object: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(mine.length / perPage)),
          data: mine
            .slice((page - 1) * perPage, page * perPage)
            .map((c) => contractJson(c, (path) => issueLink(app.sandbox.db, token, path))),
        },
      };
    },
  );

  // Opened by the PDF viewer, which sends no header: the link from the list stands for the session.
  app.get<{ Params: { file: string } }>(
    '/storage/contracts/:file',
    { config: { access: inMarket(contractOfFile, { viaLink: true }) } },
    async (req, reply) => {
      const contract = db().contracts.find((c) => `${c.id}.pdf` === req.params.file);
      if (!contract || contract.pdf_path === null) return notFound(reply);
      // Built anew for each request, so the status and signature lines show the contract as it
      // stands now; `pdf_path` only tells whether there is a document.
      return reply.type('application/pdf').send(pdfDocument(contractDocument(db(), contract)));
    },
  );

  const inContractMarket = { config: { access: inMarket(marketFrom.contractParam('id')) } };

  app.post<{ Params: { id: string } }>(
    '/api/v1/market/client/contracts/:id/send-otp',
    inContractMarket,
    async (req, reply) => {
      const contract = db().contracts.find((c) => c.id === Number(req.params.id));
      // An unknown contract has an undefined status here, so one test covers both it and a
      // contract past signing.
      if (contract?.status !== 'pending_supplier') return notFound(reply, NOT_SIGNABLE);
      // The upper bound is exclusive: codes run from 10000 to 99999 and always have five digits. A
      // new request overwrites the earlier code, which is then no longer the expected one.
      db().contractCodes[contract.id] = String(randomInt(10_000, 100_000));
      return reply.code(201).send({ message: 'کد تایید ارسال شد' });
    },
  );

  // The signature arrives as a multipart form: the code as "otp", the PNG as "signature_image".
  app.register(async (scope) => {
    // Registered inside its own scope, so multipart parsing is limited to the routes of this
    // scope. One file of at most 5 MiB is accepted.
    await scope.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });
    scope.post<{ Params: { id: string } }>(
      '/api/v1/market/client/contracts/:id/verify-signature',
      inContractMarket,
      async (req, reply) => {
        const contract = db().contracts.find((c) => c.id === Number(req.params.id));
        if (contract?.status !== 'pending_supplier' || !req.isMultipart()) {
          return notFound(reply, NOT_SIGNABLE);
        }
        // These defaults decide what a missing part means: an empty code matches no sent code, and
        // an empty buffer fails the PNG test.
        let otp = '';
        let image: Buffer = Buffer.alloc(0);
        for await (const part of req.parts()) {
          if (part.type === 'file') {
            // Each file is read to its end, even under another field name, because an unread file
            // stream would keep the loop from reaching the next part.
            const bytes = await part.toBuffer();
            if (part.fieldname === 'signature_image') image = bytes;
          } else if (part.fieldname === 'otp') {
            otp = String(part.value ?? '');
          }
        }
        // The code is checked here, with the signature; a wrong one leaves the sent code valid for a retry.
        const expected = db().contractCodes[contract.id];
        // The undefined test covers a contract that had no code sent. This comes before the image
        // test, so a bad image with the right code leaves the code usable too.
        if (expected === undefined || otp !== expected) {
          return validation(reply, { otp: ['کد تایید نادرست است'] });
        }
        if (!PNG_MAGIC.every((b, i) => image[i] === b)) {
          return validation(reply, { signature_image: ['تصویر امضا معتبر نیست'] });
        }
        // Reached only once both checks pass. The code goes together with the status change, so a
        // repeat meets the status test above and gets 404.
        delete db().contractCodes[contract.id];
        contract.status = 'pending_pelmora';
        contract.signed = true;
        return { message: 'قرارداد امضا شد' };
      },
    );
  });

  app.post<{ Params: { marketId: string }; Body: Loose }>(
    '/api/v1/market/client/:marketId/contracts/extra-info',
    { config: { access: inMarket(marketFrom.param('marketId')) } },
    async (req, reply) => {
      const marketId = Number(req.params.marketId);
      const market = db().markets.find((m) => m.id === marketId);
      const data = dataOf(marketId);
      if (!market || !data) return notFound(reply, 'بازرگانی یافت نشد');
      const body = req.body ?? {};
      // All checks run before the first assignment, so a refused form changes nothing.
      const errors = checkContractData(body);
      if (Object.keys(errors).length > 0) return validation(reply, errors);
      const company = body.market_person_type === 2;
      data.market_person_type = company ? 2 : 1;
      market.address = text(body.address);
      data.contract_supplier_name = text(body.contract_supplier_name);
      data.activity_range = text(body.activity_range);
      data.contract_signature_mobile = text(body.contract_signature_mobile);
      data.postal_code = text(body.postal_code);
      // For type 1 the three company fields are cleared. `economic_id` is not among the checked
      // fields, so a company may leave it blank and get null.
      data.registration_number = company ? text(body.registration_number) || null : null;
      data.national_id = company ? text(body.national_id) || null : null;
      data.economic_id = company ? text(body.economic_id) || null : null;
      // Optional: a blank phone, or one sent with type 1, leaves the stored number as it is.
      if (company && text(body.phone1) !== '') market.phone1 = text(body.phone1);
      return {
        message: 'اطلاعات قرارداد با موفقیت ثبت شد',
        object: { market: marketJson(db(), market, callerOf(req).user.id) },
      };
    },
  );

  // Test control: the code the last request sent for a contract, as the SMS would bring it.
  app.get<{ Params: { id: string } }>('/__sandbox/contracts/:id/code', async (req, reply) => {
    const code = db().contractCodes[Number(req.params.id)];
    return code === undefined ? reply.code(404).send({}) : { code };
  });
}
