import type { Result } from './result';

/**
 * One operation as the state holders see it: `call(params)` gives the operation's `Result`. A use
 * case with rules of its own implements it as a class; one that only passes the call on to its
 * repository is built by `passOn`, so its whole wiring is a token and a module line.
 */
export interface UseCase<P, T> {
  call(params: P): Promise<Result<T>>;
}

/**
 * The use case that passes its call to one repository operation, e.g.
 * `c.lazySingleton(T.fetchTickets, () => passOn(repo(), (r) => r.fetchTickets()))`.
 * `P` and `T` come from the token the module line registers under.
 */
export const passOn = <R, P, T>(
  repository: R,
  run: (repository: R, params: P) => Promise<Result<T>>,
): UseCase<P, T> => ({ call: (params: P) => run(repository, params) });
