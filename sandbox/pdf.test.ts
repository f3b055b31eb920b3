import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { drawnOrder, pdfDocument } from './pdf';

describe('sandbox PDFs', () => {
  it.each([
    // Persian runs are drawn from the right; numbers inside them still read from the left.
    ['سال ۱۴۰۳', ['۱', '۴', '۰', '۳', ' ', 'ل', 'ا', 'س']],
    // A bracket of right-to-left text is drawn mirrored and still stands for itself.
    ['(پلمورا)', [')', 'ا', 'ر', 'و', 'م', 'ل', 'پ', '(']],
    // Lam and alef become one glyph.
    ['کالا', ['لا', 'ا', 'ک']],
    // Latin inside Persian keeps its own order, the number after it with it.
    [
      'فاکتور Pelmora ۱۲',
      ['P', 'e', 'l', 'm', 'o', 'r', 'a', ' ', '۱', '۲', ' ', 'ر', 'و', 'ت', 'ک', 'ا', 'ف'],
    ],
    ['Invoice 1001', ['I', 'n', 'v', 'o', 'i', 'c', 'e', ' ', '1', '0', '0', '1']],
  ])('lays out %s in drawing order', (text, drawn) => {
    expect(drawnOrder(text)).toEqual(drawn);
  });

  // Subsetting the font and parsing the document back is real work: it needs more than 5 s on a busy machine.
  it('embeds its font and reads back in the viewer as the text it was given', {
    timeout: 20_000,
  }, async () => {
    const long = 'تامین‌کننده قیمت و موجودی کالاها را به‌روز نگه می‌دارد. '.repeat(120);
    const bytes = pdfDocument([
      [{ text: 'قرارداد همکاری سال ۱۴۰۳', bold: true, size: 18, center: true }, { text: long }],
      [{ text: 'Page 2' }],
    ]);
    const raw = bytes.toString('latin1');
    expect(raw).toContain('/FontFile2');
    expect(raw).toMatch(/\/BaseFont \/[A-Z]{6}\+Vazirmatn-Bold/);
    expect(raw).not.toContain('Helvetica');
    const doc = await pdfjs.getDocument({ data: new Uint8Array(bytes), isEvalSupported: false }).promise;
    // The long paragraph runs over onto further pages before the second page's text.
    expect(doc.numPages).toBeGreaterThan(2);
    const last = await (await doc.getPage(doc.numPages)).getTextContent();
    expect(last.items.map((i) => ('str' in i ? i.str : '')).join('')).toBe('Page 2');
    const first = await (await doc.getPage(1)).getTextContent();
    const texts = first.items.map((i) => ('str' in i ? i.str : '')).filter((t) => t !== '');
    expect(texts[0]).toBe('قرارداد همکاری سال ۱۴۰۳');
    await doc.destroy();
  });
});
