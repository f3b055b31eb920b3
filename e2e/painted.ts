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

/** The contrast ratio of an element's text colour to its own background colour (both opaque). */
export async function labelContrast(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    const luminance = (css: string) => {
      const [r, g, b] = (css.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
        const c = Number(v) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      }) as [number, number, number];
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [a, b] = [luminance(style.color), luminance(style.backgroundColor)].sort((x, y) => y - x) as [
      number,
      number,
    ];
    return (a + 0.05) / (b + 0.05);
  });
}

/**
 * What is painted over the whole box of a figure (a grid of five points across by three down, just
 * inside its edges) belongs to it, or to `owner` (for a figure under its card's own tap area): "on
 * top", else the first point and the start of what covers it there.
 */
export async function paintedWithin(target: Locator, owner: Locator = target): Promise<string> {
  const mine = await owner.elementHandle();
  return target.evaluate((el, owned) => {
    const r = el.getBoundingClientRect();
    const inset = 4;
    const xs = [0, 0.25, 0.5, 0.75, 1].map((k) => r.left + inset + k * (r.width - 2 * inset));
    const ys = [0, 0.5, 1].map((k) => r.top + inset + k * (r.height - 2 * inset));
    for (const y of ys) {
      for (const x of xs) {
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(owned ?? el).contains(hit))
          return `${Math.round(x)},${Math.round(y)}: ${hit?.outerHTML.slice(0, 160) ?? 'nothing'}`;
      }
    }
    return 'on top';
  }, mine);
}

/**
 * What is painted at the element's four corners (just inside) and its centre, where it is inside
 * `over`: "clear", else the first such point and the start of what is painted there.
 */
export async function paintedOver(target: Locator, over: Locator): Promise<string> {
  const covering = await over.elementHandle();
  return target.evaluate((el, cover) => {
    const r = el.getBoundingClientRect();
    const inset = 1;
    const points: Array<[string, number, number]> = [
      ['top left', r.left + inset, r.top + inset],
      ['top right', r.right - inset, r.top + inset],
      ['bottom left', r.left + inset, r.bottom - inset],
      ['bottom right', r.right - inset, r.bottom - inset],
      ['centre', r.left + r.width / 2, r.top + r.height / 2],
    ];
    for (const [name, x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && cover?.contains(hit)) return `${name}: ${hit.outerHTML.slice(0, 160)}`;
    }
    return 'clear';
  }, covering);
}
