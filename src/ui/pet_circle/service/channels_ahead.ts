import type { JsonValue } from '../../../models/json/json_codec';
import { GlobalStore } from '../../../common/global_store';
import { isSuccess } from '../../../service/reply_envelope';
import { DioUtil } from '../../../utils/net/dio_util';
import { msSinceMark } from '../../../utils/timer/wall_clock_mark';

// Apart from the channels' service, so that the main page can ask ahead without loading it.

/** The note channels; the reply as it came. */
export function getChannels(): Promise<JsonValue> {
  return DioUtil.getInstance().get<JsonValue>('work/work/channel');
}

const signedInId = (): number | null => GlobalStore.profile?.userId ?? null;

/** A channel list asked ahead stays good this long: channels seldom change. */
const AHEAD_FRESH_MS = 2 * 60 * 1000;
/** The channels are per user: `userId` is whom the list was asked for. */
let ahead: { askedAt: number; userId: number | null; reply: Promise<JsonValue> } | null = null;

/** Asks the channel list before a page needs it; the next `channelsReply` hands this reply on. */
export function askChannelsAhead(): void {
  const reply = getChannels();
  // Left unanswered when nobody takes it in time.
  reply.catch(() => undefined);
  ahead = { askedAt: Date.now(), userId: signedInId(), reply };
}

/** The list asked ahead for the signed-in user while it is fresh and came as "success"; a new request otherwise. */
export function channelsReply(): Promise<JsonValue> {
  const taken = ahead;
  ahead = null;
  if (!taken || taken.userId !== signedInId() || msSinceMark(taken.askedAt) > AHEAD_FRESH_MS) return getChannels();
  return taken.reply.then(
    (reply) => (isSuccess(reply) ? reply : getChannels()),
    () => getChannels(),
  );
}
