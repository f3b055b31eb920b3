import { isJsonObject } from '@/core/json/read';
import { ImageFile } from '@/core/models/imageFile';

/**
 * The forgiving readers of the ticket answers: none of them throws. Only the two multipart replies
 * are read strictly (see ticketReplies.ts).
 */
export const TicketJsonReader = {
  /** An integer; a real number cut to one; a text of an integer; otherwise none. */
  readInt(value: unknown): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
    if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) {
      const n = Number.parseInt(value, 10);
      return Number.isSafeInteger(n) ? n : null;
    }
    return null;
  },

  /** Any number; a text of a number; otherwise 0. */
  readDouble(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (typeof value === 'string' && value.trim() !== '') {
      const n = Number(value.trim());
      return Number.isFinite(n) ? n : 0;
    }
    return 0;
  },

  /** true/false; a number other than 0; the text "1" or "true" in any case; else the default. */
  readBool(value: unknown, fallback = false): boolean {
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return value === '1' || value.toLowerCase() === 'true';
    return fallback;
  },

  /** Unix seconds: an integer, a text of digits, or a date-time text; otherwise none. */
  readSeconds(value: unknown): number | null {
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value !== 'string') return null;
    const asInt = TicketJsonReader.readInt(value);
    if (asInt !== null) return asInt;
    const ms = Date.parse(value.includes('T') || !value.includes(' ') ? value : value.replace(' ', 'T'));
    return Number.isFinite(ms) ? Math.trunc(ms / 1000) : null;
  },

  text(value: unknown): string | null {
    return typeof value === 'string' ? value : null;
  },

  object(value: unknown): Record<string, unknown> | null {
    return isJsonObject(value) ? value : null;
  },

  /** The files of a message: each object read as a file; anything else is skipped. */
  files(value: unknown): ImageFile[] {
    if (!Array.isArray(value)) return [];
    const files: ImageFile[] = [];
    for (const item of value) {
      if (TicketJsonReader.object(item) === null) continue;
      try {
        files.push(ImageFile.fromJson(item));
      } catch {
        // a file the reader cannot take is left out
      }
    }
    return files;
  },
};
