// A fake camera that films one QR code: Chromium's --use-file-for-fake-video-capture loops a Y4M file.
// 640 × 480 4:2:0, a grey frame around the code, a 4-module white margin, the largest whole module size
// that fits (at least 8 px). Written on first use, one file per payload.
import zxing from '@zxing/library';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { create } from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 3;
const MARGIN = 4;
const MIN_MODULE = 8;
const GREY = 128;
const WHITE = 255;
const BLACK = 0;
// Neutral chroma: every pixel is a grey.
const NO_CHROMA = 128;
// The level the app draws its codes with (the logo needs it) first. About one pixel-exact symbol in seven
// makes ZXing's finder misjudge the code (a real camera's blur hides it): the film takes the first level
// whose symbol a plain ZXing reader reads back.
const ERROR_CORRECTION = ['H', 'Q', 'M', 'L'] as const;
type ErrorCorrection = (typeof ERROR_CORRECTION)[number];

const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = zxing;

function readsBack(luma: Buffer, text: string): boolean {
  try {
    const source = new RGBLuminanceSource(new Uint8ClampedArray(luma), WIDTH, HEIGHT);
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText() === text;
  } catch {
    return false;
  }
}

/** The luma plane of the first level whose symbol reads back. */
function readableLuma(text: string): Buffer {
  for (const level of ERROR_CORRECTION) {
    const luma = lumaPlane(text, level);
    if (luma !== null && readsBack(luma, text)) return luma;
  }
  throw new Error(`no readable QR film for "${text}"`);
}

/** The luma plane of the code centred on grey; null when its modules would be too small. */
function lumaPlane(text: string, level: ErrorCorrection): Buffer | null {
  const { modules } = create(text, { errorCorrectionLevel: level });
  const side = modules.size + 2 * MARGIN;
  const px = Math.floor(Math.min(WIDTH, HEIGHT) / side);
  if (px < MIN_MODULE) return null;
  const left = Math.floor((WIDTH - side * px) / 2);
  const top = Math.floor((HEIGHT - side * px) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, GREY);
  for (let y = 0; y < side * px; y += 1) {
    for (let x = 0; x < side * px; x += 1) {
      const row = Math.floor(y / px) - MARGIN;
      const col = Math.floor(x / px) - MARGIN;
      const inCode = row >= 0 && col >= 0 && row < modules.size && col < modules.size;
      luma[(top + y) * WIDTH + left + x] = inCode && modules.get(row, col) ? BLACK : WHITE;
    }
  }
  return luma;
}

/** The path of the Y4M file filming `text`, written when it is not there yet. */
export function qrCameraFile(text: string): string {
  const dir = join(tmpdir(), 'pet-e2e-camera');
  // The drawing's settings are part of the name, so a film from an older drawing is never reused.
  const key = [WIDTH, HEIGHT, MARGIN, MIN_MODULE, ERROR_CORRECTION.join(''), text].join('|');
  const file = join(dir, `qr_${createHash('sha256').update(key).digest('hex').slice(0, 16)}.y4m`);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), NO_CHROMA);
    const frame = Buffer.concat([Buffer.from('FRAME\n'), readableLuma(text), chroma, chroma]);
    const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
    // Written apart and renamed, so parallel workers never read half a file.
    const part = `${file}.${process.pid}`;
    writeFileSync(part, Buffer.concat([header, ...Array.from({ length: FRAMES }, () => frame)]));
    renameSync(part, file);
  }
  return file;
}

/** Chromium's switches for a fake camera, granted without a prompt, that films the QR code of `text`. */
export function qrCameraArgs(text: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${qrCameraFile(text)}`];
}
