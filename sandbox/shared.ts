import type { FastifyReply, FastifyRequest } from 'fastify';

// Readers and answers every route module uses.

/** A query string as Fastify hands it over: a repeated key becomes a list. */
export type Query = Record<string, string | string[] | undefined>;

/** An integer from a path, query or body value; null when it is not one. */
export function int(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** The values of a repeated "key[]" query key. */
export function listParam(q: Query, key: string): string[] {
  const v = q[`${key}[]`];
  return v === undefined ? [] : Array.isArray(v) ? v : [v];
}

/** The first value of a query key (a repeated key gives its first). */
export function one(q: Query, key: string): string | undefined {
  const v = q[key];
  return Array.isArray(v) ? v[0] : v;
}

export const persianDigits = (text: string): string =>
  text.replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

/** Distance in metres between two points (haversine). */
export function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** The platform's 422: the errors by field, and the first of them as the message (never an English stock text). */
export const validation = (reply: FastifyReply, errors: Record<string, string[]>): FastifyReply =>
  reply.code(422).send({ message: Object.values(errors).flat()[0] ?? '', errors });

export const notFound = (reply: FastifyReply, message = 'موردی یافت نشد'): FastifyReply =>
  reply.code(404).send({ message });

export const unauthenticated = (reply: FastifyReply): FastifyReply =>
  reply.code(401).send({ message: 'Unauthenticated.' });

export const forbidden = (reply: FastifyReply, message = 'شما به این بخش دسترسی ندارید'): FastifyReply =>
  reply.code(403).send({ message });

/** The text fields of a multipart request, and the bytes of its "files" part (none when absent or empty). */
export async function readMultipartForm(
  req: FastifyRequest,
): Promise<{ fields: Record<string, string>; file: Buffer | null }> {
  const fields: Record<string, string> = {};
  let file: Buffer | null = null;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      if (part.fieldname === 'files' && bytes.length > 0) file = bytes;
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return { fields, file };
}

const tehranParts = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Asia/Tehran',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/**
 * The platform's wall clock is Tehran's, whatever zone the sandbox runs in: the epoch milliseconds
 * of that wall-clock time there, or null for no such day or time.
 */
export function tehranEpochMs(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s = 0,
  ms = 0,
): number | null {
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const wall = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const back = new Date(wall);
  if (back.getUTCDate() !== d || back.getUTCMonth() !== mo - 1) return null;
  // The zone's offset at that moment, found from what its clock shows there.
  let at = wall - 3.5 * 3_600_000;
  for (let i = 0; i < 2; i++) {
    const p = Object.fromEntries(tehranParts.formatToParts(new Date(at)).map((x) => [x.type, x.value]));
    const shown = Date.UTC(+p.year!, +p.month! - 1, +p.day!, +p.hour!, +p.minute!, +p.second!, ms);
    at += wall - shown;
  }
  return at;
}
