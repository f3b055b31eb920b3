import { notEnoughBytes, StoredRecordError } from './tags';
import { decodeUtf8 } from './utf8';

const TWO_32 = 2 ** 32;

export class ByteReader {
  private readonly view: DataView;
  private pos = 0;

  constructor(private readonly buf: Uint8Array) {
    this.view = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  get remaining(): number {
    return this.buf.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.buf.length) throw notEnoughBytes();
  }

  byte(): number {
    this.need(1);
    return this.buf[this.pos++]!;
  }

  uint32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  /** A stored integer; the writer stores safe integers only, so any other is damage. */
  int64(): number {
    this.need(8);
    const lo = this.view.getUint32(this.pos, true);
    const hi = this.view.getInt32(this.pos + 4, true);
    this.pos += 8;
    const n = hi * TWO_32 + lo;
    if (!Number.isSafeInteger(n)) throw new StoredRecordError(`${n} is not a stored integer`);
    return n;
  }

  /** A stored real; NaN and the infinities are never written, so they are damage. */
  float64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    if (!Number.isFinite(n)) throw new StoredRecordError(`${n} is not a stored real`);
    return n;
  }

  /** A count of items that each take at least `size` bytes: never more than the bytes left allow. */
  count(size: number): number {
    const n = this.uint32();
    if (n * size > this.remaining) throw notEnoughBytes();
    return n;
  }

  text(): string {
    const len = this.uint32();
    this.need(len);
    const start = this.pos;
    this.pos += len;
    return decodeUtf8(this.buf, start, this.pos);
  }
}
