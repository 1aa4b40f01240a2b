import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;

/** One frame (planar 4:2:0: light, then the two colour planes, grey) of the QR code of `text`, centred. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.8) / (modules.size + 2 * quiet));
  const side = (modules.size + 2 * quiet) * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const light = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  for (let y = 0; y < modules.size; y++) {
    for (let x = 0; x < modules.size; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + quiet) * scale + dy) * WIDTH + left + (x + quiet) * scale;
        light.fill(BLACK, row, row + scale);
      }
    }
  }
  const colour = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([light, colour]);
}

/** What the camera films for a while: the QR code of `text`, or nothing (a blank wall) for an empty text. */
export type Scene = { text: string; seconds: number };

const FPS = 10;

/** A blank grey frame, when no code is in view. */
function blankFrame(): Buffer {
  return Buffer.concat([
    Buffer.alloc(WIDTH * HEIGHT, WHITE),
    Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128),
  ]);
}

/**
 * A Y4M video of the scenes one after another, which Chromium plays in a loop; a single code is a short
 * video whose every frame shows it.
 */
export function writeQrVideo(scenes: string | Scene[], path: string): void {
  const list = typeof scenes === 'string' ? [{ text: scenes, seconds: 0.2 }] : scenes;
  const frames: Buffer[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F${FPS}:1 Ip A1:1 C420jpeg\n`)];
  for (const { text, seconds } of list) {
    const frame = Buffer.concat([Buffer.from('FRAME\n'), text === '' ? blankFrame() : qrFrame(text)]);
    for (let k = 0; k < Math.max(1, Math.round(seconds * FPS)); k++) frames.push(frame);
  }
  writeFileSync(path, Buffer.concat(frames));
}

/**
 * A Chromium whose camera films the QR code of `text` (or the scenes, in turn) and whose camera prompt
 * answers yes by itself. `close` also removes the video.
 */
export async function browserFilming(
  text: string | Scene[],
): Promise<{ browser: Browser; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'rokana-camera-'));
  const video = join(dir, 'qr.y4m');
  writeQrVideo(text, video);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  return {
    browser,
    close: async () => {
      await browser.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
