// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorTexts } from '@/core/errors/texts';
import { PAGE_LOAD_FAILED } from '@/shared/ui/pageLoader';
import { RETRY_TEXT } from '@/shared/ui/StateView';

// The page's failure script, run as the page runs it: a plain script, before the app's.
beforeAll(() => {
  new Function(readFileSync(resolve(import.meta.dirname, '../public/start-failure.js'), 'utf8'))();
});
beforeEach(() => {
  document.body.replaceChildren();
});

const alerts = () => document.querySelectorAll('[role="alert"]');

function failedScript(type: string): void {
  const script = document.createElement('script');
  if (type !== '') script.type = type;
  document.body.append(script);
  script.dispatchEvent(new Event('error'));
}

describe("the page's word when the app's code cannot start", () => {
  it('speaks as the page loader does, shows once, and its button retries once per tap', () => {
    const retry = vi.fn();
    window.showStartFailure!(retry);
    window.showStartFailure!();
    expect(alerts()).toHaveLength(1);
    const [title, text, button] = [...alerts()[0]!.children] as HTMLElement[];
    expect([title!.textContent, text!.textContent, button!.textContent]).toEqual([
      PAGE_LOAD_FAILED,
      ErrorTexts.generic,
      RETRY_TEXT,
    ]);
    button!.click();
    button!.click();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a module script that did not load', 'module', 1],
    ['a plain script', '', 0],
    ['a data block', 'application/json', 0],
  ])('%s: shown %i times', (_, type, shown) => {
    failedScript(type);
    expect(alerts()).toHaveLength(shown);
  });

  it('a picture that did not load shows nothing', () => {
    const picture = document.createElement('img');
    document.body.append(picture);
    picture.dispatchEvent(new Event('error'));
    expect(alerts()).toHaveLength(0);
  });

  it('the first script that arrives broken shows it; errors of other origins, or after it ran, do not', () => {
    const first = document.createElement('script');
    first.type = 'module';
    first.src = '/assets/main-1a2b.js';
    document.body.append(first);
    const thrown = (filename: string) =>
      window.dispatchEvent(new ErrorEvent('error', { message: 'SyntaxError', filename }));
    // An opaque error (a script of another origin), an extension's, or an inline script's (the page's
    // own address) are not the start's.
    for (const filename of [
      '',
      'https://cdn.example/x.js',
      'chrome-extension://abc/inject.js',
      location.href,
    ]) {
      thrown(filename);
    }
    expect(alerts()).toHaveLength(0);
    // The first script, or a file it imports, throws as it runs or does not parse.
    for (const filename of [first.src, new URL('/assets/preload-helper-3c4d.js', location.href).href]) {
      document.body.replaceChildren(first);
      thrown(filename);
      expect(alerts()).toHaveLength(1);
    }

    document.body.replaceChildren(first);
    first.dispatchEvent(new Event('load'));
    // Once it has run, later errors are the running app's.
    thrown(first.src);
    thrown(new URL('/assets/app-5e6f.js', location.href).href);
    expect(alerts()).toHaveLength(0);
  });
});
