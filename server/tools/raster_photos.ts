// Turns the seed's drawn photos (SVG, with their Chinese captions) into the JPEGs the seed serves, as a phone's
// camera would give them: a feed of vector photos cost the app a document parse and a main-thread paint per
// picture, which real photos do not. Each named folder of server/static/ is turned whole, into PNGs with their
// transparent corners kept after --png:
//   npx tsx server/tools/raster_photos.ts note cover video
//   npx tsx server/tools/raster_photos.ts --png avatar
import { readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'static');
const png = process.argv[2] === '--png';
const files: string[] = [];
for (const folder of process.argv.slice(png ? 3 : 2).map((name) => basename(name))) {
  files.push(...(await readdir(join(root, folder))).filter((file) => file.endsWith('.svg')).map((file) => join(root, folder, file)));
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  // A picture drawn narrower than a phone's screen is taken at twice its size, so that it stays sharp there.
  const pages = { 1: await browser.newPage({ deviceScaleFactor: 1 }), 2: await browser.newPage({ deviceScaleFactor: 2 }) };
  for (const file of files) {
    const svg = await readFile(file, 'utf8');
    const size = /width="(\d+)" height="(\d+)"/.exec(svg);
    if (!size) throw new Error(`${basename(file)}: no width and height`);
    const [width, height] = [Number(size[1]), Number(size[2])];
    const page = pages[width < 540 ? 2 : 1];
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0">${svg}</body>`);
    const clip = { x: 0, y: 0, width, height };
    const bytes = await page.screenshot(png ? { type: 'png', omitBackground: true, clip } : { type: 'jpeg', quality: 80, clip });
    const raster = file.replace(/\.svg$/, png ? '.png' : '.jpg');
    await writeFile(raster, bytes);
    await rm(file);
    console.log(`${basename(raster)}: ${width} × ${height}, ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
