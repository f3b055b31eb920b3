// UTF-8 for the short texts of stored records. A hand loop beats the platform encoder's per-call
// cost on texts of a few dozen characters; long texts go through the platform.

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8');
const LONG = 64;

/** Writes `s` at `pos` (room for 3 bytes per UTF-16 unit is the caller's) and returns the new end. */
export function encodeUtf8(s: string, out: Uint8Array, pos: number): number {
  const len = s.length;
  if (len > LONG) return pos + encoder.encodeInto(s, out.subarray(pos)).written;
  let p = pos;
  for (let i = 0; i < len; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      out[p++] = c;
    } else if (c < 0x800) {
      out[p++] = 0xc0 | (c >> 6);
      out[p++] = 0x80 | (c & 0x3f);
    } else {
      if (c >= 0xd800 && c < 0xe000) {
        const next = i + 1 < len ? s.charCodeAt(i + 1) : 0;
        if (c < 0xdc00 && next >= 0xdc00 && next < 0xe000) {
          const cp = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
          i++;
          out[p++] = 0xf0 | (cp >> 18);
          out[p++] = 0x80 | ((cp >> 12) & 0x3f);
          out[p++] = 0x80 | ((cp >> 6) & 0x3f);
          out[p++] = 0x80 | (cp & 0x3f);
          continue;
        }
        c = 0xfffd; // a lone surrogate, as the platform encoder writes it
      }
      out[p++] = 0xe0 | (c >> 12);
      out[p++] = 0x80 | ((c >> 6) & 0x3f);
      out[p++] = 0x80 | (c & 0x3f);
    }
  }
  return p;
}

const units: number[] = [];

export function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start > LONG) return decoder.decode(buf.subarray(start, end));
  units.length = 0;
  let p = start;
  while (p < end) {
    const b = buf[p++]!;
    if (b < 0x80) {
      units.push(b);
    } else if (b >= 0xc0 && b < 0xe0 && p < end) {
      units.push(((b & 0x1f) << 6) | (buf[p++]! & 0x3f));
    } else if (b >= 0xe0 && b < 0xf0 && p + 1 < end) {
      units.push(((b & 0x0f) << 12) | ((buf[p]! & 0x3f) << 6) | (buf[p + 1]! & 0x3f));
      p += 2;
    } else {
      // Four-byte forms and anything unusual: let the platform decoder judge the whole text.
      return decoder.decode(buf.subarray(start, end));
    }
  }
  return String.fromCharCode.apply(null, units);
}
