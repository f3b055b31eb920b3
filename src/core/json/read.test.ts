/*
 * Pins down how the JSON readers treat values of the right kind, the wrong kind, null and missing
 * keys. Most cases are tables whose rows hold an input or a reader call and the expected value or
 * failure. The first group covers single values and kind checks, and later groups cover answer
 * lists, epoch times and id-and-title records. Optional readers turn null or a missing key into
 * null, while a wrong kind fails except in the time readers, which give null for it.
 */
import { describe, expect, it } from 'vitest';
import {
  checkKinds,
  checkOptional,
  epochSeconds,
  isOne,
  type JsonObject,
  JsonShapeError,
  modelsOf,
  optEpochDate,
  optEpochMs,
  optEpochSeconds,
  optEpochText,
  optModel,
  optTruncInt,
  optWholeEpochSeconds,
  readAnswerList,
  readIdAndTitle,
  strict,
} from './read';

/**
 * Shared by the tests of the first group. The key "absent" is left out on purpose, so reading it
 * stands for a missing key; 35.0 is the same number as 35 once parsed.
 */
const o = {
  int: 12,
  whole: 35.0,
  real: 2.9,
  negative: -2.9,
  text: '12',
  yes: true,
  one: 1,
  nil: null,
  list: [1, 2],
  object: { a: 1 },
};

describe('strict readers', () => {
  // Each read is wrapped in a function so that it runs inside its own test. The expected time
  // texts are 3 h 30 min ahead of UTC: second 0 reads as 03:30:00 and second 12 as 03:30:12.
  it.each([
    ['an integer', () => strict.int(o, 'int'), 12],
    ['a whole real as an integer', () => strict.int(o, 'whole'), 35],
    ['null as nothing', () => strict.optInt(o, 'nil'), null],
    ['a missing key as nothing', () => strict.optText(o, 'absent'), null],
    ['a real cut towards zero', () => optTruncInt(o, 'negative'), -2],
    ['a missing real cut', () => optTruncInt(o, 'nil'), null],
    [
      'only the number 1 as one',
      () => [isOne(o, 'one'), isOne(o, 'yes'), isOne({ t: '1' }, 't')],
      [true, false, false],
    ],
    ['a nested model', () => optModel(o, 'object', (j) => j.a), 1],
    ['a missing list as empty', () => modelsOf(o, 'absent', String), []],
    ['epoch seconds as local text', () => optEpochText({ t: 0 }, 't'), '1970-01-01 03:30:00.000'],
    ['milliseconds as no time', () => optEpochText({ t: 1_718_000_000_000 }, 't'), null],
    ['a text of a number as a time', () => optEpochText(o, 'text'), '1970-01-01 03:30:12.000'],
    ['a text of words as no time', () => optEpochText({ t: 'yesterday' }, 't'), null],
  ])('read %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // No coercion between kinds: the text '12' is not an integer, 1 is not a boolean, and a list is
  // not an object although typeof calls it one.
  it.each([
    ['a text as an integer', () => strict.int(o, 'text')],
    ['a real as an integer', () => strict.optInt(o, 'real')],
    ['a number as a text', () => strict.optText(o, 'int')],
    ['the number 1 as a boolean', () => strict.optBool(o, 'one')],
    ['a text as a real', () => optTruncInt(o, 'text')],
    ['a list as an object', () => optModel(o, 'list', (j) => j)],
    ['an object as a list', () => modelsOf(o, 'object', String)],
    ['a checked key of another kind', () => checkOptional(o, { int: 'int', text: 'int' })],
  ])('fail on %s', (_, read) => {
    // The function is passed uncalled, so that expect can catch what it throws.
    expect(read).toThrow(TypeError);
  });

  // Each reader against every kind of value: what it gives back, or the message it fails with.
  const kinds = {
    int: 7,
    real: 2.5,
    huge: 2 ** 60,
    text: 'x',
    yes: true,
    nil: null,
    list: [1],
    object: { a: 1 },
  };
  // Each row maps a key of kinds to the value or the message expected. 2 ** 60 is a whole number
  // but lies beyond the safe integer range (up to 2 ** 53 - 1), so int refuses it while optReal
  // returns it.
  it.each([
    [
      'int',
      strict.int,
      {
        int: 7,
        real: 'real is not a int',
        huge: 'huge is not a int',
        nil: 'nil is not present',
        absent: 'absent is not present',
        text: 'text is not a int',
      },
    ],
    [
      'optInt',
      strict.optInt,
      { int: 7, real: 'real is not a int', nil: null, absent: null, yes: 'yes is not a int' },
    ],
    [
      'real',
      strict.real,
      {
        int: 7,
        real: 2.5,
        nil: 'nil is not present',
        text: 'text is not a number',
        list: 'list is not a number',
      },
    ],
    [
      'optReal',
      strict.optReal,
      { real: 2.5, huge: 2 ** 60, nil: null, absent: null, text: 'text is not a number' },
    ],
    [
      'optText',
      strict.optText,
      { text: 'x', nil: null, absent: null, int: 'int is not a text', yes: 'yes is not a text' },
    ],
    [
      'optObject',
      strict.optObject,
      {
        object: { a: 1 },
        nil: null,
        absent: null,
        list: 'list is not a object',
        text: 'text is not a object',
      },
    ],
    [
      'optList',
      strict.optList,
      { list: [1], nil: null, absent: null, object: 'object is not a list', text: 'text is not a list' },
    ],
  ] as const)('%s reads each kind of value', (_, read, cases) => {
    for (const [key, expected] of Object.entries(cases)) {
      // Turns a return and a throw into objects of different shape, so a reader that throws where
      // a value is expected fails the comparison instead of ending the loop.
      const got = (() => {
        try {
          return { value: (read as (o: JsonObject, k: string) => unknown)(kinds, key) };
        } catch (e) {
          // An error of another class becomes a text that matches no expected message, so the
          // class is checked too.
          return { error: e instanceof TypeError ? e.message : 'not a TypeError' };
        }
      })();
      // Messages are told from values by the words " is not ", so a text value added to kinds must
      // not contain them.
      const isMessage = typeof expected === 'string' && expected.includes(' is not ');
      // One test covers many keys; passing the key as the message shows which one failed.
      expect(got, key).toEqual(isMessage ? { error: expected } : { value: expected });
    }
  });

  // The dropped keys' check, by the list: what it lets through, or the first key it fails on.
  it.each([
    [
      'kinds that fit',
      [
        ['int', 'int'],
        ['real', 'number'],
        ['text', 'text'],
        ['yes', 'bool'],
      ],
      false,
      null,
    ],
    [
      'a missing required key',
      [
        ['int', 'int'],
        ['absent', 'text'],
      ],
      false,
      'absent is not present',
    ],
    ['null where a key is required', [['nil', 'object']], false, 'nil is not present'],
    [
      'the first of two bad keys',
      [
        ['text', 'int'],
        ['int', 'text'],
      ],
      false,
      'text is not a int',
    ],
    [
      'missing and null where they may be',
      [
        ['absent', 'int'],
        ['nil', 'list'],
      ],
      true,
      null,
    ],
    [
      'a wrong kind where null may be',
      [
        ['nil', 'int'],
        ['list', 'object'],
      ],
      true,
      'list is not a object',
    ],
    [
      'a whole real as an integer, a huge one not',
      [
        ['whole', 'int'],
        ['huge', 'int'],
      ],
      true,
      'huge is not a int',
    ],
  ] as const)('checks %s', (_, kinds, nullable, message) => {
    // With nullable false, null and missing keys fail as not present; with true they pass, but a
    // wrong kind still fails. When two keys are bad, the one listed first is named.
    const check = () => checkKinds({ ...o, huge: 2 ** 60 }, kinds, nullable);
    if (message === null) expect(check).not.toThrow();
    else expect(check).toThrow(new JsonShapeError(message));
  });

  it('lets checked keys be missing or null', () => {
    expect(() => checkOptional(o, { absent: 'text', nil: 'object', int: 'number' })).not.toThrow();
  });
});

describe('the answer list reader', () => {
  it('gives the entries under "object" then "data", in order', () => {
    // The ids run 2 then 1, so a reader that sorted them would fail here.
    expect(readAnswerList(JSON.stringify({ object: { data: [{ id: 2 }, { id: 1 }] } }))).toEqual([
      { id: 2 },
      { id: 1 },
    ]);
    expect(readAnswerList(JSON.stringify({ object: { data: [] } }))).toEqual([]);
  });

  it.each([
    ['no data', { object: {} }],
    ['a null data', { object: { data: null } }],
    ['a data that is no list', { object: { data: { id: 1 } } }],
    ['no object', { data: [] }],
    ['an object that is a list', { object: [] }],
  ])('fails an answer with %s', (_case, answer) => {
    // By default a missing or null "data" is as much a failure as one of the wrong kind.
    expect(() => readAnswerList(JSON.stringify(answer))).toThrow(JsonShapeError);
  });

  it('fails a body that is not JSON', () => {
    // A body that cannot be parsed keeps the parser's SyntaxError, distinct from the shape error
    // of valid JSON.
    expect(() => readAnswerList('<html>')).toThrow(SyntaxError);
  });

  it.each([
    ['no data', { object: {} }, []],
    ['a null data', { object: { data: null } }, []],
    ['a list', { object: { data: [{ id: 1 }] } }, [{ id: 1 }]],
  ])(
    'reads %s as it is, or as none, for an operation that takes a missing list as empty',
    (_c, answer, list) => {
      // 'empty' forgives only a missing or null "data".
      expect(readAnswerList(JSON.stringify(answer), 'empty')).toEqual(list);
    },
  );

  it.each([
    ['a data that is no list', { object: { data: { id: 1 } } }],
    ['no object', { data: [] }],
  ])('still fails %s where a missing list is empty', (_c, answer) => {
    expect(() => readAnswerList(JSON.stringify(answer), 'empty')).toThrow(JsonShapeError);
  });

  it.each([
    ['an object that is the list', { object: [{ id: 1 }] }, [{ id: 1 }]],
    ['the list under "data"', { object: { data: [{ id: 1 }] } }, [{ id: 1 }]],
    ['a null data', { object: { data: null } }, []],
    ['a null object', { object: null }, []],
    ['no object', { data: [{ id: 1 }] }, []],
  ])('reads %s where "object" may be the list itself', (_c, answer, list) => {
    // Here a null or missing "object" gives an empty list too. A "data" beside it at the top level
    // is not looked at, so { data: [{ id: 1 }] } reads as [].
    expect(readAnswerList(JSON.stringify(answer), 'empty', 'objectOrData')).toEqual(list);
  });

  it('still fails a "data" that is no list where "object" may be the list', () => {
    const answer = JSON.stringify({ object: { data: { id: 1 } } });
    expect(() => readAnswerList(answer, 'empty', 'objectOrData')).toThrow(JsonShapeError);
  });
});

describe('the date reader', () => {
  // 10 June 2024, 06:13:20 UTC. Multiplied by 1000 it passes the accepted range, which is how
  // milliseconds are told from seconds. The lower bound is exact: -2_208_988_800 is read and one
  // second earlier gives null.
  const june2024 = 1_718_000_000;
  // What each reader makes of one value under "t": seconds, whole seconds, milliseconds, a moment.
  it.each([
    ['epoch seconds', june2024, june2024],
    ['a fraction of a second', june2024 + 0.75, june2024 + 0.75],
    ['the epoch itself', 0, 0],
    ['a time before 1970', -86_400, -86_400],
    ['1 January 1900', -2_208_988_800, -2_208_988_800],
    ['1 January 2200', 7_258_118_400, 7_258_118_400],
    ['milliseconds', june2024 * 1000, null],
    ['microseconds', june2024 * 1_000_000, null],
    ['before 1900', -2_208_988_801, null],
    ['the largest number', Number.MAX_VALUE, null],
    ['NaN', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a text of digits', String(june2024), june2024],
    ['a text of milliseconds', String(june2024 * 1000), null],
    ['an empty text', '', null],
    ['a date text', '2024-06-10', null],
    ['true', true, null],
    ['null', null, null],
    ['missing', undefined, null],
    ['an object', { seconds: june2024 }, null],
  ])('%s', (_, value, seconds) => {
    // An undefined value leaves the key out altogether, which is the "missing" row.
    const o = value === undefined ? {} : { t: value };
    expect(optEpochSeconds(o, 't')).toBe(seconds);
    // All the readers must agree on which values are times. For a fraction of .75, this one drops
    // it, while the millisecond reader keeps it as 750 ms.
    expect(optWholeEpochSeconds(o, 't')).toBe(seconds === null ? null : Math.trunc(seconds));
    expect(optEpochMs(o, 't')).toBe(seconds === null ? null : Math.round(seconds * 1000));
    const date = optEpochDate(o, 't');
    if (seconds === null) expect(date).toBeNull();
    else expect(date?.getTime()).toBe(seconds * 1000);
    // Only whether there is a text is compared here; its exact form is checked in other tests.
    expect(optEpochText(o, 't') === null).toBe(seconds === null);
    // The required reader throws wherever the optional ones give null.
    if (seconds === null) expect(() => epochSeconds(o, 't')).toThrow(TypeError);
    else expect(epochSeconds(o, 't')).toBe(seconds);
  });

  it('cuts fractions before making a whole-second moment', () => {
    // With the third argument true, 1.9 s becomes 1000 ms, neither 1900 nor rounded up to 2000.
    expect(optEpochDate({ t: 1.9 }, 't', true)?.getTime()).toBe(1000);
    expect(optEpochText({ t: 1_718_000_000 }, 't')).toBe('2024-06-10 09:43:20.000');
  });
});

describe('the id-and-title reader', () => {
  it('reads both, the id also from its text', () => {
    // Keys other than id and title are ignored, and the result is a pair in that order.
    expect(readIdAndTitle({ id: 4, title: 'تهران', extra: 1 }, 'province')).toEqual([4, 'تهران']);
    expect(readIdAndTitle({ id: '7', title: 'لغو' }, 'reason')).toEqual([7, 'لغو']);
  });

  // Unlike the optional readers, this one needs both keys: a null title fails just as a missing
  // one does, and so does a value that is no object.
  it.each([
    ['no title', { id: 1 }],
    ['a null title', { id: 1, title: null }],
    ['an id that is no whole number', { id: 1.5, title: 'x' }],
    ['no record', 'x'],
  ])('fails %s', (_case, json) => {
    expect(() => readIdAndTitle(json, 'province')).toThrow(JsonShapeError);
  });
});
