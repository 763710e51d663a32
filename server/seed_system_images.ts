import { crc32, deflateSync } from 'node:zlib';
import type { Db } from './db';
import { IMAGE_BUCKET } from './routes/third_cos';
import { beijing } from './seed_support';

// The product's own pictures in the cloud object store, which the app addresses by object path.

export const FIRST_SET_IMAGE_KEY = 'system-image/activity/manual/first_set.png';
const SYSTEM_UPLOADER = 10000;
const SIDE = 220;

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
}

/** An RGBA PNG of `side` × `side` whose pixels `paint` gives. */
export function pngOf(side: number, paint: (x: number, y: number) => readonly [number, number, number, number]): Buffer {
  const rows = Buffer.alloc((side * 4 + 1) * side);
  for (let y = 0; y < side; y++) {
    const row = y * (side * 4 + 1);
    for (let x = 0; x < side; x++) rows.set(paint(x, y), row + 1 + x * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

/** The set-up picture of a new collar: a charger's cable into an orange collar on a pale ground. */
function firstSetPicture(): Buffer {
  const c = SIDE / 2;
  return pngOf(SIDE, (x, y) => {
    const r = Math.hypot(x - c, y - c + 20);
    if (r > 52 && r < 70) return [0xfe, 0x96, 0x32, 255];
    if (Math.abs(x - c) < 6 && y > c + 48 && y < SIDE - 20) return [0x55, 0x55, 0x55, 255];
    if (Math.abs(x - c) < 14 && y > c + 36 && y <= c + 48) return [0x33, 0x33, 0x33, 255];
    return [0xff, 0xf6, 0xee, 255];
  });
}

// The activity pages' pictures: the rules, the order-invitation pieces and the review gift's terms.
// Each keeps the object path the app asks for, whatever its extension says.
const ACTIVITY_PICTURES: readonly (readonly [string, readonly [number, number, number]])[] = [
  ['system-image/activity/activityRule/recommentRule.jpg', [255, 170, 90]],
  ['system-image/activity/activityRule/recommentRule-ios.jpg', [255, 150, 110]],
  ['system-image/activity/activityRule/freeRule.jpg', [250, 110, 90]],
  ['sys-resources/share_title.jpg', [255, 120, 60]],
  ['sys-resources/share_gift.jpg', [255, 200, 80]],
  ['sys-resources/share_button.jpg', [254, 150, 50]],
  ['sys-resources/share_rule.jpg', [255, 230, 200]],
  ['sys-resources/share_cover.jpg', [250, 80, 90]],
  ['sys-resources/pinglun.png', [120, 110, 230]],
];

/** A square poster of one colour with a white band a quarter of the way down. */
function activityPicture(colour: readonly [number, number, number]): Buffer {
  return pngOf(SIDE, (_x, y) => (y > SIDE / 4 && y < SIDE / 3 ? [255, 255, 255, 255] : [...colour, 255]));
}

/** Stores one of the product's pictures under its object path. */
export function insertSystemImage(db: Db, key: string, contentType: string, data: Buffer, at: number): void {
  db.prepare('INSERT INTO cos_objects (bucket, object_key, content_type, data, user_id, uploaded_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    IMAGE_BUCKET,
    key,
    contentType,
    data,
    SYSTEM_UPLOADER,
    at,
  );
}

export function seedSystemImages(db: Db): void {
  insertSystemImage(db, FIRST_SET_IMAGE_KEY, 'image/png', firstSetPicture(), beijing(2024, 5, 1));
  for (const [key, colour] of ACTIVITY_PICTURES) insertSystemImage(db, key, 'image/png', activityPicture(colour), beijing(2024, 5, 1));
}
