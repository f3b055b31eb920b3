/*
 * Opens the profile picture's crop view with a wide and a tall picture and checks where the crop
 * frame first lies. Each picture is built in memory as a PNG and handed to the page's file
 * chooser. The test then compares the boxes of the frame, the picture and the crop area until they
 * agree.
 */
import { deflateSync } from 'node:zlib';
import { expect, test } from './fixtures';
import { launchSignedIn, openMenuByDrag } from './session';

/** A plain PNG of the given size (one colour), made here so the flow needs no fixture file. */
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    // The checksum covers type and data but not the length. For the 13-byte header, body is 17
    // bytes, out is 25 and the checksum starts at 21.
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte of 0, then three bytes per pixel: 3601 bytes at width 1200.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x60)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [shape, width, height] of [
  ['wide', 1200, 700],
  ['tall', 600, 1400],
] as const) {
  test(`the crop frame starts over the whole ${shape} picture with every handle on screen`, async ({
    page,
    request,
  }) => {
    await launchSignedIn(page, request, '09120000001');
    await openMenuByDrag(page);
    await page.getByTestId('main-menu').getByRole('button', { name: 'حساب کاربری', exact: true }).tap();
    await page.getByText('بارگذاری عکس پروفایل').click();
    // Awaited only after the click; a wait started later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'گالری' }).click();
    await (await chooser).setFiles({
      name: `${shape}.png`,
      mimeType: 'image/png',
      buffer: png(width, height),
    });

    const area = page.getByTestId('crop-area');
    const frame = area.locator('cropper-selection');
    const picture = area.locator('cropper-image');
    await expect(frame).toBeVisible();
    const screen = (await area.boundingBox())!;
    // The frame settles once the picture is drawn.
    await expect
      .poll(async () => {
        const [f, p] = [(await frame.boundingBox())!, (await picture.boundingBox())!];
        const inside = (x: number, y: number) =>
          x >= screen.x && x <= screen.x + screen.width && y >= screen.y && y <= screen.y + screen.height;
        const corners = [
          [f.x, f.y],
          [f.x + f.width, f.y],
          [f.x, f.y + f.height],
          [f.x + f.width, f.y + f.height],
        ] as const;
        // Only the part of the picture on screen counts. A picture from -100 to 500 on a screen
        // from 0 to 400 shows 400, so the frame needs at least 370.
        const visibleWidth = Math.min(p.x + p.width, screen.x + screen.width) - Math.max(p.x, screen.x);
        return corners.every(([x, y]) => inside(x, y)) && f.width >= visibleWidth - 30;
      })
      .toBe(true);
  });
}
