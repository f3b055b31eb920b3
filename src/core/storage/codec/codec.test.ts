/*
 * Pins the byte layout of stored records and how damaged or older bytes are read back. Expected
 * bytes are built by hand from small helpers, so an error shared by writer and reader cannot
 * cancel itself out. The tests go from exact encoding, through values written and read back in
 * sequence, to hand-made or altered records that must be refused, and end with registry rules.
 * Most use one shared codec and registry; tests about absent or clashing adapters build their own,
 * so the shared registry stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ImageFile } from '@/core/models/imageFile';
import { SearchHistoryEntry } from '@/core/models/searchHistoryEntry';
import { imageFileAdapter, searchHistoryEntryAdapter } from '@/core/storage/records/coreRecords';
import { GeoPoint } from '@/entities/geoPoint/geoPoint';
import { geoPointAdapter } from '@/entities/geoPoint/records';
import { regionProvinceAdapter, regionTownAdapter } from '@/entities/regions/records';
import { RegionProvince, RegionTown } from '@/entities/regions/regions';
import { roleAdapter } from '@/entities/role/records';
import { Role } from '@/entities/role/role';
import { locationAddressTypeAdapter, shopFilterAdapter } from '@/entities/shopFilter/records';
import { ShopFilter } from '@/entities/shopFilter/shopFilter';
import { fullCodec } from '@/test/fullCodec';
import { RecordCodec } from './codec';
import { defineRecord, listOf, opt, recordOf, req } from './record';
import { AdapterRegistry } from './registry';
import { StoredRecordError } from './tags';
import { ValueReader, ValueWriter } from './values';

const { codec, registry } = fullCodec();
/**
 * Value tags as they stand in stored bytes, kept as literals so that renumbering them in the codec
 * fails here. Record tags in these tests are 32 plus the type id, clear of this range.
 */
const T = {
  null: 0,
  int: 1,
  real: 2,
  false: 3,
  true: 4,
  text: 5,
  dateTime: 6,
  list: 7,
  intList: 8,
  realList: 9,
};
/**
 * Goes through BigInt rather than the high and low word arithmetic of ByteWriter, which makes it
 * an independent check. For -1500 the low word is 0xFFFFFA24 and the high word -1, low byte first.
 */
const int64 = (n: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setBigInt64(0, BigInt(n), true);
  return [...b];
};
/**
 * The prefix counts UTF-8 bytes, not characters: six Persian letters give 12, 0, 0, 0. Only the
 * lowest length byte is filled in, so the text must stay under 256 bytes.
 */
const text = (s: string) => {
  const bytes = [...new TextEncoder().encode(s)];
  return [bytes.length, 0, 0, 0, ...bytes];
};
const bytes = (...parts: (number | number[])[]) => new Uint8Array(parts.flat());

describe('stored record layout', () => {
  it('writes the record tag, the count byte, then each index and tagged value in table order', () => {
    expect([...codec.encode(regionProvinceAdapter, new RegionProvince(11, 'خراسان'))]).toEqual([
      32 + 0,
      2,
      0,
      T.int,
      ...int64(11),
      1,
      T.text,
      ...text('خراسان'),
    ]);
    // Roles are written index 1, 2, then 0.
    expect([...codec.encode(roleAdapter, new Role('visitor', 'ویزیتور', 4))]).toEqual([
      32 + 2,
      3,
      1,
      T.text,
      ...text('visitor'),
      2,
      T.text,
      ...text('ویزیتور'),
      0,
      T.int,
      ...int64(4),
    ]);
    // Optional fields without a value are still written, as their index and the null tag.
    expect([...codec.encode(imageFileAdapter, new ImageFile(null, null, null))]).toEqual([
      32 + 9,
      4,
      0,
      T.null,
      1,
      T.null,
      2,
      T.null,
      3,
      T.null,
    ]);
    // The count byte is the number of fields, not the highest index: three fields here, with
    // indices 0, 1 and 3. The time is milliseconds from the epoch, so a moment before 1970 is
    // stored as a negative integer.
    expect([
      ...codec.encode(searchHistoryEntryAdapter, new SearchHistoryEntry('a', 'شیر', new Date(-1500))),
    ]).toEqual([
      32 + 40,
      3,
      0,
      T.text,
      ...text('a'),
      1,
      T.text,
      ...text('شیر'),
      3,
      T.dateTime,
      ...int64(-1500),
    ]);
  });

  it('writes the shop filter as 12 fields in the order 3 to 12, 14, 13, its location type as one byte', () => {
    const b = codec.encode(shopFilterAdapter, ShopFilter.reset().copyWith({ locationType: 'other' }));
    // Five bytes: the list tag and a 32-bit count of zero.
    const emptyList = [T.list, 0, 0, 0, 0];
    expect([...b]).toEqual([
      32 + 29,
      12,
      3,
      32 + 32,
      2,
      ...[4, 5, 6, 7, 8, 9, 10].flatMap((i) => [i, ...emptyList]),
      11,
      T.false,
      12,
      ...emptyList,
      14,
      ...emptyList,
      13,
      ...emptyList,
    ]);
  });

  it('reads a one-byte location type by its position, any unknown byte as city', () => {
    // The adapter is called directly, so the input is the bare position byte without the record
    // tag that precedes it inside a filter.
    const read = (byte: number) => locationAddressTypeAdapter.read(new ValueReader(registry, bytes(byte)));
    expect([0, 1, 2, 7].map(read)).toEqual(['city', 'village', 'other', 'city']);
    expect(() => locationAddressTypeAdapter.read(new ValueReader(registry, bytes()))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('keeps integers, reals, texts and date-times exactly', () => {
    const w = new ValueWriter(registry);
    // The middle values lie just outside the signed 32-bit range, so both words matter: -(2 ** 31)
    // - 1 splits into high word -1 and low word 2147483647.
    const ints = [0, -1, 2 ** 31, -(2 ** 31) - 1, Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER];
    const reals = [0.1 + 0.2, -0, 1e300, -1e-300, 12];
    // The NUL survives because texts carry a length and no terminator. The 200 letters take 400
    // bytes, so the length needs its second byte. A lone surrogate has no UTF-8 form and comes
    // back as U+FFFD.
    const texts = ['', 'سلام ۱۲۳', 'emoji 😀 and \u0000', 'ک'.repeat(200), '\ud800 lone'];
    for (const n of ints) w.int(n);
    for (const n of reals) w.real(n);
    for (const s of texts) w.text(s);
    w.dateTime(new Date(Date.UTC(2024, 2, 20, 12, 30, 1, 250)));
    w.intList([3, -4]);
    w.realList([59.6, 36.2]);
    const r = new ValueReader(registry, w.bytes.bytes());
    // Values carry no names, so they must be read in the order written. The three zeros only add
    // reads for the date-time and the two lists.
    const out = [...ints, ...reals, ...texts, 0, 0, 0].map(() => r.value());
    expect(out.slice(0, ints.length)).toEqual(ints);
    expect(out.slice(ints.length, ints.length + reals.length)).toEqual(reals);
    // Six integers and five reals come first, so the texts take positions 11 to 15.
    expect(out.slice(11, 16)).toEqual([...texts.slice(0, 4), '\ufffd lone']);
    expect(out.slice(16)).toEqual([new Date(Date.UTC(2024, 2, 20, 12, 30, 1, 250)), [3, -4], [59.6, 36.2]]);
    expect(() => new ValueWriter(registry).int(2 ** 53)).toThrow(TypeError);
    expect(() => new ValueWriter(registry).real(Number.NaN)).toThrow(TypeError);
    expect(() => new ValueWriter(registry).real(Number.POSITIVE_INFINITY)).toThrow(TypeError);
  });

  // The bad integer has 0x40 in its seventh byte, which is 2^54. The two list counts claim
  // 4294967295 and 268435456 items with one byte and no bytes left, and must be refused rather
  // than believed.
  it.each([
    ['NaN in a real', [T.real, 0, 0, 0, 0, 0, 0, 0xf8, 0x7f]],
    ['an integer past 2^53', [T.int, 0, 0, 0, 0, 0, 0, 0x40, 0]],
    ['a date-time out of range', [T.dateTime, 0, 0, 0, 0, 0, 0, 0x20, 0]],
    ['a list longer than its bytes', [T.list, 0xff, 0xff, 0xff, 0xff, T.null]],
    ['an int list longer than its bytes', [T.intList, 0, 0, 0, 0x10]],
    ['a record kind nobody registered', [32 + 200, 0]],
  ])('refuses %s as a damaged record', (_, b) => {
    expect(() => new ValueReader(registry, new Uint8Array(b)).value()).toThrow(StoredRecordError);
  });
});

describe('reading stored records', () => {
  // The count byte is taken from the fields passed, so it always agrees with them; cases needing a
  // wrong count spell out their bytes.
  const province = (...fields: number[][]) => bytes(32, fields.length, ...fields);
  const id = (n: number) => [0, T.int, ...int64(n)];
  const title = (s: string) => [1, T.text, ...text(s)];

  // The second case announces two fields but holds one; the third gives an integer two of its
  // eight bytes.
  it.each([
    ['no count byte', bytes(32)],
    ['no index byte', bytes(32, 2, ...id(1))],
    ['a value cut short', bytes(32, 1, 0, T.int, 1, 2)],
  ])('fails as a damaged record on %s', (_, b) => {
    expect(() => codec.decode(regionProvinceAdapter, b)).toThrow(StoredRecordError);
    expect(() => codec.decode(regionProvinceAdapter, b)).toThrow('Not enough bytes available.');
  });

  it('ignores unknown indices and keeps the last value of a repeated index', () => {
    // No field length is stored, so a reader can pass over index 9 only by reading its tagged
    // value in full.
    const b = province(id(1), [9, T.text, ...text('extra')], title('old'), title('new'));
    expect(codec.decode(regionProvinceAdapter, b)).toEqual(new RegionProvince(1, 'new'));
  });

  // These bytes are well formed but do not fit the adapter, hence a type error instead of a
  // damaged record. The real in the third case is exactly 1.0, and is still not accepted for an
  // integer field.
  it.each([
    ['a required field missing', province(id(1))],
    ['a required field null', province(id(1), [1, T.null])],
    ['a field of another kind', province([0, T.real, 0, 0, 0, 0, 0, 0, 0xf0, 0x3f], title('x'))],
    ['a value of another record type', bytes(32 + 24, 0)],
  ])('refuses %s with a type error', (_, b) => {
    expect(() => codec.decode(regionProvinceAdapter, b)).toThrow(TypeError);
  });

  it('refuses a town whose parent id sits at index 2 instead of 3', () => {
    // Index 2 is unknown to the town adapter and is skipped, which leaves the required parent id
    // at index 3 missing.
    const b = bytes(32 + 24, 3, ...id(5), ...title('مشهد'), 2, T.int, ...int64(11));
    expect(() => codec.decode(regionTownAdapter, b)).toThrow(TypeError);
    const good = bytes(32 + 24, 3, ...id(5), ...title('مشهد'), 3, T.int, ...int64(11));
    expect(codec.decode(regionTownAdapter, good)).toEqual(new RegionTown(5, 'مشهد', 11));
  });

  it('reads a count of 0 when every field is optional', () => {
    expect(codec.decode(imageFileAdapter, bytes(32 + 9, 0))).toEqual(new ImageFile(null, null, null));
    expect(codec.decode(geoPointAdapter, bytes(32 + 47, 0))).toEqual(new GeoPoint(null, null));
    expect(() => codec.decode(regionProvinceAdapter, bytes(32, 0))).toThrow(TypeError);
  });

  it('gives a field the stored record does not hold the model’s default; a stored null stays null', () => {
    // Object.assign overwrites a default with any key present, even one holding null. The default
    // therefore survives only if the reader leaves an absent field's key out of what it passes to
    // create.
    class Counter {
      count = 1;
      label: string | null = 'none';
      constructor(init: Partial<Counter>) {
        Object.assign(this, init);
      }
    }
    const older = defineRecord<Counter>({
      typeId: 90,
      name: 'Counter',
      fields: [opt(0, 'count', 'int')],
      create: (o) => new Counter(o),
    });
    const newer = defineRecord<Counter>({
      typeId: 90,
      name: 'Counter',
      fields: [opt(0, 'count', 'int'), opt(1, 'label', 'text')],
      create: (o) => new Counter(o),
    });
    // Both versions share type id 90, so each needs a registry of its own. This one hides the
    // shared registry by name, but the codec used for decoding below is still the shared one.
    const registry = new AdapterRegistry();
    registry.register(older);
    const written = new RecordCodec(registry).encode(older, new Counter({ count: 7 }));
    expect(codec.decode(newer, written)).toEqual(new Counter({ count: 7, label: 'none' }));
    const current = new AdapterRegistry();
    current.register(newer);
    const withNull = new RecordCodec(current).encode(newer, new Counter({ count: 7, label: null }));
    expect(codec.decode(newer, withNull).label).toBeNull();
  });

  it('refuses a list whose elements are of another type, and keeps an empty list a list', () => {
    const filter = ShopFilter.reset();
    const b = [...codec.encode(shopFilterAdapter, filter)];
    expect(codec.decode(shopFilterAdapter, new Uint8Array(b)).provinces).toEqual([]);
    // Put one town (type 24) into the provinces list (index 5).
    const at = b.indexOf(5, 3);
    const town = [...codec.encode(regionTownAdapter, new RegionTown(1, 'x', 2))];
    // The first 5 found is the index byte of provinces, since only the location type and the empty
    // list of index 4 come before it. The five bytes after it, an empty list, give way to a list
    // of one town with its own record tag.
    b.splice(at + 1, 5, T.list, 1, 0, 0, 0, ...town);
    expect(() => codec.decode(shopFilterAdapter, new Uint8Array(b))).toThrow(TypeError);
  });
});

describe('adapters and the registry', () => {
  interface Holder {
    inner: { n: number } | null;
    list: { n: number }[];
  }
  const inner = defineRecord<{ n: number }>({
    typeId: 200,
    name: 'Inner',
    fields: [req(0, 'n', 'int')],
    create: (o) => ({ n: o.n }),
  });
  // Nested records are named by type id alone, so this definition succeeds without the inner
  // adapter; its absence shows only when a value is written or read.
  const holder = defineRecord<Holder>({
    typeId: 201,
    name: 'Holder',
    fields: [opt(0, 'inner', recordOf(200)), req(1, 'list', listOf(200))],
    create: (o) => ({ inner: o.inner, list: o.list }),
  });

  it('cannot write or read a nested record whose type has no adapter', () => {
    const partial = new AdapterRegistry();
    partial.register(holder);
    const c = new RecordCodec(partial);
    expect(() => c.encode(holder, { inner: { n: 1 }, list: [] })).toThrow(/type id 200/);
    expect(() => c.encode(holder, { inner: null, list: [{ n: 2 }] })).toThrow(/type id 200/);
    const full = new AdapterRegistry();
    full.registerAll([holder, inner]);
    // Written with the full registry, so that the failure on the next line comes from reading
    // alone.
    const written = new RecordCodec(full).encode(holder, { inner: { n: 1 }, list: [{ n: 2 }] });
    expect(() => c.decode(holder, written)).toThrow(/type id 200/);
    expect(new RecordCodec(full).decode(holder, written)).toEqual({ inner: { n: 1 }, list: [{ n: 2 }] });
  });

  it('refuses a required field without a value, a second adapter for a taken id, and ids past one byte', () => {
    const r = new AdapterRegistry();
    r.registerAll([holder, inner]);
    expect(() => new RecordCodec(r).encode(holder, { inner: null, list: null as never })).toThrow(
      'Holder.list is required',
    );
    // The spread makes a different object with the same id, which is refused, while registering
    // the very same adapter again is accepted below. Type id 224 would need the tag 32 + 224 =
    // 256, one more than a byte holds.
    expect(() => r.register({ ...inner })).toThrow(/taken by Inner/);
    expect(() => r.register({ ...inner, typeId: 224 })).toThrow(RangeError);
    expect(() => r.register(inner)).not.toThrow();
  });
});
