// Draws the seeded pictures as small PNG files in this folder: `npx tsx server/seed-files/draw.ts`.
// Plain shapes, drawn here rather than downloaded, so the demo data carries no one else's artwork.
import fs from 'node:fs';
import path from 'node:path';

import { Canvas, circle, cupBody, ellipse, rect, ring, triangle } from '../../scripts/pictures';

/**
 * Draws a steaming cup around (cx, cy), with every measure scaled from a size of 100: at 110, an
 * offset of 38 becomes 41.8. Later shapes cover earlier ones, so the handle comes before the body,
 * which hides its inner edge, and the coffee comes after the body.
 */
function cup(c: Canvas, cx: number, cy: number, size: number, body: string, coffee: string): void {
  const s = size / 100;
  c.fill(ellipse(cx, cy + 38 * s, 48 * s, 9 * s), '#f4efe9');
  c.fill(ring(cx + 33 * s, cy + 2 * s, 16 * s, 7 * s), body);
  c.fill(cupBody(cx, cy - 20 * s, cy + 32 * s, 68 * s, 46 * s), body);
  c.fill(ellipse(cx, cy - 20 * s, 34 * s, 7 * s), coffee);
  for (const dx of [-14, 0, 14]) c.fill(ellipse(cx + dx * s, cy - 44 * s, 4 * s, 11 * s), '#ffffff', 0.55);
}

/**
 * Taken from the script's own location, so the pictures land beside it whatever the working
 * directory.
 */
const out = path.dirname(__filename);
/**
 * Overwrites a picture of the same name, so the script can be run again.
 */
const save = (name: string, c: Canvas) => fs.writeFileSync(path.join(out, name), c.png());

/**
 * Each entry holds the top and bottom of the background, then the cup's colour.
 */
const avatarColors: [string, string, string][] = [
  ['#f3a86b', '#c67c4e', '#ffffff'],
  ['#7fb3a6', '#3d7a6b', '#fdf6ec'],
  ['#e7c27d', '#b0793a', '#ffffff'],
  ['#9aa7d8', '#5a64a8', '#fff4e8'],
  ['#d98c9a', '#a24d63', '#ffffff'],
  ['#8cc084', '#4f8a44', '#fffaf0'],
];
// File numbers start at 1, so six colour sets give avatar-1.png to avatar-6.png.
avatarColors.forEach(([top, bottom, body], i) => {
  const c = new Canvas(256, 256).gradient(top, bottom);
  c.fill(circle(128, 128, 96), '#ffffff', 0.18);
  cup(c, 124, 136, 110, body, '#6b3f26');
  save(`avatar-${i + 1}.png`, c);
});

{
  // Each product picture has its own block, so the name c can be used again for a new canvas.
  const c = new Canvas(320, 240).gradient('#3b2a24', '#1c161e');
  c.fill(ellipse(160, 196, 70, 12), '#e9e1d8');
  c.fill(ring(200, 140, 20, 8), '#f7f3ee');
  c.fill(cupBody(160, 110, 190, 80, 60), '#f7f3ee');
  c.fill(ellipse(160, 110, 40, 8), '#4a2a18');
  c.fill(ellipse(154, 108, 12, 3), '#c89b6d');
  save('product-espresso.png', c);
}
{
  const c = new Canvas(320, 240).gradient('#f1e3d3', '#d8bfa5');
  // The glass goes first and the layers are painted over it, from the coffee at the bottom to the
  // foam at the top. Neighbouring layers share an edge, such as y = 150 and y = 95, so no gap
  // shows.
  c.fill(cupBody(160, 40, 210, 96, 78), '#ffffff', 0.9);
  c.fill(cupBody(160, 150, 208, 92, 80), '#8a5a3b');
  c.fill(cupBody(160, 95, 150, 95, 92), '#e7cfb4');
  c.fill(cupBody(160, 60, 95, 96, 95), '#fbf7f2');
  c.fill(rect(190, 10, 198, 90, 4), '#c67c4e');
  save('product-latte.png', c);
}
{
  const c = new Canvas(320, 240).gradient('#bfe3ec', '#6fa9bd');
  c.fill(cupBody(160, 40, 212, 100, 80), '#5b3522', 0.9);
  // Each pair is the centre of a 28 by 28 ice cube: (140, 70) covers 126 to 154 across and 56 to
  // 84 down.
  for (const [x, y] of [
    [140, 70],
    [175, 85],
    [150, 115],
    [180, 130],
  ] as const)
    c.fill(rect(x - 14, y - 14, x + 14, y + 14, 4), '#eaf7fb', 0.8);
  c.fill(rect(185, 8, 193, 100, 4), '#ffffff');
  save('product-cold.png', c);
}
{
  const c = new Canvas(320, 240).gradient('#fbe9e7', '#f3c1b6');
  c.fill(ellipse(160, 200, 110, 16), '#ffffff');
  c.fill(triangle(70, 190, 250, 190, 230, 90), '#f6d7a7');
  c.fill(triangle(70, 150, 250, 150, 236, 118), '#8d4e2f', 0.9);
  c.fill(rect(214, 86, 252, 102, 6), '#ffffff');
  c.fill(circle(232, 78, 12), '#d32f2f');
  save('product-cake.png', c);
}
{
  const c = new Canvas(320, 240).gradient('#e8f3df', '#b8d6a0');
  c.fill(ellipse(160, 198, 80, 12), '#ffffff');
  c.fill(ring(215, 150, 22, 8), '#ffffff');
  c.fill(cupBody(160, 110, 195, 100, 76), '#ffffff');
  c.fill(ellipse(160, 110, 50, 9), '#b5651d');
  c.fill(ellipse(120, 70, 22, 10), '#5e8c3a');
  save('product-tea.png', c);
}

/**
 * Pairs a file name with the function that draws on a canvas the loop below has prepared. fill
 * returns the canvas, so calls can be chained.
 */
const icons: [string, (c: Canvas) => void][] = [
  ['cat-hot.png', (c) => cup(c, 30, 36, 44, '#c67c4e', '#6b3f26')],
  [
    'cat-cold.png',
    (c) => c.fill(cupBody(32, 10, 56, 30, 22), '#4f8fbf').fill(rect(36, 2, 40, 30, 2), '#c67c4e'),
  ],
  ['cat-tea.png', (c) => c.fill(ellipse(32, 32, 24, 12), '#5e8c3a').fill(rect(10, 31, 54, 33), '#3b5e24')],
  [
    'cat-cake.png',
    (c) => c.fill(triangle(8, 54, 56, 54, 50, 20), '#f0b45b').fill(circle(50, 16, 6), '#d32f2f'),
  ],
  [
    'cat-breakfast.png',
    (c) => c.fill(ellipse(32, 32, 26, 20), '#ffffff').fill(circle(32, 32, 10), '#f6b300'),
  ],
];
for (const [name, draw] of icons) {
  // Both gradient colours are the same, which gives a flat background.
  const c = new Canvas(64, 64).gradient('#fff7ef', '#fff7ef');
  draw(c);
  save(name, c);
}

const banners: [string, string][] = [
  ['#4e342e', '#c67c4e'],
  ['#263238', '#546e7a'],
  ['#6a1b4d', '#c2185b'],
];
banners.forEach(([top, bottom], i) => {
  const c = new Canvas(600, 300).gradient(top, bottom);
  // The remainder makes the heights jump instead of running in a line: the centres lie at y = 40,
  // 110, 180, 250, 100 and 170. The last circle is centred at x = 610, so the right edge cuts it.
  for (let k = 0; k < 6; k++)
    c.fill(circle(60 + k * 110, 40 + ((k * 70) % 220), 30 + k * 6), '#ffffff', 0.07);
  cup(c, 440, 160, 190, '#fbf7f2', '#5b3522');
  save(`banner-${i + 1}.png`, c);
});

{
  const c = new Canvas(600, 300).gradient('#ff9a62', '#f76b3c');
  for (let k = 0; k < 5; k++) {
    const base = 40 + k * 60;
    // fill also takes a test on a pixel's position. This one keeps pixels less than 9 from a sine
    // curve, and adding k shifts each wave sideways against the one above.
    c.fill((x, y) => Math.abs(y - (base + 18 * Math.sin(x / 45 + k))) < 9, '#ffffff', 0.16);
  }
  save('design-waves.png', c);
}
{
  const c = new Canvas(600, 300).gradient('#5d4037', '#3e2723');
  // Scatters 24 beans by remainders rather than random numbers, so each run gives the same
  // picture. For k = 6, x is 30 + 582 % 560 = 52 and y is 25 + 318 % 260 = 83.
  for (let k = 0; k < 24; k++) {
    const x = 30 + ((k * 97) % 560);
    const y = 25 + ((k * 53) % 260);
    // The second fill draws the crease: a thin wavy line that stops 12 pixels either side of the
    // bean's centre.
    c.fill(ellipse(x, y, 16, 11), '#8d6e63').fill(
      (px, py) => Math.abs(py - y - Math.sin((px - x) / 6) * 2) < 1.4 && Math.abs(px - x) < 12,
      '#3e2723',
    );
  }
  save('design-beans.png', c);
}

const journeys: [string, string][] = [
  ['#1b5e20', '#66bb6a'],
  ['#e65100', '#ffb74d'],
  ['#0d47a1', '#64b5f6'],
];
// Each colour pair gives two pictures of the same route, a 240-high journey and a 400-high poster.
journeys.forEach(([top, bottom], i) => {
  for (const [prefix, h] of [
    ['journey', 240],
    ['poster', 400],
  ] as const) {
    const c = new Canvas(600, h).gradient(top, bottom);
    // Pins stand at x = 90, 228, 372 and 510. The sine keeps y between 10% and 60% of the height,
    // and i varies the route from one picture to the next.
    const pins = [0.15, 0.38, 0.62, 0.85].map(
      (t, k) => [t * 600, h * (0.35 + 0.25 * Math.sin(k * 1.7 + i))] as const,
    );
    // Stops one short of the end because each step joins pin k to pin k + 1.
    for (let k = 0; k < pins.length - 1; k++) {
      const [ax, ay] = pins[k]!;
      const [bx, by] = pins[k + 1]!;
      // Steps of 0.06 place 17 dots from t = 0 to about 0.96; the next pin covers the small gap
      // that is left.
      for (let t = 0; t <= 1; t += 0.06)
        c.fill(circle(ax + (bx - ax) * t, ay + (by - ay) * t, 3), '#ffffff', 0.7);
    }
    // Pins are drawn after all the dots so that they cover the ends of the dotted lines.
    for (const [x, y] of pins) {
      c.fill(triangle(x - 14, y - 4, x + 14, y - 4, x, y + 26), '#c67c4e')
        .fill(circle(x, y - 10, 16), '#c67c4e')
        .fill(circle(x, y - 10, 6), '#ffffff');
    }
    save(`${prefix}-${i + 1}.png`, c);
  }
});
