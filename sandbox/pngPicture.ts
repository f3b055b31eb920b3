import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const WIDTH = 240;
const HEIGHT = 160;

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A shop drawing (roof, front and door in a hue of its own) as PNG bytes, for the seeded shops'
 * and guilds' stored pictures: a `.png` address gets a PNG, decoded as a real shop photo would be.
 */
export function pngPicture(name: string): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const hue = hash % 360;
  const sky = hsl(hue, 0.45, 0.82);
  const front = hsl(hue, 0.4, 0.6);
  const roof = hsl(hue, 0.45, 0.45);
  const door = front.map((c) => Math.round(c * 0.2 + 255 * 0.8)) as unknown as Rgb;
  const colourAt = (x: number, y: number): Rgb => {
    if (x >= 104 && x < 136 && y >= 92 && y < 140) return door;
    if (x >= 40 && x < 200 && y >= 60 && y < 140) return front;
    // The roof: from (30, 62) up to (120, 20) and down to (210, 62).
    if (y <= 62 && y >= 20 + (Math.abs(x - 120) * 42) / 90) return roof;
    return sky;
  };
  const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const at = y * (WIDTH * 3 + 1);
    rows[at] = 0;
    for (let x = 0; x < WIDTH; x++) {
      const [r, g, b] = colourAt(x, y);
      rows[at + 1 + x * 3] = r;
      rows[at + 2 + x * 3] = g;
      rows[at + 3 + x * 3] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
