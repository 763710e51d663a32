import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db';
import { homeCoverKey } from './records/home_covers';
import { insertSystemImage } from './seed_system_images';
import { beijing } from './seed_support';

// The default home-page covers after the first (which the personal-centre seed stores): our own
// pictures under static/cover/, put into the object store beside it.
const COVER_FILES = [
  ['cover02.svg', 'home_cover02.svg'],
  ['cover03.svg', 'home_cover03.svg'],
  ['cover04.svg', 'home_cover04.svg'],
] as const;

const folder = join(dirname(fileURLToPath(import.meta.url)), 'static', 'cover');

export function seedHomeCovers(db: Db): void {
  for (const [name, file] of COVER_FILES) insertSystemImage(db, homeCoverKey(name), 'image/svg+xml', readFileSync(join(folder, file)), beijing(2024, 5, 1));
}
