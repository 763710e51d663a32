// Draws the seed's two JPEG note photos (a ragdoll cat on a sofa), the same bytes on every run:
//   npx tsx server/tools/draw_note_photos.ts
import { writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Jimp } from 'jimp';

type Rgb = readonly [number, number, number];

interface Scene {
  file: string;
  width: number;
  height: number;
  top: Rgb;
  bottom: Rgb;
  /** The cat's centre as fractions of the width and height, its size as a fraction of the height. */
  catX: number;
  catY: number;
  catSize: number;
}

const SCENES: readonly Scene[] = [
  { file: 'n50005_1.jpg', width: 1000, height: 800, top: [224, 195, 252], bottom: [142, 197, 252], catX: 0.42, catY: 0.5, catSize: 0.5 },
  { file: 'n50005_2.jpg', width: 1000, height: 500, top: [253, 219, 146], bottom: [209, 253, 255], catX: 0.62, catY: 0.52, catSize: 0.62 },
];

const FUR: Rgb = [250, 246, 240];
const POINTS: Rgb = [122, 96, 84];
const EYES: Rgb = [70, 130, 220];
const NOSE: Rgb = [240, 150, 160];
const SOFA: Rgb = [96, 84, 140];

/**
 * Blends each channel linearly and rounds it: t = 0 gives a, t = 1 gives b. t is not clamped, so
 * callers must keep it within 0 to 1.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;

function inEllipse(x: number, y: number, cx: number, cy: number, rx: number, ry: number): boolean {
  return ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}

/**
 * Each side value tells by its sign which side of an edge the point lies on. Inside, no two signs
 * disagree, whichever way round the corners are listed; a zero, on an edge, counts as inside.
 */
function inTriangle(x: number, y: number, [ax, ay]: number[], [bx, by]: number[], [cx, cy]: number[]): boolean {
  const side = (px: number, py: number, qx: number, qy: number) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = side(ax, ay, bx, by);
  const d2 = side(bx, by, cx, cy);
  const d3 = side(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** The colour at (x, y): background, sofa, then the cat's body, head, ears and face on top. */
function colourAt(scene: Scene, x: number, y: number): Rgb {
  // One length scales both axes, so the cat keeps its proportions in either picture. At height 800
  // and catSize 0.5 it is 400 pixels, and u = 0.1 is 40 pixels right of the centre.
  const s = scene.catSize * scene.height;
  const cx = scene.catX * scene.width;
  const cy = scene.catY * scene.height;
  const u = (x - cx) / s;
  const v = (y - cy) / s;
  // Later shapes overwrite earlier ones, so the order of these tests is the stacking order.
  let colour = mix(scene.top, scene.bottom, y / scene.height);
  if (y > scene.height * 0.78) colour = mix(SOFA, [60, 52, 92], (y - scene.height * 0.78) / (scene.height * 0.22));
  // Plain fur up to u = 0.2, then darker towards the right edge, where u = 0.67 gives a blend of
  // 0.47.
  if (inEllipse(u, v, 0.05, 0.42, 0.62, 0.36)) colour = mix(FUR, POINTS, Math.max(0, u - 0.2));
  if (inEllipse(u, v, 0.62, 0.6, 0.34, 0.09)) colour = POINTS;
  // The ears come before the head, which then covers their inner corners.
  if (inTriangle(u, v, [-0.36, -0.12], [-0.3, -0.52], [-0.06, -0.26]) || inTriangle(u, v, [0.36, -0.12], [0.3, -0.52], [0.06, -0.26])) colour = POINTS;
  // The dark mask is strongest at the centre, 0.7, and fades to none at 0.22 sideways; v * 1.4
  // makes it shorter vertically. At u = 0.11, v = 0 the blend is 0.35.
  if (inEllipse(u, v, 0, 0, 0.38, 0.32)) colour = mix(FUR, POINTS, Math.min(1, Math.max(0, 1 - Math.hypot(u, v * 1.4) / 0.22)) * 0.7);
  if (inEllipse(u, v, -0.14, -0.04, 0.06, 0.045) || inEllipse(u, v, 0.14, -0.04, 0.06, 0.045)) colour = EYES;
  if (inTriangle(u, v, [-0.035, 0.06], [0.035, 0.06], [0, 0.1])) colour = NOSE;
  return colour;
}

async function draw(scene: Scene): Promise<Buffer> {
  const data = Buffer.alloc(scene.width * scene.height * 4);
  for (let y = 0; y < scene.height; y += 1) {
    for (let x = 0; x < scene.width; x += 1) {
      const [r, g, b] = colourAt(scene, x, y);
      // Four bytes per pixel, row by row: at width 1000, pixel (2, 1) starts at byte 4008.
      data.set([r, g, b, 255], (y * scene.width + x) * 4);
    }
  }
  return Jimp.fromBitmap({ data, width: scene.width, height: scene.height }).getBuffer('image/jpeg', { quality: 82 });
}

/**
 * Resolved from the script's own location, so the working directory does not matter. The folder
 * must exist, as writeFile does not create it.
 */
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'static', 'note');
for (const scene of SCENES) {
  const bytes = await draw(scene);
  await writeFile(join(folder, scene.file), bytes);
  console.log(`${scene.file}: ${scene.width} × ${scene.height}, ${bytes.length} bytes`);
}
