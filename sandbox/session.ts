import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxDb } from './db';
import type { SeedStaff, SeedUser } from './seed';

/** The bearer token of a request, or none (also for "Bearer " with nothing after it). */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token === '' ? null : token;
}

/** The seeded user a request's token belongs to, or none. */
export function sessionUser(app: FastifyInstance, req: FastifyRequest): SeedUser | null {
  const token = bearerToken(req);
  if (token === null) return null;
  const id = app.sandbox.db.sessions.get(token);
  return app.sandbox.db.data.users.find((u) => u.id === id) ?? null;
}

/** A new token for the user; sign-in hands it out, the controls use it to start signed in. */
export function issueSession(db: SandboxDb, userId: number): string {
  const token = `sbx-${randomBytes(18).toString('hex')}`;
  db.sessions.set(token, userId);
  return token;
}

// Link keys are derived from the session and the path, so asking again hands out the same link.
const linkSecret = randomBytes(32);

/** An address for a stored file that opens it for as long as the session lives: the path with its "key". */
export function issueLink(db: SandboxDb, token: string, path: string): string {
  const key = createHmac('sha256', linkSecret).update(`${token}\n${path}`).digest('base64url');
  db.links.set(key, { token, path: `/${path}` });
  return `${path}?key=${key}`;
}

/** The user's place in the market, or none when the user does not work there. */
export function staffOf(db: SandboxDb, userId: number, marketId: number): SeedStaff | null {
  return db.data.staff.find((s) => s.user_id === userId && s.market_id === marketId) ?? null;
}

/** The seeded user's JSON as the platform writes a person. */
export function userJson(user: SeedUser): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    family: user.family,
    full_name: user.full_name,
    code: `U-${user.id}`,
    national_code: user.national_code,
    status: user.status,
    avatar: user.avatar,
    birthday: user.birthday ?? null,
    user_mobiles: [user.mobile, user.mobile2]
      .filter((m) => m != null && m !== '')
      .map((mobile) => ({ mobile })),
  };
}
