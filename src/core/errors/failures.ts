/*
 * Gives the ways a repository operation can fail their own classes over one abstract base. A
 * caller holding a `Failure` can show `text` without knowing the class, and can branch on the
 * literal `kind` or on `instanceof`. Wording comes from `ErrorTexts`; constructors with a `text`
 * parameter let the caller replace or supply it.
 */
import { ErrorTexts } from './texts';

/** The error side of every repository result; `text` is what a page shows. */
export abstract class Failure {
  abstract readonly kind: string;
  constructor(readonly text: string) {}
}

export class MessageFailure extends Failure {
  readonly kind = 'message';
  /**
   * The default stands in only for an omitted or undefined text; an empty string is kept and would
   * be shown as it is.
   */
  constructor(text: string = ErrorTexts.generic) {
    super(text);
  }
}
export class FieldErrorsFailure extends Failure {
  readonly kind = 'fieldErrors';
  constructor(
    text: string,
    readonly fields: ReadonlyMap<string, readonly string[]>,
  ) {
    super(text);
  }
}
export class CacheFailure extends Failure {
  readonly kind = 'cache';
  constructor() {
    super(ErrorTexts.generic);
  }
}
/** Carries the app update record of the start-up answer; typed loosely to keep core free of feature models. */
export class UpdateRequiredFailure<U = unknown> extends Failure {
  readonly kind = 'updateRequired';
  constructor(readonly appUpdate: U) {
    super(ErrorTexts.updateRequired);
  }
}
export class NoConnectionFailure extends Failure {
  readonly kind = 'noConnection';
  constructor() {
    super(ErrorTexts.noConnection);
  }
}
export class ApiKeyExpiredFailure extends Failure {
  readonly kind = 'apiKeyExpired';
  constructor() {
    super(ErrorTexts.apiKeyExpired);
  }
}
export class ServerFailure extends Failure {
  readonly kind = 'server';
  constructor(text: string = ErrorTexts.server) {
    super(text);
  }
}
export class ConnectionFailure extends Failure {
  readonly kind = 'connection';
  /**
   * Shows the same words as a `ServerFailure` built without a text, so only `kind` or the class
   * tells the two apart.
   */
  constructor() {
    super(ErrorTexts.server);
  }
}
export class UnexpectedFailure extends Failure {
  readonly kind = 'unexpected';
  constructor() {
    super(ErrorTexts.generic);
  }
}
export class CartFailure extends Failure {
  readonly kind = 'cart';
  constructor() {
    super('');
  }
}
export class ServerUpdatingFailure extends Failure {
  readonly kind = 'serverUpdating';
  constructor(text: string = ErrorTexts.serverUpdating) {
    super(text);
  }
}
