import type { FastifyReply, FastifyRequest } from 'fastify';

/** The bearer token of a request, or none (also for "Bearer " with nothing after it). */
export function bearerOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/**
 * Answers 401 for a request without a bearer token and gives the token otherwise. Any non-empty
 * token passes for now; sign-in makes this check its issued sessions.
 */
export function requireBearer(req: FastifyRequest, reply: FastifyReply): string | null {
  const token = bearerOf(req);
  if (token === null) {
    void reply.code(401).send({ message: 'Unauthenticated.' });
    return null;
  }
  return token;
}
