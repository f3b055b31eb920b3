// Every model's `fromJson`, and the record codec's decode of every stored kind, on any input: a
// model or the parse exception, never another error, and never NaN, an invalid date or the texts
// "undefined"/"null" in a field. The models are found by their source, so a new one is covered too.
import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import { JsonShapeError } from '@/core/json/read';
import { resetAccountValues } from '@/core/process/processValues';
import { StoredRecordError } from '@/core/storage/codec/tags';
import type { RecordAdapter } from '@/core/storage/codec/values';
import { Advertisement } from '@/entities/advertisement/advertisement';
import { Invoice } from '@/entities/invoice/invoice';
import { emptyReportFilter } from '@/features/advertisements/data/models/advertisementReport';
import { OfferedAdvertisementQuery } from '@/features/advertisements/data/offered/offeredQuery';
import { OtpLogQuery } from '@/features/auth/data/models/otpLog';
import { DiscountListQuery } from '@/features/discounts/data/models/discountListQuery';
import { fullCodec } from '@/test/fullCodec';
import { anyJson, damagedJson, inferShape, readOutcome, type Shape, shaped } from './properties';
import { readerSamples } from './readerSamples';

// The globs are written out twice: import.meta.glob takes literals only.
const sources = import.meta.glob<string>(
  [
    '/src/core/appData/**/*.ts',
    '/src/core/models/*.ts',
    '/src/entities/**/*.ts',
    '/src/features/*/data/**/*.ts',
    '/src/features/*/*.ts',
    '!/src/**/*.test.ts',
  ],
  { eager: true, query: '?raw', import: 'default' },
);
const loaders = import.meta.glob<Record<string, unknown>>([
  '/src/core/appData/**/*.ts',
  '/src/core/models/*.ts',
  '/src/entities/**/*.ts',
  '/src/features/*/data/**/*.ts',
  '/src/features/*/*.ts',
  '!/src/**/*.test.ts',
]);

type Reader = { name: string; fromJson: (json: unknown, ...rest: unknown[]) => unknown };

const readers: Array<{ path: string; reader: Reader }> = [];
const shapes = new Map<string, Shape>();
for (const path of Object.keys(sources).filter((p) => /static fromJson\s*\(/.test(sources[p]!))) {
  const module = await loaders[path]!();
  const shape = inferShape(sources[path]!);
  for (const value of Object.values(module)) {
    if (typeof value === 'function' && typeof (value as Partial<Reader>).fromJson === 'function') {
      const reader = value as unknown as Reader;
      readers.push({ path, reader });
      shapes.set(reader.name, shape);
    }
  }
}

/** The further arguments of the readers that take some, by class. */
const ANDROID = [true, 'arm64-v8a', 2264];
const extraArguments: Record<string, readonly unknown[][]> = {
  AppData: [ANDROID, [null, 'x86', 1]],
  AppUpdate: [ANDROID, [null, 'x86', 1]],
  OtpLogPageResult: [[new OtpLogQuery()]],
  OfferedAdvertisementPage: [[new OfferedAdvertisementQuery()]],
  AdvertisementReport: [[emptyReportFilter]],
  SolicitationPage: [[{ title: '', page: 1, perPage: 20 }]],
  CustomerInvoiceReportRow: [[false], [true]],
  CustomerInvoiceReportPage: [[false], [true]],
  InvoicePayment: [[Invoice.fromJson]],
  LocationRecord: [[36.3, 59.6]],
  SalesLine: [[Advertisement.fromJson]],
  SalesLineRef: [[Advertisement.fromJson]],
  AdvertisementDiscount: [[Advertisement.fromJson]],
  CartItem: [[null]],
  InvoiceTotals: [['cash'], ['cheque'], ['credit']],
  ChatMessage: [[1]],
  NoteAttachment: [['audio'], ['video'], ['file']],
  TicketMessage: [[10], [null]],
  TicketDetail: [[10], [null]],
  GuideVideo: [['https://media.example/']],
  ChatMessagePageData: [[1]],
  DiscountPage: [[DiscountListQuery.initial]],
  ReviewPageData: [[1, 10]],
};
const argumentsOf = (name: string) => extraArguments[name] ?? [[]];

const samples = readerSamples();
const isParseError = (e: unknown) => e instanceof JsonShapeError;
// Plain logic: each reader's runs keep within Vitest's default time-out, a busy machine's too.
// A deeper run (PROPERTY_RUNS) gives itself the time it needs.
const RUNS = Number(process.env.PROPERTY_RUNS ?? 80);
const TIME = RUNS > 80 ? { timeout: RUNS * 100 } : {};

/** Inputs for one reader: shaped after its source, damaged valid answers, and any JSON at all. */
const inputsOf = (name: string): fc.Arbitrary<unknown> =>
  fc.oneof(
    { weight: 4, arbitrary: shaped((model) => shapes.get(model), name) },
    ...(samples[name] ?? []).map((sample) => ({ weight: 3, arbitrary: damagedJson(sample) })),
    { weight: 1, arbitrary: anyJson },
  );

afterAll(() => resetAccountValues());

describe('every model read from server JSON', () => {
  it('is found, with valid answers of the main models that their readers read', () => {
    const names = readers.map((r) => r.reader.name);
    for (const name of ['AppData', 'User', 'Customer', 'Advertisement', 'Invoice', 'WalletTransaction']) {
      expect(names).toContain(name);
    }
    expect(readers.length).toBeGreaterThan(60);
    for (const [name, list] of Object.entries(samples)) {
      const { reader } = readers.find((r) => r.reader.name === name)!;
      for (const sample of list)
        expect(() => reader.fromJson(sample, ...argumentsOf(name)[0]!)).not.toThrow();
    }
  });

  it.each(readers.map((r) => [r.reader.name, r] as const))('%s', TIME, (_, { reader }) => {
    const runs = argumentsOf(reader.name);
    // A reader that takes further arguments must say which above.
    expect(
      reader.fromJson.length - 1,
      `${reader.name}.fromJson takes further arguments: give them in extraArguments (src/test/readers.property.test.ts)`,
    ).toBeLessThanOrEqual(runs[0]!.length);
    const input = inputsOf(reader.name);
    for (const rest of runs) {
      fc.assert(
        fc.property(input, (json) => {
          const problem = readOutcome(() => reader.fromJson(json, ...rest), isParseError);
          if (problem !== null) throw new Error(`${reader.name}.fromJson ${problem}`);
        }),
        { numRuns: RUNS },
      );
    }
  });
});

describe('every stored record kind', () => {
  const { registry, codec } = fullCodec();
  const adapters: RecordAdapter<unknown>[] = [];
  for (let id = 0; id <= 223; id++) if (registry.has(id)) adapters.push(registry.get(id));
  const isDamage = (e: unknown) => e instanceof StoredRecordError;

  /** A record as stored, then damaged: a byte changed, cut short, or bytes put in. */
  const damaged = (bytes: Uint8Array) =>
    fc.oneof(
      fc.tuple(fc.nat(bytes.length - 1), fc.integer({ min: 0, max: 255 })).map(([at, b]) => {
        const out = bytes.slice();
        out[at] = b;
        return out;
      }),
      fc.nat(bytes.length - 1).map((n) => bytes.slice(0, n)),
      fc
        .tuple(fc.nat(bytes.length), fc.uint8Array({ minLength: 1, maxLength: 9 }))
        .map(([at, extra]) => new Uint8Array([...bytes.slice(0, at), ...extra, ...bytes.slice(at)])),
    );

  /** Stored forms of models read from valid and shaped JSON, where a reader of the kind's name exists. */
  const storedSamples = (adapter: RecordAdapter<unknown>): Uint8Array[] => {
    const reader = readers.find((r) => r.reader.name === adapter.name)?.reader;
    if (!reader) return [];
    const rest = argumentsOf(adapter.name)[0]!;
    const out: Uint8Array[] = [];
    for (const json of [...(samples[adapter.name] ?? []), ...fc.sample(inputsOf(adapter.name), 200)]) {
      try {
        out.push(codec.encode(adapter, reader.fromJson(json, ...rest)));
      } catch {
        // Not readable, or not storable: not a sample.
      }
      if (out.length >= 12) break;
    }
    return out;
  };

  it('has every kind of the program', () => {
    expect(adapters.map((a) => a.name)).toEqual(
      expect.arrayContaining(['Customer', 'Market', 'User', 'Cart']),
    );
  });

  it.each(adapters.map((a) => [a.name, a] as const))('%s', TIME, (_, adapter) => {
    const tag = 32 + adapter.typeId;
    const stored = storedSamples(adapter);
    // A stored record reads back as one that stores the same bytes.
    for (const bytes of stored) expect(codec.encode(adapter, codec.decode(adapter, bytes))).toEqual(bytes);
    const input = fc.oneof(
      fc.uint8Array({ maxLength: 40 }).map((b) => new Uint8Array([tag, ...b])),
      fc.uint8Array({ maxLength: 40 }),
      ...stored.map(damaged),
    );
    fc.assert(
      fc.property(input, (bytes) => {
        const problem = readOutcome(() => codec.decode(adapter, bytes), isDamage);
        if (problem !== null) throw new Error(`decoding a ${adapter.name} ${problem}`);
      }),
      { numRuns: RUNS * 2 },
    );
  });
});
