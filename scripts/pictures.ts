// The project's own drawing kit: plain shapes on a canvas, written out as PNG. The seeded pictures and the
// app's icons are drawn with it, so neither carries anyone else's artwork.
import zlib from 'node:zlib';

type RGB = [number, number, number];
export type Inside = (x: number, y: number) => boolean;

/**
 * Reads fixed positions, so the colour must be written in full as #rrggbb: #1c161e gives [28, 22,
 * 30].
 */
const hex = (h: string): RGB => [
  parseInt(h.slice(1, 3), 16),
  parseInt(h.slice(3, 5), 16),
  parseInt(h.slice(5, 7), 16),
];

/** A picture that starts transparent; a gradient makes it opaque. Written as RGB when nothing shows through. */
export class Canvas {
  /**
   * Row by row, three numbers per pixel from 0 to 255, with alpha from 0 to 1 beside it. Fractions
   * are kept until png() rounds them, so layered fills don't add up rounding errors.
   */
  readonly px: Float64Array;
  readonly alpha: Float64Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float64Array(w * h * 3);
    this.alpha = new Float64Array(w * h);
  }

  gradient(top: string, bottom: string): this {
    const [a, b] = [hex(top), hex(bottom)];
    for (let y = 0; y < this.h; y++) {
      // Runs from 0 on the top row to 1 on the bottom one; a picture one row high takes the top
      // colour instead of dividing by zero.
      const t = this.h > 1 ? y / (this.h - 1) : 0;
      for (let x = 0; x < this.w; x++) {
        this.alpha[y * this.w + x] = 1;
        for (let c = 0; c < 3; c++) this.px[(y * this.w + x) * 3 + c] = a[c]! + (b[c]! - a[c]!) * t;
      }
    }
    return this;
  }

  /** Fills the shape with 4×4 samples per pixel, so edges are smooth; paint goes over what is there. */
  fill(inside: Inside, color: string, alpha = 1): this {
    const rgb = hex(color);
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (!hits) continue;
        // Coverage times alpha. With 8 of 16 samples hit at alpha 1, k is 0.5: over an opaque
        // pixel the colours mix evenly, over an empty one the paint keeps its full colour at alpha
        // 0.5.
        const k = (hits / 16) * alpha;
        const p = y * this.w + x;
        const under = this.alpha[p]! * (1 - k);
        const over = k + under;
        for (let c = 0; c < 3; c++) this.px[p * 3 + c] = (this.px[p * 3 + c]! * under + rgb[c]! * k) / over;
        this.alpha[p] = over;
      }
    }
    return this;
  }

  png(): Buffer {
    const opaque = this.alpha.every((a) => a >= 1);
    const channels = opaque ? 3 : 4;
    // One extra byte leads each row: PNG wants a filter type there, and 0 means unfiltered.
    const stride = this.w * channels + 1;
    const raw = Buffer.alloc(stride * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * stride] = 0;
      for (let x = 0; x < this.w; x++) {
        const p = y * this.w + x;
        const at = y * stride + 1 + x * channels;
        for (let c = 0; c < 3; c++) raw[at + c] = Math.round(this.px[p * 3 + c]!);
        if (!opaque) raw[at + 3] = Math.round(this.alpha[p]! * 255);
      }
    }
    // The length counts the data alone, while the checksum covers the type and the data.
    const chunk = (type: string, data: Buffer) => {
      const len = Buffer.alloc(4);
      len.writeUInt32BE(data.length);
      const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(zlib.crc32(body));
      return Buffer.concat([len, body, crc]);
    };
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // Eight bits per channel, then colour type 2 for RGB or 6 for RGBA, which must agree with the
    // channels written above.
    ihdr.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
/**
 * The band lies inside the radius: r is its outer edge and t its thickness inwards.
 */
export const ring =
  (cx: number, cy: number, r: number, t: number): Inside =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d <= r && d >= r - t;
  };
export const rect =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Inside =>
  (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    // Clamps to the rectangle shrunk by r and measures from there, which rounds the corners alone.
    // With a 10 by 10 square and r = 3, (0.5, 0.5) clamps to (3, 3), squared distance 12.5 over 9,
    // so it is outside.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
/** A cup narrowing towards its foot. */
export const cupBody =
  (cx: number, top: number, bottom: number, wTop: number, wBottom: number): Inside =>
  (x, y) => {
    if (y < top || y > bottom) return false;
    // Width changes evenly with depth: from 10 at the top to 6 at the foot, it is 8 halfway, so 4
    // to each side.
    const half = (wTop + (wBottom - wTop) * ((y - top) / (bottom - top))) / 2;
    return Math.abs(x - cx) <= half;
  };
export const triangle =
  (ax: number, ay: number, bx: number, by: number, qx: number, qy: number): Inside =>
  (x, y) => {
    const s = (px: number, py: number, ux: number, uy: number, vx: number, vy: number) =>
      (px - vx) * (uy - vy) - (ux - vx) * (py - vy);
    const d1 = s(x, y, ax, ay, bx, by);
    const d2 = s(x, y, bx, by, qx, qy);
    const d3 = s(x, y, qx, qy, ax, ay);
    // Inside when the three signs don't disagree, so the corners may be given in either direction
    // and points on an edge count.
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  };
