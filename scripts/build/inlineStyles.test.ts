import { describe, expect, it } from 'vitest';
import { inlineStyleSheet, isAppStyleSheet } from './inlineStyles';

describe('the app style sheet inlined into the page', () => {
  it.each([
    ['a sibling file', 'src:url(./font-a1.woff2)', 'src:url(./assets/font-a1.woff2)'],
    ['a bare name, quoted', 'b{background:url("pic.png")}', 'b{background:url("./assets/pic.png")}'],
    ['a parent path', "i{mask:url('../img/x.svg')}", "i{mask:url('./assets/../img/x.svg')}"],
    ['a data address', 'i{mask:url(data:image/svg+xml;x)}', 'i{mask:url(data:image/svg+xml;x)}'],
    [
      'an absolute address',
      'i{mask:url(https://cdn.example.ir/x.svg)}',
      'i{mask:url(https://cdn.example.ir/x.svg)}',
    ],
    ['a root path', 'i{mask:url(/x.svg)}', 'i{mask:url(/x.svg)}'],
    ['a fragment', 'i{filter:url(#blur)}', 'i{filter:url(#blur)}'],
  ])('%s', (_, css, expected) => {
    expect(inlineStyleSheet(css, 'assets')).toBe(expected);
  });

  it('cannot close the style element it sits in', () => {
    const out = inlineStyleSheet('a::after{content:"</style><script>x()</script>"}', 'assets');
    expect(out).not.toMatch(/<\/style/i);
    expect(out).toContain('<\\/style>');
  });

  it.each([
    ['assets/app-D-WEdysy.css', true],
    ['app-Ab_9.css', true],
    ['assets/IntroPage-Ibl-CkA8.css', false],
    ['assets/app-D-WEdysy.js', false],
    ['assets/webapp-x1.css', false],
  ])('%s is the app sheet: %s', (file, expected) => {
    expect(isAppStyleSheet(file)).toBe(expected);
  });
});
