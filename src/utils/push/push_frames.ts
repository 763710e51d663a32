import { ReceiveCollarDataEvent, MotionRecordEvent, ReceiveSeekPetDataEvent } from '../../common/events/collar_events';
import { PetInfoEvent } from '../../common/events/pet_events';
import { UnreadMessageEvent, UserLevelEvent, UserStateEvent } from '../../common/events/user_events';
import { VideoProcessEvent } from '../../common/events/video_events';
import { MessageStream } from '../../models/message_stream';
import { PetInfo } from '../../models/pet_info';
import { UnreadMsgInfo } from '../../models/unread_msg_info';
import { UserLastState } from '../../models/user_last_state';
import { UserLevelNum } from '../../models/user_level_num';
import { ShortVideo } from '../../models/video_info_models';
import { CollarLocation } from '../../models/collar_location_model';
import { DeviceState } from '../../models/device_state_model';
import { PetMotionRecords } from '../../models/pet_motion_models';
import { SeekInfo, WifiNearby } from '../../models/seek_info_model';
import { decodeJson, isJsonObject, type JsonValue } from '../../models/json/json_codec';

/** A pushed frame that breaks the frame format. */
export class PushFrameError extends Error {
  override name = 'PushFrameError';
}

/**
 * The tokens a streamed answer must carry to be ours: one token, the tokens of the current
 * sign-in, or null while nobody is signed in.
 */
export type AccountTokens = string | readonly string[] | null;

/** Turns one category's `entity` into the event to fire, or null for nothing. */
type Dispatch = (entity: JsonValue, accountTokens: AccountTokens, userId: number | null) => object | null;

function isOurToken(token: string, accountTokens: AccountTokens): boolean {
  if (accountTokens === null) return false;
  return typeof accountTokens === 'string' ? token === accountTokens : accountTokens.includes(token);
}

/** A record that names the user it belongs to is ours only when that is the signed-in user. */
function forUser<T extends { userId: number }>(record: T, userId: number | null): T | null {
  return userId !== null && record.userId === userId ? record : null;
}

/** The end of a walk, with the pet and the collar when the entity names them. */
function walkFinished(entity: JsonValue): ReceiveCollarDataEvent {
  const ids: { petId?: number; deviceId?: number } = {};
  if (isJsonObject(entity)) {
    for (const key of ['petId', 'deviceId'] as const) {
      const id = entity[key];
      if (typeof id === 'number' && Number.isSafeInteger(id)) ids[key] = id;
    }
  }
  return new ReceiveCollarDataEvent({ kind: 3, ...ids });
}

const CATEGORIES: ReadonlyMap<string, Dispatch> = new Map<string, Dispatch>([
  ['UserLastState', (entity) => new UserStateEvent({ entity: UserLastState.fromJson(entity) })],
  ['MessageInfo', (entity, _tokens, userId) => {
    const counters = forUser(UnreadMsgInfo.fromJson(entity), userId);
    return counters && new UnreadMessageEvent({ entity: counters });
  }],
  ['UserLevelNum', (entity, _tokens, userId) => {
    const numbers = forUser(UserLevelNum.fromJson(entity), userId);
    return numbers && new UserLevelEvent({ entity: numbers });
  }],
  ['DevicePositionInfo', (entity) => new ReceiveCollarDataEvent({ kind: 1, data: CollarLocation.fromJson(entity) })],
  ['DeviceState', (entity) => new ReceiveCollarDataEvent({ kind: 2, data: DeviceState.fromJson(entity) })],
  ['PetInfo', (entity) => new PetInfoEvent({ entity: PetInfo.fromJson(entity) })],
  ['PetMotionRecord', (entity) => new MotionRecordEvent({ entity: PetMotionRecords.fromJson(entity) })],
  ['PetMotionRecord_finish', walkFinished],
  ['WifiNearby', (entity) => new ReceiveSeekPetDataEvent({ data: WifiNearby.fromJson(entity) })],
  ['SeekInfo', (entity) => new ReceiveSeekPetDataEvent({ data: SeekInfo.fromJson(entity) })],
  ['ShortVideo', (entity) => new VideoProcessEvent({ fileId: ShortVideo.fromJson(entity).videoFileId ?? '' })],
  [
    'MessageStream',
    (entity, accountTokens) => {
      // An assistant answer streamed to another sign-in of the account is not ours to show.
      const piece = MessageStream.fromJson(entity);
      return isOurToken(piece.token, accountTokens) ? piece : null;
    },
  ],
  ['IntercourseMessage', () => null],
]);

/** The `content` text of one pushed frame. */
export function contentOfFrame(data: unknown): string {
  if (typeof data !== 'string') throw new PushFrameError('not a text frame');
  const frame = decodeJson(data);
  if (!isJsonObject(frame) || typeof frame.content !== 'string') throw new PushFrameError('frame without a text content');
  return frame.content;
}

/**
 * The event a `content` text stands for, or null when its category fires nothing; a content that is no
 * JSON object or whose category is no text throws (`JsonSyntaxError` for one that is no JSON at all,
 * else `PushFrameError`). `accountTokens` are the tokens a streamed answer may carry to be ours;
 * `userId` is the signed-in user's, null while nobody is signed in.
 */
export function eventOfContent(content: string, accountTokens: AccountTokens, userId: number | null): object | null {
  const message = decodeJson(content);
  if (!isJsonObject(message)) throw new PushFrameError('content is not a JSON object');
  const category = message.category ?? null;
  if (category === null) return null;
  if (typeof category !== 'string') throw new PushFrameError('category is not text');
  const dispatch = CATEGORIES.get(category);
  return dispatch ? dispatch(message.entity ?? null, accountTokens, userId) : null;
}
