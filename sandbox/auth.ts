import type { FastifyReply, FastifyRequest } from 'fastify';

/** The user the sandbox acts for when a token was not handed out by its own sign-in. */
export const DEFAULT_SESSION_USER_ID = 10;

/** The bearer token of a request, or null when it carries none. */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match ? match[1]!.trim() || null : null;
}

/**
 * Answers 401 and returns false for a request without a session. Until sign-in hands out tokens,
 * any non-empty bearer token counts as signed in.
 */
export function requireSession(req: FastifyRequest, reply: FastifyReply): boolean {
  if (bearerToken(req) !== null) return true;
  void reply.code(401).send({ message: 'Unauthenticated.' });
  return false;
}

/** The signed-in user of a request with a session. */
export function sessionUserId(req: FastifyRequest, sessions: ReadonlyMap<string, number>): number {
  const token = bearerToken(req);
  return (token === null ? undefined : sessions.get(token)) ?? DEFAULT_SESSION_USER_ID;
}
