/*
 * Checks the path from server answer to page text: raw error bodies become exceptions, and
 * toFailure turns those into failures with a kind and a text. The table covers exceptions built
 * directly, with and without a message. The later groups feed bodies of different shapes to the
 * two static builders, one of which refuses a wrong shape while the other falls back.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiKeyExpiredException,
  CacheException,
  CartException,
  ConnectionException,
  FieldErrorsException,
  NoConnectionException,
  ServerException,
  ServerUpdatingException,
  UnexpectedException,
  UpdateRequiredException,
  ValidationException,
} from './exceptions';
import { type FieldErrorsFailure, UpdateRequiredFailure } from './failures';

/**
 * Spelled out here and not imported from the texts module, so a changed wording there makes these
 * cases fail.
 */
const generic = 'خطایی پیش آمده است لطفا مجددا تلاش نمایید';

describe('exceptions turn into failures with the texts pages show', () => {
  it.each([
    ['validation with message', new ValidationException('نام الزامی است'), 'message', 'نام الزامی است'],
    ['validation without message', new ValidationException(), 'message', generic],
    ['cache', new CacheException(), 'cache', generic],
    ['update required', new UpdateRequiredException({ build: 9 }), 'updateRequired', 'آپدیت جدیدی وجود دارد'],
    [
      'no connection',
      new NoConnectionException(),
      'noConnection',
      'لطفا اتصال به اینترنت خود را بررسی نمایید',
    ],
    ['api key expired', new ApiKeyExpiredException(), 'apiKeyExpired', 'api key expired'],
    ['server without message', new ServerException(), 'server', 'ارتباط با سرور برقرار نشد'],
    ['server with message', new ServerException('موردی یافت نشد'), 'server', 'موردی یافت نشد'],
    ['server with empty message', new ServerException(''), 'server', 'ارتباط با سرور برقرار نشد'],
    ['connection', new ConnectionException(), 'connection', 'ارتباط با سرور برقرار نشد'],
    ['unexpected', new UnexpectedException(), 'unexpected', generic],
    ['cart', new CartException(), 'cart', ''],
    [
      'updating without message',
      new ServerUpdatingException(),
      'serverUpdating',
      'سرور در حال بروزرسانی می باشد لطفا منتظر بمانید',
    ],
    ['updating with message', new ServerUpdatingException('تا ساعت ۲'), 'serverUpdating', 'تا ساعت ۲'],
  ])('%s', (_name, exception, kind, text) => {
    // One pair of checks serves each row because kind and text exist on the failures in general;
    // fields special to one failure are checked in cases of their own.
    const f = exception.toFailure();
    expect(f.kind).toBe(kind);
    expect(f.text).toBe(text);
  });

  it('keeps the update record on the update failure', () => {
    const f = new UpdateRequiredException({ build: 9 }).toFailure();
    // The instance check comes first, since the cast on the next line has no effect at run time.
    expect(f).toBeInstanceOf(UpdateRequiredFailure);
    expect((f as UpdateRequiredFailure).appUpdate).toEqual({ build: 9 });
  });
});

describe('ValidationException.fromErrors', () => {
  it('joins every message in key order with line breaks', () => {
    // The key names do not appear in the result: two lists with three messages become three lines.
    expect(ValidationException.fromErrors({ mobile: ['a', 'b'], name: ['c'] }).detail).toBe('a\nb\nc');
    expect(ValidationException.fromErrors({ a: ['x'], b: ['y', 'z'] }).detail).toBe('x\ny\nz');
  });

  it('has no message for an empty object, and shows the generic text', () => {
    const e = ValidationException.fromErrors({});
    // An empty object is valid input, not an error: detail stays undefined, and the generic text
    // is chosen later, in toFailure.
    expect(e.detail).toBeUndefined();
    expect(e.toFailure().text).toBe(generic);
  });

  // Each inner array is an argument list, so the second row passes the list ['a'] itself. null and
  // lists both have typeof 'object', which is why they need cases here.
  it.each([[null], [['a']], [{ a: 'not a list' }]])('refuses %j', (errors) => {
    expect(() => ValidationException.fromErrors(errors)).toThrow(TypeError);
  });
});

describe('FieldErrorsException.fromBody', () => {
  it('takes the message entry apart from the field map', () => {
    // Covers three treatments at once: "message" is joined into the detail, the bare string 'bad'
    // becomes a one-item list, and the empty list leaves no entry in the map.
    const e = FieldErrorsException.fromBody({ errors: { message: ['m1', 'm2'], name: 'bad', empty: [] } });
    expect(e.detail).toBe('m1\nm2');
    expect([...e.fields]).toEqual([['name', ['bad']]]);
    const f = e.toFailure() as FieldErrorsFailure;
    expect(f.text).toBe('m1\nm2');
    expect(f.fields.get('name')).toEqual(['bad']);
  });

  it('falls back to the top-level message, then to the generic text', () => {
    expect(FieldErrorsException.fromBody({ message: 'پیام' }).toFailure().text).toBe('پیام');
    // An empty top-level message counts as none, so detail is undefined and not ''.
    const e = FieldErrorsException.fromBody({ message: '' });
    expect(e.detail).toBeUndefined();
    expect(e.toFailure().text).toBe(generic);
  });
});
