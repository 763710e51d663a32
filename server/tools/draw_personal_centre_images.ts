// Draws the personal centre's pictures, the same bytes on every run:
//   npx tsx server/tools/draw_personal_centre_images.ts
// The growth levels' badges, unlit and lit ("-active.png"); the top level's unlit badge is a JPEG, so
// the lit name keeps its dot ("lv6.-active.png"). The default home-page cover, a JPEG the seed puts
// into the object store.
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Jimp } from 'jimp';

type Rgb = readonly [number, number, number];

const SIZE = 164;
const LEVELS: readonly { level: number; colour: Rgb; unlit: 'png' | 'jpeg' }[] = [
  { level: 1, colour: [120, 200, 120], unlit: 'png' },
  { level: 2, colour: [90, 180, 230], unlit: 'png' },
  { level: 3, colour: [150, 120, 240], unlit: 'png' },
  { level: 4, colour: [255, 176, 31], unlit: 'png' },
  { level: 5, colour: [255, 110, 80], unlit: 'png' },
  { level: 6, colour: [240, 70, 150], unlit: 'jpeg' },
];
const GREY: Rgb = [150, 150, 160];
const BACKDROP: Rgb = [34, 30, 52];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

/** A round medal: rim, face lighter at the top, and one pip per level along the lower arc. */
function colourAt(level: number, colour: Rgb, x: number, y: number): Rgb | null {
  const c = SIZE / 2;
  const r = Math.hypot(x - c, y - c);
  if (r > 76) return null;
  if (r > 68) return mix(colour, [255, 255, 255], 0.35);
  if (r > 64) return mix(colour, [0, 0, 0], 0.25);
  for (let i = 0; i < level; i++) {
    const angle = Math.PI / 2 + ((i - (level - 1) / 2) * Math.PI) / 9;
    if (Math.hypot(x - (c + 44 * Math.cos(angle)), y - (c + 44 * Math.sin(angle))) < 7) return [255, 255, 255];
  }
  const star = Math.abs(x - c) + Math.abs(y - c + 8) < 26 - 0.4 * Math.abs(Math.abs(x - c) - Math.abs(y - c + 8));
  if (star) return [255, 250, 230];
  return mix(mix(colour, [255, 255, 255], 0.3), colour, y / SIZE);
}

async function badge(level: number, colour: Rgb, type: 'image/png' | 'image/jpeg'): Promise<Buffer> {
  const data = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const rgb = colourAt(level, colour, x, y);
      const at = (y * SIZE + x) * 4;
      // A JPEG has no transparency: it stands on the growth centre's dark band instead.
      const [red, green, blue] = rgb ?? BACKDROP;
      data[at] = red;
      data[at + 1] = green;
      data[at + 2] = blue;
      data[at + 3] = rgb || type === 'image/jpeg' ? 255 : 0;
    }
  }
  const image = Jimp.fromBitmap({ data, width: SIZE, height: SIZE });
  return type === 'image/png' ? image.getBuffer('image/png') : image.getBuffer('image/jpeg', { quality: 85 });
}

/** Soft diagonal bands from peach to lilac with a few paw-print dots. */
async function defaultCover(): Promise<Buffer> {
  const [width, height] = [750, 400];
  const data = Buffer.alloc(width * height * 4);
  const paws = [
    [560, 110],
    [620, 170],
    [150, 300],
    [210, 250],
  ];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const paw = paws.some(([px, py]) => Math.hypot(x - px, y - py) < 18);
      const [red, green, blue] = paw ? [255, 255, 255] : mix([255, 196, 160], [186, 170, 240], t);
      data.set([red, green, blue, 255], (y * width + x) * 4);
    }
  }
  return Jimp.fromBitmap({ data, width, height }).getBuffer('image/jpeg', { quality: 80 });
}

async function main(): Promise<void> {
  const staticFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
  await writeFile(join(staticFolder, 'cover', 'default_cover.jpg'), await defaultCover());
  const folder = join(staticFolder, 'grade');
  for (const { level, colour, unlit } of LEVELS) {
    const unlitName = `lv${level}.${unlit}`;
    await writeFile(join(folder, unlitName), await badge(level, GREY, unlit === 'png' ? 'image/png' : 'image/jpeg'));
    // The app cuts the last four characters of the unlit address and appends "-active.png".
    await writeFile(join(folder, `${unlitName.slice(0, -4)}-active.png`), await badge(level, colour, 'image/png'));
  }
}

await main();
