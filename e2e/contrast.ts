import type { Locator, Page } from '@playwright/test';

/** A line of text on a tile and the contrast it was measured at. */
export type LineContrast = { text: string; ratio: number; size: number };

const MARK = 'data-contrast-line';

/**
 * Measures, from two screenshots of `tile` (one as shown, one with its texts made transparent), the contrast of
 * each of its text lines against the lightest of the pixels behind it (the darkest, for dark text): the worst
 * a reader meets along that line. The text's own colour is read where the two shots differ most.
 */
export async function lineContrasts(page: Page, tile: Locator): Promise<LineContrast[]> {
  // In the middle of the screen, clear of the header and the tab bar that lie over the list's ends.
  await tile.evaluate((root) => root.scrollIntoView({ block: 'center' }));
  const lines = await tile.evaluate((root, mark) => {
    const found: { text: string; box: { x: number; y: number; w: number; h: number }; size: number }[] = [];
    const top = root.getBoundingClientRect();
    let index = 0;
    for (const element of root.querySelectorAll<HTMLElement>('*')) {
      const own = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // Icon glyphs (the delete cross) are drawings, not lines to read.
      if (!own || !getComputedStyle(element).fontFamily.includes('Vazir')) continue;
      // The box of the drawn letters, not of the element (a rotated or stretched text is wider than it reads).
      const range = document.createRange();
      range.selectNodeContents(element);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      element.setAttribute(mark, String(index++));
      found.push({
        text: own,
        size: parseFloat(getComputedStyle(element).fontSize),
        box: { x: box.left - top.left, y: box.top - top.top, w: box.width, h: box.height },
      });
    }
    return found;
  }, MARK);

  const shown = (await tile.screenshot()).toString('base64');
  const hidden = await page.addStyleTag({
    content: `[${MARK}] { color: transparent !important; text-shadow: none !important; }`,
  });
  const bare = (await tile.screenshot()).toString('base64');
  await hidden.evaluate((node) => (node as HTMLStyleElement).remove());

  return page.evaluate(
    async ({ shown, bare, lines }) => {
      async function pixels(base64: string) {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      }
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      const luminance = (d: Uint8ClampedArray, i: number) =>
        0.2126 * channel(d[i]!) + 0.7152 * channel(d[i + 1]!) + 0.0722 * channel(d[i + 2]!);
      const quantile = (values: number[], q: number) => {
        const sorted = [...values].sort((a, b) => a - b);
        return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
      };
      const a = await pixels(shown);
      const b = await pixels(bare);
      return lines.map(({ text, box, size }) => {
        const glyph: number[] = [];
        const behind: number[] = [];
        const x0 = Math.max(0, Math.floor(box.x));
        const y0 = Math.max(0, Math.floor(box.y));
        const x1 = Math.min(a.width, Math.ceil(box.x + box.w));
        const y1 = Math.min(a.height, Math.ceil(box.y + box.h));
        for (let y = y0; y < y1; y++) {
          for (let x = x0; x < x1; x++) {
            const i = (y * a.width + x) * 4;
            const withText = luminance(a.data, i);
            const without = luminance(b.data, i);
            behind.push(without);
            if (Math.abs(withText - without) > 0.02) glyph.push(withText);
          }
        }
        if (glyph.length === 0) return { text, size, ratio: 1 };
        const light = quantile(glyph, 0.5) > quantile(behind, 0.5);
        // The text's colour where its strokes are fullest; the background where it is closest to the text.
        const textL = light ? quantile(glyph, 0.95) : quantile(glyph, 0.05);
        const backL = light ? quantile(behind, 0.98) : quantile(behind, 0.02);
        const ratio = (Math.max(textL, backL) + 0.05) / (Math.min(textL, backL) + 0.05);
        return { text, size, ratio: Math.round(ratio * 100) / 100 };
      });
    },
    { shown, bare, lines },
  );
}

/** The lines of every tile `tiles` finds, measured one tile at a time. */
export async function tileContrasts(page: Page, tiles: Locator): Promise<LineContrast[]> {
  const all: LineContrast[] = [];
  const count = await tiles.count();
  for (let i = 0; i < count; i++) all.push(...(await lineContrasts(page, tiles.nth(i))));
  return all;
}
