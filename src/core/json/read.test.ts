import { describe, expect, it } from 'vitest';
import { checkOptional, isOne, modelsOf, optEpochText, optModel, optTruncInt, strict } from './read';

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
    ['a text as no time', () => optEpochText(o, 'text'), null],
  ])('read %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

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
    expect(read).toThrow(TypeError);
  });

  it('lets checked keys be missing or null', () => {
    expect(() => checkOptional(o, { absent: 'text', nil: 'object', int: 'number' })).not.toThrow();
  });
});
