import type { Db } from './db';
import { IMAGE_BUCKET } from './routes/third_cos';
import { beijing, insertAll } from './seed_support';
import { insertSystemImage, pngOf } from './seed_system_images';

// The invitation activity's rows: the demo user has invited two follow-case accounts and earned the
// coin gift; eight redemptions by other accounts fill the page's strip. Both share pictures lie in
// the object store as PNGs: the activity's own (its type-1 item) and the app's default cover, which
// keeps the object path the app asks for.

const DEMO_USER_ID = 10001;
const ACTIVITY_ID = 1;
const SHARE_COVER_KEY = 'system-image/activity/invitation/share_cover.png';
const DEFAULT_COVER_KEY = 'system-image/activity/invitation/cover.jpg';

/** The type-1 item's picture, relative to the server root. */
export const INVITATION_SHARE_COVER_URL = `cos/${IMAGE_BUCKET}/${SHARE_COVER_KEY}`;

// Item ids of seed_personal_centre.ts: 102 the treats, 103 the coins, 104 the collar.
const TREATS = 102;
const COINS = 103;
const COLLAR = 104;

const REDEMPTIONS: readonly [number, number, number][] = [
  [10002, COINS, beijing(2024, 6, 10, 9, 12)],
  [10003, TREATS, beijing(2024, 6, 10, 11, 40)],
  [10021, COINS, beijing(2024, 6, 11, 8, 5)],
  [10022, TREATS, beijing(2024, 6, 11, 20, 30)],
  [10023, COLLAR, beijing(2024, 6, 12, 14, 2)],
  [10201, COINS, beijing(2024, 6, 13, 10, 18)],
  [10202, TREATS, beijing(2024, 6, 13, 19, 45)],
  [10203, COINS, beijing(2024, 6, 14, 7, 55)],
];

/** A square card: a warm diagonal gradient with a white paw-like ring in the middle. */
function coverPicture(from: readonly [number, number, number], to: readonly [number, number, number]): Buffer {
  const side = 200;
  return pngOf(side, (x, y) => {
    const r = Math.hypot(x - side / 2, y - side / 2);
    if (r > 46 && r < 58) return [255, 255, 255, 255];
    const t = (x + y) / (2 * side);
    return [0, 1, 2].map((i) => Math.round(from[i] + (to[i] - from[i]) * t)).concat(255) as unknown as [number, number, number, number];
  });
}

export function seedInvitationProgress(db: Db): void {
  const at = beijing(2024, 6, 1);
  insertSystemImage(db, SHARE_COVER_KEY, 'image/png', coverPicture([255, 120, 60], [255, 200, 80]), at);
  insertSystemImage(db, DEFAULT_COVER_KEY, 'image/png', coverPicture([250, 80, 90], [255, 160, 70]), at);
  insertAll(db, 'activity_invitations', [
    { activity_id: ACTIVITY_ID, inviter_id: DEMO_USER_ID, invited_id: 10021, invited_at: beijing(2024, 6, 5, 10) },
    { activity_id: ACTIVITY_ID, inviter_id: DEMO_USER_ID, invited_id: 10022, invited_at: beijing(2024, 6, 6, 15) },
  ]);
  insertAll(db, 'activity_awards', [{ award_id: 1, activity_id: ACTIVITY_ID, user_id: DEMO_USER_ID, item_id: COINS, earned_at: beijing(2024, 6, 6, 15), redeemed_at: null }]);
  insertAll(
    db,
    'activity_redemptions',
    REDEMPTIONS.map(([userId, itemId, redeemedAt], i) => ({ redemption_id: i + 1, activity_id: ACTIVITY_ID, user_id: userId, item_id: itemId, redeemed_at: redeemedAt })),
  );
}
