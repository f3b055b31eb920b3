/*
 * Checks the path of a picked picture from file to stored bytes: the name it gets, whether its
 * data is re-encoded, and the ways a pick ends in null. The picker, the crop step and the encoder
 * are stubs passed in as arguments, while the name, kind and compression logic is the real code.
 * The tests share small byte arrays, compared by content or by identity to show which step
 * produced the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clock, fixedClock } from '@/core/time/clock';
import { IMAGE_KIND_REFUSED_TEXT, isGif } from '@/shared/files/fileKind';
import { compressImage } from './imageCompressor';
import { pickedImageName } from './pickedImageName';
import { type PickSteps, runImagePick } from './pickImage';

/**
 * Just enough bytes for the kind check, which is given the bytes and not the file name; none of
 * these decodes as a picture.
 */
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2]);
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const jpegOut = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);
const file = (bytes: Uint8Array, name: string) => new File([bytes as BlobPart], name);
/**
 * Ignores its input and answers fixed bytes, so a result equal to jpegOut shows that re-encoding
 * took place.
 */
const reencodeToJpeg = async () => new Blob([jpegOut as BlobPart], { type: 'image/jpeg' });

describe('picked image names', () => {
  // The extension is what follows the last dot, stripped of unsafe characters: 'x./../y' leaves
  // '/y', then 'y'. A name without a dot serves whole, and the fraction in 1700000000123.7 is cut
  // off, not rounded.
  it.each([
    ['photo.PNG', '1700000000123.PNG'],
    ['a.b.jpeg', '1700000000123.jpeg'],
    ['IMG', '1700000000123.IMG'],
    ['x./../y', '1700000000123.y'],
  ])('%s → %s', (picked, expected) => {
    expect(pickedImageName(picked, 1700000000123.7)).toBe(expected);
  });
});

describe('compressImage', () => {
  it('keeps GIF and WebP data byte for byte', async () => {
    const webp = new TextEncoder().encode('RIFF\0\0\0\0WEBPVP8 ');
    const never = async () => {
      throw new Error('must not re-encode');
    };
    // toBe compares identity: the very array passed in must come back, not an equal copy.
    expect(await compressImage('a.gif', gif, never)).toBe(gif);
    expect(await compressImage('a.webp', webp, never)).toBe(webp);
  });

  it('re-encodes other data, and keeps data it cannot decode', async () => {
    expect([...(await compressImage('a.png', png, reencodeToJpeg))]).toEqual([...jpegOut]);
    const broken = async () => {
      throw new Error('cannot decode');
    };
    expect(await compressImage('a.png', png, broken)).toBe(png);
  });
});

describe('runImagePick', () => {
  // The clock is shared by the whole module, so a fixed time left in place would reach later
  // tests.
  afterEach(() => clock.restore());

  it('a PNG comes back as JPEG data under a name that keeps png', async () => {
    clock.use(fixedClock(1700000000000));
    const compress = (path: string, bytes: Uint8Array) => compressImage(path, bytes, reencodeToJpeg);
    const picked = await runImagePick('gallery', false, {
      pickFile: async () => file(png, 'shelf.png'),
      // With editing off this step must not run; if it did, its null would end the pick without a
      // picture.
      crop: async () => null,
      compress,
    });
    // The name is built from the picked file before compression, so it keeps png although the data
    // is now JPEG.
    expect(picked?.name).toBe('1700000000000.png');
    expect([...picked!.bytes]).toEqual([...jpegOut]);
  });

  it('without editing a GIF is kept as picked; with editing the crop output is re-encoded', async () => {
    // No compress step is given, so the default compressImage runs and passes the GIF through.
    const plain = await runImagePick('gallery', false, {
      pickFile: async () => file(gif, 'a.gif'),
      crop: async () => null,
    });
    expect(isGif(plain!.bytes)).toBe(true);
    expect([...plain!.bytes]).toEqual([...gif]);
    // Compression judges the bytes the crop step returned, not the file first picked: the GIF
    // becomes PNG data here, and that is re-encoded.
    const edited = await runImagePick('gallery', true, {
      pickFile: async () => file(gif, 'a.gif'),
      crop: async () => png,
      compress: (p, b) => compressImage(p, b, reencodeToJpeg),
    });
    expect([...edited!.bytes]).toEqual([...jpegOut]);
  });

  // Where the picker gives nothing or throws, crop would still supply a picture, so the null must
  // come from the earlier step.
  it.each<[string, PickSteps]>([
    ['a cancelled picker', { pickFile: async () => null, crop: async () => png }],
    ['leaving the crop page', { pickFile: async () => file(png, 'a.png'), crop: async () => null }],
    [
      'a refused camera',
      {
        pickFile: async () => {
          throw new Error('denied');
        },
        crop: async () => png,
      },
    ],
  ])('%s gives no picture', async (_name, steps) => {
    expect(await runImagePick('camera', true, steps)).toBeNull();
  });

  // The names are no guide to the content: markup called a.png or a.jpg is refused on its bytes
  // alone.
  it.each([
    [
      'an SVG with a script',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
      'a.svg',
    ],
    ['an SVG named as a PNG', new TextEncoder().encode('<?xml version="1.0"?><svg/>'), 'a.png'],
    ['an HTML page', new TextEncoder().encode('<html><script></script></html>'), 'a.jpg'],
    ['a BMP', new Uint8Array([0x42, 0x4d, 0, 0]), 'a.bmp'],
  ])('%s is refused before the crop page, with a reason', async (_name, bytes, name) => {
    const refused: string[] = [];
    let cropped = false;
    const picked = await runImagePick('gallery', true, {
      pickFile: async () => file(bytes, name),
      crop: async (b) => {
        cropped = true;
        return b;
      },
      // Stands in for the message bar and collects the texts, so the last check also proves the
      // reason is given exactly once.
      refuse: (text) => refused.push(text),
    });
    expect(picked).toBeNull();
    expect(cropped).toBe(false);
    expect(refused).toEqual([IMAGE_KIND_REFUSED_TEXT]);
  });
});
