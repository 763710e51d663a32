// Draws our own small photo (a dog's head on a lawn under a sunny sky) and writes it through each
// preset filter as the filter sheet's thumbnails, src/assets/images/filter_img/filter_img1.jpg …
// filter_img10.jpg (168 × 168). Run with `npx tsx scripts/make_filter_thumbnails.ts` after changing
// the presets or the drawing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { Jimp } from 'jimp';
import { presetFiltersList } from '../src/utils/photofilter/filters/preset_filters';

const SIZE = 168;
const OUT = fileURLToPath(new URL('../src/assets/images/filter_img', import.meta.url));

type Colour = readonly [number, number, number];
const inCircle = (cx: number, cy: number, r: number) => (x: number, y: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const inEllipse = (cx: number, cy: number, rx: number, ry: number) => (x: number, y: number) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const mix = (a: Colour, b: Colour, t: number): Colour => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Colour;

// Front to back: the first shape that holds a point gives its colour.
const shapes: [(x: number, y: number) => boolean, Colour][] = [
  [inCircle(70, 92, 5), [30, 24, 20]], // eyes and nose
  [inCircle(98, 92, 5), [30, 24, 20]],
  [inEllipse(84, 112, 8, 6), [40, 30, 26]],
  [inEllipse(84, 118, 20, 15), [236, 214, 180]], // muzzle
  [inEllipse(50, 88, 13, 26), [120, 72, 40]], // ears
  [inEllipse(118, 88, 13, 26), [120, 72, 40]],
  [inEllipse(84, 102, 38, 36), [196, 136, 80]], // head
  [inCircle(136, 30, 16), [255, 214, 90]], // sun
];

function pixel(x: number, y: number): Colour {
  for (const [holds, colour] of shapes) if (holds(x, y)) return colour;
  if (y > 124) return mix([112, 176, 72], [64, 124, 44], (y - 124) / (SIZE - 124)); // lawn
  return mix([120, 184, 236], [250, 222, 190], y / 124); // sky
}

const photo = new Uint8Array(SIZE * SIZE * 4);
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) photo.set([...pixel(x, y), 255], (y * SIZE + x) * 4);
}

mkdirSync(OUT, { recursive: true });
const presets = presetFiltersList();
for (let index = 1; index < presets.length; index += 1) {
  const data = photo.slice();
  presets[index].apply(data);
  const image = new Jimp({ width: SIZE, height: SIZE });
  image.bitmap.data.set(data);
  writeFileSync(`${OUT}/filter_img${index}.jpg`, await image.getBuffer('image/jpeg', { quality: 88 }));
}
