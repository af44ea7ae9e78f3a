// The chart's picture painted on a canvas, item by item.
import type { ChartPicture, PictureBox, PictureText } from './chart_picture';

const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

function roundedRect(ctx: CanvasRenderingContext2D, item: PictureBox, inset: number): void {
  const { x, y, width, height } = item;
  const radius = Math.max(0, Math.min(item.radius, width / 2, height / 2) - inset);
  ctx.beginPath();
  ctx.roundRect(x + inset, y + inset, width - 2 * inset, height - 2 * inset, radius);
}

function paintBox(ctx: CanvasRenderingContext2D, item: PictureBox): void {
  if (item.fill !== null) {
    ctx.fillStyle = item.fill;
    roundedRect(ctx, item, 0);
    ctx.fill();
  }
  const { outline } = item;
  if (outline !== null && outline.width > 0) {
    // Inside the box, like a view's border.
    ctx.lineWidth = outline.width;
    ctx.strokeStyle = outline.color;
    ctx.setLineDash(outline.style === 'dashed' ? [outline.width * 3, outline.width * 2] : []);
    roundedRect(ctx, item, outline.width / 2);
    ctx.stroke();
    ctx.setLineDash([]);
  }
}

function paintText(ctx: CanvasRenderingContext2D, item: PictureText): void {
  ctx.font = `${item.bold ? '700' : '400'} ${item.size}px ${FONT}`;
  ctx.fillStyle = item.color;
  ctx.textAlign = item.align;
  ctx.textBaseline = 'top';
  // The line box is 1.25 of the size; the glyphs sit in the middle of it.
  ctx.fillText(item.text, item.x, item.y + item.size * 0.125, item.maxWidth);
}

/** Paints `picture` on `canvas`, which takes its size. */
export function drawPicture(canvas: HTMLCanvasElement, picture: ChartPicture): void {
  canvas.width = picture.width;
  canvas.height = picture.height;
  const ctx = canvas.getContext('2d');
  if (ctx === null) throw new Error('no 2D canvas');
  ctx.fillStyle = picture.background;
  ctx.fillRect(0, 0, picture.width, picture.height);
  for (const item of picture.items) {
    if (item.kind === 'box') paintBox(ctx, item);
    else paintText(ctx, item);
  }
}
