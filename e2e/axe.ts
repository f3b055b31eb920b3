/*
 * Gives the browser tests an accessibility check. The axe-core source is read once from the
 * installed package, put into the page under test and run there over the whole document. The
 * violations come back as one finding per offending node, with long texts cut short.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeFinding {
  rule: string;
  target: string;
  html: string;
  fg?: string;
  bg?: string;
  summary: string;
}

declare global {
  interface Window {
    axe?: {
      run(
        context: unknown,
        options: unknown,
      ): Promise<{
        violations: Array<{
          id: string;
          nodes: Array<{
            target: unknown[];
            html: string;
            failureSummary?: string;
            any: Array<{ data?: { fgColor?: string; bgColor?: string } | null }>;
          }>;
        }>;
      }>;
    };
  }
}

/** Runs axe-core over what the page shows now; its source goes in through the test's own channel. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  // A navigation discards `window.axe`, so a later call on a new document puts the source in
  // again.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const result = await window.axe!.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => {
        // Colours are present when a check reports them, as contrast does; otherwise both stay
        // undefined.
        const data = n.any.find((c) => c.data?.fgColor)?.data ?? undefined;
        return {
          rule: v.id,
          target: n.target.map(String).join(' '),
          html: n.html.slice(0, 160),
          fg: data?.fgColor,
          bg: data?.bgColor,
          summary: (n.failureSummary ?? '').slice(0, 200),
        };
      }),
    );
  });
}
