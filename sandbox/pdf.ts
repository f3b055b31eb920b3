import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { deflateSync } from 'node:zlib';
import bidiFactory from 'bidi-js';
import * as fontkit from 'fontkit';

// Small PDFs with Persian text: the paragraphs are split into direction runs (the Unicode bidi
// algorithm), each run is shaped by the font's own tables (joined letters, ligatures), and the
// glyphs used are embedded as a subset of Vazirmatn, so every viewer draws the same thing.

export interface PdfParagraph {
  text: string;
  /** Points; 12 unless given. */
  size?: number;
  bold?: boolean;
  /** Grey text for secondary lines. */
  muted?: boolean;
  /** The paragraph's direction decides its side unless it is centred. */
  center?: boolean;
  /** Points of space above the paragraph. */
  before?: number;
  /** A thin line across the page under the paragraph. */
  rule?: boolean;
}

const PAGE = { width: 595, height: 842, margin: 56 };
const LINE_HEIGHT = 1.7;

const require = createRequire(import.meta.url);
const bidi = bidiFactory();

type Face = 'regular' | 'bold';
const fontFiles: Record<Face, string> = {
  regular: 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf',
  bold: 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf',
};
const fonts = new Map<Face, fontkit.Font>();
function fontOf(face: Face): fontkit.Font {
  let font = fonts.get(face);
  if (font === undefined) {
    font = fontkit.openSync(require.resolve(fontFiles[face])) as fontkit.Font;
    fonts.set(face, font);
  }
  return font;
}

interface PlacedGlyph {
  glyph: fontkit.Glyph;
  /** Advance in font units, after the font's own positioning. */
  advance: number;
  /** The text the glyph stands for. */
  text: string;
}

const mirrored = (text: string) => [...text].map((c) => bidi.getMirroredCharacter(c) ?? c).join('');

/** One line in visual order, left to right. */
function shapeLine(font: fontkit.Font, text: string, rtl: boolean): PlacedGlyph[] {
  const { levels } = bidi.getEmbeddingLevels(text, rtl ? 'rtl' : 'ltr');
  const runs: Array<{ start: number; end: number; level: number }> = [];
  for (let i = 0; i < text.length; i++) {
    const last = runs[runs.length - 1];
    if (last && last.level === levels[i]) last.end = i + 1;
    else runs.push({ start: i, end: i + 1, level: levels[i]! });
  }
  // Reverse every stretch of runs at each level and above, from the highest level down to the lowest odd one.
  const highest = Math.max(0, ...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => r.level).filter((l) => l % 2 === 1), highest + 1);
  for (let level = highest; level >= lowestOdd; level--) {
    for (let i = 0; i < runs.length; i++) {
      if (runs[i]!.level < level) continue;
      let j = i;
      while (j + 1 < runs.length && runs[j + 1]!.level >= level) j++;
      runs.splice(i, j - i + 1, ...runs.slice(i, j + 1).reverse());
      i = j;
    }
  }
  const placed: PlacedGlyph[] = [];
  for (const run of runs) {
    const odd = run.level % 2 === 1;
    // A bracket of a right-to-left run is drawn as its mirror image, and still stands for itself.
    const part = text.slice(run.start, run.end);
    // The direction is the run's, never guessed from its script: Persian digits count as Arabic
    // script and would come back reversed. Right-to-left runs come back in visual order already.
    const shaped = odd
      ? font.layout(mirrored(part), undefined, 'arab', undefined, 'rtl')
      : font.layout(part, undefined, undefined, undefined, 'ltr');
    shaped.glyphs.forEach((glyph, k) => {
      const own = String.fromCodePoint(...glyph.codePoints);
      placed.push({ glyph, advance: shaped.positions[k]!.xAdvance, text: odd ? mirrored(own) : own });
    });
  }
  return placed;
}

/** A line's text as it is drawn, glyph by glyph from the left, each glyph giving the text it stands for. */
export function drawnOrder(text: string): string[] {
  return shapeLine(fontOf('regular'), text, isRtl(text)).map((g) => g.text);
}

const widthOf = (glyphs: PlacedGlyph[], font: fontkit.Font, size: number): number =>
  (glyphs.reduce((sum, g) => sum + g.advance, 0) * size) / font.unitsPerEm;

/** The paragraph's direction: that of its first letter with one, right to left when it has none. */
function isRtl(text: string): boolean {
  const { paragraphs } = bidi.getEmbeddingLevels(text, 'auto');
  const first = /\p{L}/u.exec(text);
  return first === null || (paragraphs[0]?.level ?? 1) % 2 === 1;
}

/** Breaks a paragraph at spaces into lines that fit the width. */
function wrap(font: fontkit.Font, text: string, rtl: boolean, size: number, width: number): PlacedGlyph[][] {
  const words = text.split(' ').filter((w) => w !== '');
  const lines: PlacedGlyph[][] = [];
  let current = '';
  let shaped: PlacedGlyph[] = [];
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    const glyphs = shapeLine(font, candidate, rtl);
    if (current !== '' && widthOf(glyphs, font, size) > width) {
      lines.push(shaped);
      current = word;
      shaped = shapeLine(font, word, rtl);
    } else {
      current = candidate;
      shaped = glyphs;
    }
  }
  if (current !== '') lines.push(shaped);
  return lines;
}

/** The glyphs of one font that a document uses, renumbered for its embedded subset. */
class FontUse {
  readonly subset: fontkit.Subset;
  /** New glyph id to the glyph and the text it stands for (the first met, when one glyph serves two). */
  readonly used = new Map<number, { glyph: fontkit.Glyph; text: string }>();
  // The subset numbers its glyphs in the order they are included, after the missing glyph 0.
  private readonly cids = new Map<number, number>([[0, 0]]);

  constructor(readonly font: fontkit.Font) {
    this.subset = font.createSubset();
  }

  get count(): number {
    return this.cids.size;
  }

  cid({ glyph, text }: PlacedGlyph): number {
    let cid = this.cids.get(glyph.id);
    if (cid === undefined) {
      this.subset.includeGlyph(glyph);
      cid = this.cids.size;
      this.cids.set(glyph.id, cid);
      this.used.set(cid, { glyph, text });
    }
    return cid;
  }

  /** Thousandths of the text size. */
  scale(units: number): number {
    return Math.round((units * 1000) / this.font.unitsPerEm);
  }
}

const hex4 = (n: number) => n.toString(16).padStart(4, '0');
const num = (n: number) => (Math.round(n * 100) / 100).toString();

/** A text-showing operation of one line: glyph ids with the font's own spacing corrections. */
function showLine(use: FontUse, glyphs: PlacedGlyph[]): string {
  const parts: string[] = [];
  let pending = '';
  for (const g of glyphs) {
    pending += hex4(use.cid(g));
    const correction = use.scale(g.glyph.advanceWidth) - use.scale(g.advance);
    if (correction !== 0) {
      parts.push(`<${pending}>`, String(correction));
      pending = '';
    }
  }
  if (pending !== '') parts.push(`<${pending}>`);
  return `[${parts.join(' ')}] TJ`;
}

/** Lays the paragraphs out page by page; a page that runs full goes on to the next one. */
function contentStreams(pages: PdfParagraph[][], uses: Record<Face, FontUse>): string[] {
  const streams: string[] = [];
  const width = PAGE.width - 2 * PAGE.margin;
  for (const paragraphs of pages) {
    let ops: string[] = [];
    let y = PAGE.height - PAGE.margin;
    const newPage = () => {
      streams.push(ops.join('\n'));
      ops = [];
      y = PAGE.height - PAGE.margin;
    };
    for (const p of paragraphs) {
      const face: Face = p.bold ? 'bold' : 'regular';
      const use = uses[face];
      const size = p.size ?? 12;
      const rtl = isRtl(p.text);
      y -= p.before ?? 0;
      for (const line of wrap(use.font, p.text, rtl, size, width)) {
        if (y - size * LINE_HEIGHT < PAGE.margin) newPage();
        y -= size * LINE_HEIGHT;
        const lineWidth = widthOf(line, use.font, size);
        const x = p.center
          ? (PAGE.width - lineWidth) / 2
          : rtl
            ? PAGE.width - PAGE.margin - lineWidth
            : PAGE.margin;
        const colour = p.muted ? '0.42 g' : '0.13 g';
        ops.push(
          `BT ${colour} /${face === 'bold' ? 'F2' : 'F1'} ${size} Tf ${num(x)} ${num(y)} Td ${showLine(use, line)} ET`,
        );
      }
      if (p.rule) {
        y -= size * 0.6;
        ops.push(`0.8 G 0.6 w ${PAGE.margin} ${num(y)} m ${PAGE.width - PAGE.margin} ${num(y)} l S`);
      }
    }
    newPage();
  }
  return streams;
}

/** Maps the embedded glyph ids back to their text, so the document can be searched and copied. */
function toUnicode(use: FontUse): string {
  const entries = [...use.used].map(([cid, { text }]) => {
    const units = text === '' ? '\ufffd' : text;
    const utf16 = Array.from({ length: units.length }, (_, i) => hex4(units.charCodeAt(i))).join('');
    return `<${hex4(cid)}> <${utf16}>`;
  });
  const chunks: string[] = [];
  for (let i = 0; i < entries.length; i += 100) {
    const part = entries.slice(i, i + 100);
    chunks.push(`${part.length} beginbfchar\n${part.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <ffff>',
    'endcodespacerange',
    ...chunks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/** A PDF of the given pages, each a list of paragraphs. */
export function pdfDocument(pages: PdfParagraph[][]): Buffer {
  const uses: Record<Face, FontUse> = {
    regular: new FontUse(fontOf('regular')),
    bold: new FontUse(fontOf('bold')),
  };
  const streams = contentStreams(pages, uses);

  const objects: Buffer[] = [];
  const add = (body: string | Buffer): number => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  const stream = (dict: string, bytes: Buffer): Buffer => {
    const packed = deflateSync(bytes);
    return Buffer.concat([
      Buffer.from(`<< ${dict} /Filter /FlateDecode /Length ${packed.length} >>\nstream\n`, 'latin1'),
      packed,
      Buffer.from('\nendstream', 'latin1'),
    ]);
  };
  const fontRef = (use: FontUse): number => {
    const bytes = Buffer.from(use.subset.encode());
    const { font } = use;
    const tag = [...createHash('sha256').update(bytes).digest().subarray(0, 6)]
      .map((b) => String.fromCharCode(65 + (b % 26)))
      .join('');
    const name = `${tag}+${font.postscriptName}`;
    const file = add(stream(`/Length1 ${bytes.length}`, bytes));
    const box = font.bbox;
    const descriptor = add(
      `<< /Type /FontDescriptor /FontName /${name} /Flags 4 /FontBBox [${[box.minX, box.minY, box.maxX, box.maxY].map((v) => use.scale(v)).join(' ')}] /ItalicAngle 0 /Ascent ${use.scale(font.ascent)} /Descent ${use.scale(font.descent)} /CapHeight ${use.scale(font.capHeight)} /StemV 80 /FontFile2 ${file} 0 R >>`,
    );
    const widths = Array.from({ length: use.count }, (_, cid) =>
      use.scale((use.used.get(cid)?.glyph ?? font.getGlyph(0)).advanceWidth),
    );
    const cidFont = add(
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont /${name} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${descriptor} 0 R /W [0 [${widths.join(' ')}]] /CIDToGIDMap /Identity >>`,
    );
    const unicode = add(stream('', Buffer.from(toUnicode(use), 'latin1')));
    return add(
      `<< /Type /Font /Subtype /Type0 /BaseFont /${name} /Encoding /Identity-H /DescendantFonts [${cidFont} 0 R] /ToUnicode ${unicode} 0 R >>`,
    );
  };

  // Catalog and page tree come first; their numbers are fixed before the rest is added.
  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('');
  const f1 = fontRef(uses.regular);
  const f2 = fontRef(uses.bold);
  const kids = streams.map((content) => {
    const contents = add(stream('', Buffer.from(content, 'latin1')));
    return add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE.width} ${PAGE.height}] /Resources << /Font << /F1 ${f1} 0 R /F2 ${f2} 0 R >> >> /Contents ${contents} 0 R >>`,
    );
  });
  objects[1] = Buffer.from(
    `<< /Type /Pages /Kids [${kids.map((k) => `${k} 0 R`).join(' ')}] /Count ${kids.length} >>`,
  );

  const chunks: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = chunks[0]!.length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const framed = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`), body, Buffer.from('\nendobj\n')]);
    offsets.push(offset);
    offset += framed.length;
    chunks.push(framed);
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) tail += `${String(o).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${offset}\n%%EOF\n`;
  chunks.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(chunks);
}
