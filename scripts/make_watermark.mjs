// Draws the app's watermark (src/assets/images/water_mark.png, 79 × 24): a translucent pill with a
// white paw and the letters "PET". Run with `node scripts/make_watermark.mjs` after changing it.
import { fileURLToPath } from 'node:url';
import { Jimp } from 'jimp';

const W = 79;
const H = 24;
const SAMPLES = 4;

const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const inRect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
const inPill = (x, y) => {
  const r = H / 2;
  const cx = Math.min(Math.max(x, r), W - r);
  return (x - cx) ** 2 + (y - r) ** 2 <= r * r;
};

// Letters drawn as bars 2.2 wide, 12 high, starting at x.
const bar = 2.2;
const top = 6;
const bottom = 18;
const mid = 11.6;
const letterP = (x) => [inRect(x, top, x + bar, bottom), inRect(x, top, x + 6, top + bar), inRect(x, mid, x + 6, mid + bar), inRect(x + 6 - bar, top, x + 6, mid + bar)];
const letterE = (x) => [inRect(x, top, x + bar, bottom), inRect(x, top, x + 6, top + bar), inRect(x, mid, x + 5, mid + bar), inRect(x, bottom - bar, x + 6, bottom)];
const letterT = (x) => [inRect(x, top, x + 7, top + bar), inRect(x + 3.5 - bar / 2, top, x + 3.5 + bar / 2, bottom)];

const mark = [
  inEllipse(17, 15.2, 4.6, 3.8),
  inCircle(10.6, 10.6, 1.9),
  inCircle(14.4, 7.2, 2),
  inCircle(19.6, 7.2, 2),
  inCircle(23.4, 10.6, 1.9),
  ...letterP(34),
  ...letterE(45),
  ...letterT(55),
];

function coverage(test, px, py) {
  let hits = 0;
  for (let i = 0; i < SAMPLES; i += 1) {
    for (let j = 0; j < SAMPLES; j += 1) {
      if (test(px + (i + 0.5) / SAMPLES, py + (j + 0.5) / SAMPLES)) hits += 1;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

const image = new Jimp({ width: W, height: H, color: 0x00000000 });
for (let y = 0; y < H; y += 1) {
  for (let x = 0; x < W; x += 1) {
    const ground = coverage(inPill, x, y) * 0.32;
    const white = coverage((sx, sy) => mark.some((shape) => shape(sx, sy)), x, y) * 0.92;
    // White over the translucent dark pill.
    const alpha = white + ground * (1 - white);
    const level = alpha === 0 ? 0 : Math.round((255 * white) / alpha);
    const i = (y * W + x) * 4;
    image.bitmap.data[i] = level;
    image.bitmap.data[i + 1] = level;
    image.bitmap.data[i + 2] = level;
    image.bitmap.data[i + 3] = Math.round(alpha * 255);
  }
}
await image.write(fileURLToPath(new URL('../src/assets/images/water_mark.png', import.meta.url)));
