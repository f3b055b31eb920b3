/*
 * Checks which addresses may leave the app and where they then go. The first block compares
 * externalTarget with a table of raw addresses and options; the second runs openExternal with a
 * recording opener and a dial callback, so nothing really opens. Both need the environment
 * configured beforehand, since the storage base is read even for plain web pages.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Environments } from '@/core/environment/environment';
import { externalTarget, openExternal } from './openExternal';
import { RecordingUrlOpener } from './urlOpener';

beforeAll(() =>
  Environments.configure({
    productionApiBase: 'https://api.example/',
    productionStorageBase: 'https://cdn.example/',
  }),
);

describe('openExternal', () => {
  it.each([
    ['https://shop.example/a?b=1', {}, 'https://shop.example/a?b=1'],
    ['example.com/price-list', {}, 'https://example.com/price-list'],
    ['http://shop.example/', {}, null],
    ['javascript:alert(1)', {}, null],
    ['JavaScript:alert(1)', {}, null],
    ['data:text/html,<b>x</b>', {}, null],
    ['intent://x#Intent;end', {}, null],
    ['file:///etc/passwd', {}, null],
    ['https://a.example/x y', {}, null],
    ['', {}, null],
    ['tel:09121234567', {}, null],
    ['tel:09121234567', { allowTel: true }, 'tel:09121234567'],
    ['tel:+989121234567', { allowTel: true }, 'tel:+989121234567'],
    ['tel:0912;ext=1', { allowTel: true }, null],
    ['tel:0912-123', { allowTel: true }, null],
    ['https://cdn.example/files/a.pdf', { fileLink: true }, 'https://cdn.example/files/a.pdf'],
    ['https://evil.example/files/a.pdf', { fileLink: true }, null],
    ['files/a.pdf', { fileLink: true }, null],
  ])('%s %j → %s', (raw, options, expected) => {
    const target = externalTarget(raw, options);
    // Both kinds of target come down to one string, so a single column holds the expected address
    // or null.
    expect(target === null ? null : target.kind === 'tel' ? target.address : target.url).toBe(expected);
  });

  it('opens web pages through the opener and dials tel addresses; refused ones open nothing', async () => {
    const opener = new RecordingUrlOpener();
    const dialled: string[] = [];
    expect(await openExternal(opener, 'example.com', {}, (a) => dialled.push(a))).toBe(true);
    expect(await openExternal(opener, 'javascript:alert(1)', {}, (a) => dialled.push(a))).toBe(false);
    expect(await openExternal(opener, 'tel:05131234567', { allowTel: true }, (a) => dialled.push(a))).toBe(
      true,
    );
    // The trailing slash comes from URL serialization.
    expect(opener.opened).toEqual(['https://example.com/']);
    expect(dialled).toEqual(['tel:05131234567']);
  });
});
