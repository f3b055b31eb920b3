/*
 * Defines the exceptions raised for failed data operations and turns each into the failure object
 * that pages work with. Static builders read error bodies from the server into an exception;
 * toFailure then picks the exception's own message or a standard text. The choice of text happens
 * in that last step, so detail still shows whether the server sent a message.
 */
import {
  ApiKeyExpiredFailure,
  CacheFailure,
  CartFailure,
  ConnectionFailure,
  type Failure,
  FieldErrorsFailure,
  MessageFailure,
  NoConnectionFailure,
  ServerFailure,
  ServerUpdatingFailure,
  UnexpectedFailure,
  UpdateRequiredFailure,
} from './failures';
import { ErrorTexts } from './texts';

/** Base of the data layer's exceptions; nothing above the data layer sees one. */
export abstract class AppException extends Error {
  abstract toFailure(): Failure;
}

/**
 * Treats '' like a missing message, which a plain ?? would let through as an empty text on the
 * page. The type predicate lets callers use the value as a string.
 */
const present = (message: string | undefined): message is string => message !== undefined && message !== '';

export class ValidationException extends AppException {
  constructor(readonly detail?: string) {
    super(detail ?? 'ValidationException');
  }

  /** Joins every message of a 422 "errors" object with line breaks, in the object's order. */
  static fromErrors(errors: unknown): ValidationException {
    // typeof gives 'object' for null and for lists as well, so both are ruled out by name.
    if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) {
      throw new TypeError('errors is not an object');
    }
    const lines: string[] = [];
    // Object.values yields whole-number keys first in ascending order, then the other keys as they
    // were added.
    for (const value of Object.values(errors as Record<string, unknown>)) {
      if (!Array.isArray(value)) throw new TypeError('errors entry is not a list');
      for (const item of value) lines.push(String(item));
    }
    // No lines gives undefined, so toFailure shows the generic text.
    return new ValidationException(lines.length > 0 ? lines.join('\n') : undefined);
  }

  toFailure(): Failure {
    return new MessageFailure(present(this.detail) ? this.detail : ErrorTexts.generic);
  }
}

export class FieldErrorsException extends AppException {
  constructor(
    readonly detail: string | undefined,
    readonly fields: ReadonlyMap<string, readonly string[]>,
  ) {
    super(detail ?? 'FieldErrorsException');
  }

  /**
   * Unlike fromErrors, this does not refuse a wrong shape: a body that is no object, or "errors"
   * that is missing or a list, gives an empty field map.
   */
  static fromBody(body: unknown): FieldErrorsException {
    const fields = new Map<string, string[]>();
    let message: string | undefined;
    const obj = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {};
    const errors = obj.errors;
    if (errors !== null && typeof errors === 'object' && !Array.isArray(errors)) {
      for (const [key, value] of Object.entries(errors as Record<string, unknown>)) {
        const texts = Array.isArray(value) ? value.map((v) => String(v)) : [String(value)];
        // Skipping empty lists keeps an empty "message" list from blocking the top-level fallback
        // below.
        if (texts.length === 0) continue;
        if (key === 'message') message = texts.join('\n');
        else fields.set(key, texts);
      }
    }
    // The entry inside "errors" wins; the top-level message is read when that entry gave nothing.
    if (message === undefined && obj.message !== undefined && obj.message !== null) {
      const top = String(obj.message);
      if (top !== '') message = top;
    }
    return new FieldErrorsException(message, fields);
  }

  toFailure(): Failure {
    return new FieldErrorsFailure(present(this.detail) ? this.detail : ErrorTexts.generic, this.fields);
  }
}

/**
 * A message passed to the inherited Error constructor stays on the exception; toFailure does not
 * hand it on. The other classes here without a detail field behave the same way.
 */
export class CacheException extends AppException {
  toFailure(): Failure {
    return new CacheFailure();
  }
}

/**
 * The update record passes through unread, so its type is left to the caller.
 */
export class UpdateRequiredException<U = unknown> extends AppException {
  constructor(readonly appUpdate: U) {
    super('UpdateRequiredException');
  }
  toFailure(): Failure {
    return new UpdateRequiredFailure(this.appUpdate);
  }
}

export class NoConnectionException extends AppException {
  toFailure(): Failure {
    return new NoConnectionFailure();
  }
}

export class ApiKeyExpiredException extends AppException {
  toFailure(): Failure {
    return new ApiKeyExpiredFailure();
  }
}

export class ServerException extends AppException {
  constructor(readonly detail?: string) {
    super(detail ?? 'ServerException');
  }
  toFailure(): Failure {
    // Falls back to the server text, not the generic one: both undefined and '' lead there.
    return new ServerFailure(present(this.detail) ? this.detail : ErrorTexts.server);
  }
}

export class ConnectionException extends AppException {
  toFailure(): Failure {
    return new ConnectionFailure();
  }
}

export class UnexpectedException extends AppException {
  toFailure(): Failure {
    return new UnexpectedFailure();
  }
}

export class CartException extends AppException {
  toFailure(): Failure {
    return new CartFailure();
  }
}

export class ServerUpdatingException extends AppException {
  constructor(readonly detail?: string) {
    super(detail ?? 'ServerUpdatingException');
  }
  toFailure(): Failure {
    return new ServerUpdatingFailure(present(this.detail) ? this.detail : ErrorTexts.serverUpdating);
  }
}
