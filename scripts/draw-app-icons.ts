// Draws the app's icons and splash picture: `npx tsx scripts/draw-app-icons.ts`. The copper cup of the
// start-up picture on the theme's dark ground; the files it writes are committed, so builds need no step.
import fs from 'node:fs';
import path from 'node:path';

import { Canvas, circle, rect, ring, type Inside } from './pictures';

const DARK = '#1c161e';
const COPPER = '#c67c4e';
const COFFEE = '#8e5233';
const SAUCER = '#efe3d6';

/** A cup with a flat rim and a round belly: straight sides for `straight`, then half an ellipse. */
const roundCup =
  (cx: number, top: number, bottom: number, half: number, straight: number): Inside =>
  (x, y) => {
    if (y < top || y > bottom) return false;
    const belly = top + straight;
    if (y <= belly) return Math.abs(x - cx) <= half;
    const t = (y - belly) / (bottom - belly);
    return Math.abs(x - cx) <= half * Math.sqrt(Math.max(0, 1 - t * t));
  };

/** A wavy line of steam from `bottom` up to `top`: one and a half waves, so both ends run straight up. */
const steam =
  (x0: number, top: number, bottom: number, width: number, wave: number): Inside =>
  (x, y) => {
    const along = (py: number) => x0 + wave * Math.cos(((bottom - py) / (bottom - top)) * 3 * Math.PI);
    if (y >= top && y <= bottom && Math.abs(x - along(y)) <= width / 2) return true;
    return circle(along(top), top, width / 2)(x, y) || circle(along(bottom), bottom, width / 2)(x, y);
  };

/** The brand cup, about 0.85 × `size` wide and tall, centred on (cx, cy). */
function brandCup(c: Canvas, cx: number, cy: number, size: number): void {
  const s = size;
  const bx = cx - 0.07 * s;
  const half = 0.3 * s;
  const top = cy - 0.02 * s;
  const bottom = cy + 0.33 * s;
  const wall = 0.06 * s;
  c.fill(rect(cx - 0.42 * s, bottom + 0.05 * s, cx + 0.42 * s, bottom + 0.1 * s, 0.025 * s), SAUCER, 0.9);
  const handleX = bx + half - 0.02 * s;
  const handle = ring(handleX, top + 0.14 * s, 0.14 * s, 0.055 * s);
  c.fill((x, y) => x > handleX && handle(x, y), COPPER);
  c.fill(roundCup(bx, top, bottom, half, 0.12 * s), COPPER);
  c.fill(roundCup(bx, top + wall, bottom - wall, half - wall, 0.06 * s), COFFEE);
  for (const dx of [-0.13, 0, 0.13]) {
    const lift = dx === 0 ? 0.04 : 0;
    c.fill(
      steam(bx + dx * s, top - (0.38 + lift) * s, top - (0.09 - lift / 2) * s, 0.045 * s, 0.025 * s),
      COPPER,
    );
  }
}

/** The square icon: the cup on the dark ground, with a faint copper halo. */
function squareIcon(size: number, cupShare: number): Canvas {
  const c = new Canvas(size, size).gradient(DARK, DARK);
  c.fill(circle(size / 2, size / 2, size * 0.44), COPPER, 0.07);
  brandCup(c, size / 2, size / 2, size * cupShare);
  return c;
}

/** The cup alone on a transparent ground, for layers the platform puts on its own ground. */
function cupAlone(size: number, cupShare: number): Canvas {
  const c = new Canvas(size, size);
  brandCup(c, size / 2, size / 2, size * cupShare);
  return c;
}

const root = path.join(__dirname, '..');
const save = (file: string, c: Canvas) => {
  fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  fs.writeFileSync(path.join(root, file), c.png());
};

// The cup's outline reaches about 0.59 × its size from the centre. Android's adaptive icon shows what lies
// within 0.33 of the canvas from its centre, its splash icon 0.33 too, and a maskable web icon 0.4.
save('app/assets/brand/icon.png', squareIcon(1024, 0.68));
save('app/assets/brand/adaptive-icon.png', cupAlone(1024, 0.5));
save('app/assets/brand/splash-icon.png', cupAlone(1024, 0.56));
save('public/icons/icon-192.png', squareIcon(192, 0.68));
save('public/icons/icon-512.png', squareIcon(512, 0.68));
save('public/icons/maskable-512.png', squareIcon(512, 0.6));
save('public/icons/apple-touch-icon.png', squareIcon(180, 0.68));
save('public/favicon.png', squareIcon(48, 0.8));
