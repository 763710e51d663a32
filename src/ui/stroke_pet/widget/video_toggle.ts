import { GlobalStore } from '../../../common/global_store';
import { stillSignedIn } from '../../../common/signed_in_user';
import { stepCount } from '../../../common/step_count';
import type { ShortVideo } from '../../../models/video_info_models';
import { countersOf } from '../../../models/video_counters';
import { inTurn } from '../../../utils/net/promise_lock';

/** The like or the favourite of a video: its flag and the count that goes with it. */
export type VideoToggle = 'praise' | 'favorite';

const FLAG = { praise: 'isPraise', favorite: 'isFavorite' } as const;
const COUNT = { praise: 'praiseNum', favorite: 'favoritesNum' } as const;

/** While a toggle's requests are out: the state the server holds by their answers, and how many wait. */
interface Held {
  server: boolean;
  waiting: number;
}

const held: Record<VideoToggle, WeakMap<ShortVideo, Held>> = { praise: new WeakMap(), favorite: new WeakMap() };

/**
 * Sends the request of a tap that has already flipped the video's flag and count, once the requests of
 * the taps before it are answered, and answers whether the server took it. When no later tap waits, the
 * video shows what the server holds by the answers: a failure undoes only a flip the server did not
 * take, so a like refused while its unlike was out does not take the count below where it started.
 * Null once the user who tapped has signed out: a tap still waiting is not sent under the next user's
 * name, and the caller shows and announces nothing to them.
 */
export async function sendVideoToggle(video: ShortVideo, toggle: VideoToggle, request: () => Promise<boolean>): Promise<boolean | null> {
  const session = GlobalStore.profile;
  const on = video[FLAG[toggle]];
  let entry = held[toggle].get(video);
  if (!entry) {
    entry = { server: !on, waiting: 0 };
    held[toggle].set(video, entry);
  }
  entry.waiting += 1;
  const accepted = await inTurn(entry, () => (stillSignedIn(session) ? request().catch(() => false) : Promise.resolve(false)));
  if (accepted) entry.server = on;
  entry.waiting -= 1;
  if (entry.waiting === 0) {
    held[toggle].delete(video);
    if (video[FLAG[toggle]] !== entry.server) {
      video[FLAG[toggle]] = entry.server;
      const counters = countersOf(video);
      counters[COUNT[toggle]] = stepCount(counters[COUNT[toggle]], entry.server);
    }
  }
  return stillSignedIn(session) ? accepted : null;
}
