import type { Locator } from '@playwright/test';

/**
 * What is painted at the element's centre and at four points just inside its edges (top, bottom and
 * both sides, on its axes so a round shape holds them) belongs to it: "on top", else the first point
 * and the start of what covers it there.
 */
export async function paintedOnTop(target: Locator): Promise<string> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const inset = 4;
    const points: Array<[string, number, number]> = [
      ['centre', x, y],
      ['top', x, r.top + inset],
      ['bottom', x, r.bottom - inset],
      ['left', r.left + inset, y],
      ['right', r.right - inset, y],
    ];
    for (const [name, px, py] of points) {
      const hit = document.elementFromPoint(px, py);
      if (hit === null || !el.contains(hit)) return `${name}: ${hit?.outerHTML.slice(0, 160) ?? 'nothing'}`;
    }
    return 'on top';
  });
}
