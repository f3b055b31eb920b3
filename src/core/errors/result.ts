import type { Failure } from './failures';

/** The outcome of every repository operation: a failure with its text, or the value. */
export type Result<T, F extends Failure = Failure> = { ok: true; value: T } | { ok: false; failure: F };

export const success = <T>(value: T): Result<T, never> => ({ ok: true, value });
export const failure = <F extends Failure>(f: F): Result<never, F> => ({ ok: false, failure: f });

/** The empty input of use cases that take no parameters; any two are interchangeable. */
export type NoParams = Readonly<Record<never, never>>;
export const noParams: NoParams = Object.freeze({});
