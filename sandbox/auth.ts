import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken } from './session';

/**
 * Answers 401 and returns false unless the request's bearer token was issued by the sandbox's
 * sign-in or by `POST /__sandbox/session`; a reset forgets every token.
 */
export function requireSession(req: FastifyRequest, reply: FastifyReply): boolean {
  const token = bearerToken(req);
  if (token !== null && req.server.sandbox.db.sessions.has(token)) return true;
  void reply.code(401).send({ message: 'Unauthenticated.' });
  return false;
}

/** The signed-in user of a request that passed `requireSession`. */
export function sessionUserId(req: FastifyRequest, sessions: ReadonlyMap<string, number>): number {
  const token = bearerToken(req);
  const userId = token === null ? undefined : sessions.get(token);
  if (userId === undefined) throw new Error('sessionUserId needs a request that passed requireSession');
  return userId;
}
