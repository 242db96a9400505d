import type { Locator, Page } from '@playwright/test';

type Rgb = [number, number, number];

/** The colours a screenshot shows down one column, from y1 to y2 (CSS pixels), one per device pixel. */
export async function paintedColumn(page: Page, x: number, y1: number, y2: number): Promise<Rgb[]> {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, x, y1, y2 }) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const scale = img.naturalWidth / window.innerWidth;
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const from = Math.floor(y1 * scale);
      const rows = Math.max(1, Math.ceil(y2 * scale) - from);
      const px = ctx.getImageData(Math.floor(x * scale), from, 1, rows).data;
      return Array.from({ length: rows }, (_, i): [number, number, number] => [
        px[i * 4]!,
        px[i * 4 + 1]!,
        px[i * 4 + 2]!,
      ]);
    },
    { png, x, y1, y2 },
  );
}

/**
 * How many device-pixel rows a thin line paints in its colour (its top border's, or else its background's),
 * read from a screenshot at its horizontal middle, one device pixel around its box included.
 */
export async function paintedRows(page: Page, line: Locator): Promise<number> {
  await line.scrollIntoViewIfNeeded();
  const { x, top, bottom, colour, dpr } = await line.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const c = parseFloat(style.borderTopWidth) > 0 ? style.borderTopColor : style.backgroundColor;
    return {
      x: box.left + box.width / 2,
      top: box.top,
      bottom: box.bottom,
      colour: c.match(/\d+/g)!.slice(0, 3).map(Number),
      dpr: window.devicePixelRatio,
    };
  });
  const column = await paintedColumn(page, x, top - 1 / dpr, bottom + 1 / dpr);
  return column.filter((px) => px.every((v, i) => Math.abs(v - colour[i]!) <= 8)).length;
}
