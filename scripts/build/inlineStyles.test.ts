/*
 * Exercises the two steps that put style sheets into the page: rewriting a sheet's text for its
 * new place, and choosing which sheets go in. The first is fed short CSS strings, the second a
 * small hand-made chunk graph where order and duplicates matter.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkSheets, inlineStyleSheet, pageCarriedSheets } from './inlineStyles';

describe('the app style sheet inlined into the page', () => {
  it.each([
    ['a sibling file', 'src:url(./font-a1.woff2)', 'src:url(/assets/font-a1.woff2)'],
    ['a bare name, quoted', 'b{background:url("pic.png")}', 'b{background:url("/assets/pic.png")}'],
    ['a parent path', "i{mask:url('../img/x.svg')}", "i{mask:url('/assets/../img/x.svg')}"],
    ['a data address', 'i{mask:url(data:image/svg+xml;x)}', 'i{mask:url(data:image/svg+xml;x)}'],
    [
      'an absolute address',
      'i{mask:url(https://cdn.example.ir/x.svg)}',
      'i{mask:url(https://cdn.example.ir/x.svg)}',
    ],
    ['a root path', 'i{mask:url(/x.svg)}', 'i{mask:url(/x.svg)}'],
    ['a fragment', 'i{filter:url(#blur)}', 'i{filter:url(#blur)}'],
  ])('%s', (_, css, expected) => {
    // "./font-a1.woff2" loses its "./" before "/assets/" is put in front, while "../img/x.svg"
    // keeps its dots for the browser to resolve. Targets with a scheme, a leading slash or a "#"
    // come back untouched.
    expect(inlineStyleSheet(css, '/assets')).toBe(expected);
  });

  it('cannot close the style element it sits in', () => {
    const out = inlineStyleSheet('a::after{content:"</style><script>x()</script>"}', '/assets');
    expect(out).not.toMatch(/<\/style/i);
    // In a CSS string "\/" still means "/", so the displayed text is unchanged while the HTML
    // parser no longer sees an end tag.
    expect(out).toContain('<\\/style>');
  });
});

describe('the sheets the pages carry', () => {
  // app imports the runtime; the start chunk imports app and Icon; Icon imports the runtime; the list
  // page imports Icon too, but its own sheet stays with the loader.
  const chunks = new Map<string, ChunkSheets>([
    ['app-1.js', { name: 'app', imports: ['runtime-1.js'], css: ['app-1.css'] }],
    ['runtime-1.js', { name: 'runtime', imports: [], css: [] }],
    ['start-1.js', { name: 'start', imports: ['app-1.js', 'Icon-1.js'], css: ['start-1.css'] }],
    ['Icon-1.js', { name: 'Icon', imports: ['runtime-1.js'], css: ['Icon-1.css'] }],
    ['ListPage-1.js', { name: 'ListPage', imports: ['Icon-1.js'], css: ['ListPage-1.css'] }],
  ]);

  it('takes the named chunks and what they import, imports first, each sheet once', () => {
    // From app the walk reaches the runtime, which has no sheet, then adds app-1.css; from start
    // it skips app as already seen, adds Icon-1.css, then start-1.css.
    expect(pageCarriedSheets(chunks, ['app', 'start'])).toEqual(['app-1.css', 'Icon-1.css', 'start-1.css']);
  });

  it('fails on a name no chunk has', () => {
    expect(() => pageCarriedSheets(chunks, ['app', 'starts'])).toThrow('no chunk starts');
  });
});
