// Encodes and decodes 10,000 shops with the record codec, beside JSON.stringify / JSON.parse of
// the same shops in the same run. Prints records per second for each.
import { performance } from 'node:perf_hooks';
import { RecordCodec } from '../src/core/storage/codec/codec';
import { AdapterRegistry } from '../src/core/storage/codec/registry';
import { Customer } from '../src/entities/customer/customer';
import { customerAdapter } from '../src/entities/customer/records';
import { featureBoxRecordAdapters } from '../src/featureBoxRecordAdapters';
import { recordAdapters } from '../src/recordAdapters';

const COUNT = 10_000;
/**
 * An odd count, so the sorted samples have one middle value: index 3 of 0 to 6.
 */
const ROUNDS = 7;
// The codec is there to beat JSON: no slower either way, and smaller.
const TIME_RATIO_BUDGET = 1;

const names = ['سوپرمارکت', 'لبنیات', 'هایپر', 'فروشگاه', 'بقالی', 'پروتئین'];
const owners = ['علی رضایی', 'مریم احمدی', 'حسین کریمی', 'زهرا محمدی', 'رضا حسینی'];
const guilds = [
  { id: 1, title: 'مواد غذایی', image: { id: 11, url: 'guilds/food.png' } },
  { id: 2, title: 'لبنیات', image: { id: 12, url: 'guilds/dairy.png' } },
];

/**
 * Every value follows from `i`, so each run measures the same shops. Shop 7, for example, has a
 * null `user_id`, `guild_id` 17 and `location_type` 2. The trailing `i` keeps shop names distinct,
 * since the name and owner pairs repeat after 30.
 */
function shopJson(i: number): Record<string, unknown> {
  return {
    id: 1000 + i,
    user_id: i % 7 === 0 ? null : 50_000 + i,
    shop_name: `${names[i % names.length]} ${owners[i % owners.length]} ${i}`,
    guild_id: 10 + (i % 30),
    location_type: 1 + (i % 3),
    location_lat: 36.2 + (i % 1000) / 10_000,
    location_lng: 59.5 + (i % 997) / 10_000,
    guild_group: guilds[i % 2],
    images: [
      { id: 9000 + i, url: `shops/${i}/front.jpg` },
      { id: 19_000 + i, url: `shops/${i}/inside.jpg` },
    ],
    user_full_name: owners[i % owners.length],
    phone_number: `0915${String(1_000_000 + i).padStart(7, '0')}`,
  };
}

const registry = new AdapterRegistry();
registry.registerAll([...recordAdapters, ...featureBoxRecordAdapters]);
const codec = new RecordCodec(registry);
/**
 * Built once, outside the timed code, so the cost of `fromJson` falls on neither side and both
 * encode the same instances.
 */
const shops = Array.from({ length: COUNT }, (_, i) => Customer.fromJson(shopJson(i)));

/**
 * `run` must be synchronous: a promise it returned would not be awaited, and only its start would
 * be timed. There is no warm-up round; taking the median keeps a few slow first rounds from
 * setting the result.
 */
function time(run: () => void): number {
  const samples: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(ROUNDS / 2)]!;
}

/**
 * Both arrays keep the output of the last encoding round, which the decoding rounds, the
 * round-trip check and the size averages then read. The encoding timings therefore have to run
 * first.
 */
let bytes: Uint8Array[] = [];
let texts: string[] = [];
const encodeMs = time(() => {
  bytes = shops.map((s) => codec.encode(customerAdapter, s));
});
const decodeMs = time(() => {
  for (const b of bytes) codec.decode(customerAdapter, b);
});
const stringifyMs = time(() => {
  texts = shops.map((s) => JSON.stringify(s));
});
const parseMs = time(() => {
  for (const t of texts) JSON.parse(t);
});

// Every shop read back holds what its record stores: the table's fields, each as it was written.
// (Members outside the table, such as the owner, are not stored; they read back as the defaults.)
const stored = (shop: Customer) =>
  JSON.stringify(customerAdapter.fields.map((f) => (f.get ? f.get(shop) : shop[f.name as keyof Customer])));
// Runs after all timing, so it adds nothing to the samples, and a mismatch throws before any
// figure is printed.
for (let i = 0; i < COUNT; i++) {
  const back = codec.decode(customerAdapter, bytes[i]!);
  if (stored(back) !== stored(shops[i]!)) throw new Error(`round trip changed shop ${i}`);
  if (back.isBookmarked !== false || back.hasBookmark !== false || back.createdAt !== null) {
    throw new Error(`shop ${i} read back without the constructor's defaults`);
  }
}

/**
 * 10,000 records in 20 ms give 500,000 per second.
 */
const perSecond = (ms: number): string => Math.round((COUNT / ms) * 1000).toLocaleString('en-US');
const ratio = (codecMs: number, jsonMs: number): string => (codecMs / jsonMs).toFixed(2);
const avgBytes = Math.round(bytes.reduce((n, b) => n + b.length, 0) / COUNT);
/**
 * Text is measured in UTF-8 bytes, because `t.length` counts UTF-16 units and would put each
 * Persian letter at one instead of two.
 */
const avgText = Math.round(texts.reduce((n, t) => n + new TextEncoder().encode(t).length, 0) / COUNT);

console.info(`${COUNT} Customer records, median of ${ROUNDS} rounds (Node ${process.version})`);
console.info(
  `encode  codec ${perSecond(encodeMs)}/s   JSON.stringify ${perSecond(stringifyMs)}/s   codec/JSON time ${ratio(encodeMs, stringifyMs)}×`,
);
console.info(
  `decode  codec ${perSecond(decodeMs)}/s   JSON.parse     ${perSecond(parseMs)}/s   codec/JSON time ${ratio(decodeMs, parseMs)}×`,
);
console.info(`size    codec ${avgBytes} bytes/record   JSON ${avgText} bytes/record`);
console.info(`budget: codec/JSON time at most ${TIME_RATIO_BUDGET}× each way, records smaller than JSON`);
// Equal times pass but equal sizes fail. The unrounded ratio decides, so 1.004 fails although it
// prints as 1.00.
if (
  encodeMs / stringifyMs > TIME_RATIO_BUDGET ||
  decodeMs / parseMs > TIME_RATIO_BUDGET ||
  avgBytes >= avgText
) {
  process.exitCode = 1;
}
