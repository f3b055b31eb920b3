import { encodeUtf8 } from './utf8';

const TWO_32 = 2 ** 32;

/** A growing little-endian byte buffer. */
export class ByteWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(initial = 256) {
    this.buf = new Uint8Array(initial);
    this.view = new DataView(this.buf.buffer);
  }

  private room(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  byte(b: number): void {
    this.room(1);
    this.buf[this.pos++] = b;
  }

  uint32(n: number): void {
    this.room(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /** A safe integer as a 64-bit signed value (low word first). */
  int64(n: number): void {
    if (!Number.isSafeInteger(n)) throw new TypeError(`${n} is not a safe integer`);
    this.room(8);
    const hi = Math.floor(n / TWO_32);
    this.view.setUint32(this.pos, n - hi * TWO_32, true);
    this.view.setInt32(this.pos + 4, hi, true);
    this.pos += 8;
  }

  float64(n: number): void {
    // NaN and the infinities are no amount, price or place: a model holding one is refused.
    if (typeof n !== 'number' || !Number.isFinite(n))
      throw new TypeError(`${String(n)} is not a finite number`);
    this.room(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  /** The text's UTF-8 byte length as 32 bits, then its bytes. */
  text(s: string): void {
    if (typeof s !== 'string') throw new TypeError(`${String(s)} is not a text`);
    this.room(4 + s.length * 3);
    const start = this.pos + 4;
    const end = encodeUtf8(s, this.buf, start);
    this.view.setUint32(this.pos, end - start, true);
    this.pos = end;
  }

  /** How many bytes are written so far. */
  get length(): number {
    return this.pos;
  }

  /** A copy of what was written from `start` on. */
  copyFrom(start: number): Uint8Array {
    return this.buf.slice(start, this.pos);
  }

  /** Bytes written before (an unchanged nested record kept in its written form). */
  raw(bytes: Uint8Array): void {
    this.room(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** A copy of what was written. */
  bytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  reset(): void {
    this.pos = 0;
  }
}
