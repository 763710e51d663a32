import { EventBusFactory } from './event_bus';
import {
  BindPetEvent,
  BlockEvent,
  CollectWorksEvent,
  CommentEvent,
  DeleteNoteEvent,
  GuardianEvent,
  IntercourseStateEvent,
  PraiseWorksEvent,
  RefreshEvent,
} from './events';
import type { DeviceBindInfo } from '../models/device_bind_info';
import { LifeNoteIntercourseState, type LifeNoteInfo } from '../models/life_note_models';
import type { PetInfo } from '../models/pet_info';
import { countersOf as videoCountersOf } from '../models/video_counters';
import type { ShortVideo } from '../models/video_info_models';
import { LoggerUtil } from '../utils/logger_util';

/** Work types in the events. */
const NOTE = 1;
const VIDEO = 2;

/** `GuardianEvent` kinds: 1 pet edited, 2 pet added, 3 pet deleted, 4 pet card chosen as the current pet. */
export type PetChangeKind = 1 | 2 | 3 | 4;

const fire = (event: object) => EventBusFactory.getInstance().fire(event);
const debug = (message: unknown, ...details: unknown[]) => LoggerUtil.logger.debug(message, ...details);

/** A sender was handed a note without the part its event carries. */
export class IncompleteNoteError extends Error {
  override name = 'IncompleteNoteError';

  constructor(noteId: number, missing: string) {
    super(`note ${noteId} has no ${missing}`);
  }
}

function countersOf(note: LifeNoteInfo): LifeNoteIntercourseState {
  const state = note.lifeNoteIntercourseState;
  if (!state) throw new IncompleteNoteError(note.lifeNoteId, 'counters');
  return state;
}

/**
 * Senders of the social layer's news: each fires its events right after the server confirmed the
 * change; the bus delivers them once the sender has returned, in firing order.
 */
export class CommonMethod {
  /**
   * After a like or unlike (kind 1) or a collect or uncollect (kind 2) of `note`, whose flags and
   * counters are already updated: the new state first, then the like or the collection itself;
   * any other kind announces the state alone.
   */
  static sendPraiseData(note: LifeNoteInfo, kind: number): void {
    const counters = countersOf(note);
    // Only the two counters a tap changes travel; the rest stays at its defaults.
    const state = new LifeNoteIntercourseState();
    state.praiseNum = counters.praiseNum;
    state.favoritesNum = counters.favoritesNum;
    fire(
      new IntercourseStateEvent({
        workType: note.lifeNoteType,
        workId: note.lifeNoteId,
        isFavorite: note.isFavorite,
        isPraise: note.isPraise,
        lifeNoteIntercourseState: state,
      }),
    );
    if (kind === 1) CommonMethod.sendPraiseWorks(note.lifeNoteId, NOTE, note.isPraise);
    else if (kind === 2) CommonMethod.sendCollectWorks(note.lifeNoteId, note.isFavorite);
  }

  /** `workType`: 1 a note, 2 a video. */
  static sendPraiseWorks(workId: number, workType: number, isPraise: boolean): void {
    fire(new PraiseWorksEvent({ workId, workType, isPraise }));
  }

  /**
   * After a like or unlike of `video` on a grid, whose flag and counters are already updated: the like
   * half of its state, so other lists keep its collection, then the like itself, for the liked list.
   */
  static sendVideoLike(video: ShortVideo): void {
    fire(new IntercourseStateEvent({ workType: VIDEO, workId: video.videoId, half: 'praise', isPraise: video.isPraise, videoIntercourseState: videoCountersOf(video) }));
    CommonMethod.sendPraiseWorks(video.videoId, VIDEO, video.isPraise);
  }

  /** A note was collected or uncollected. */
  static sendCollectWorks(workId: number, isFavorite: boolean): void {
    fire(new CollectWorksEvent({ workId, workType: NOTE, isFavorite }));
  }

  /** `workType`: 1 a note, 2 a video. */
  static sendDeleteNote(workId: number, workType: number): void {
    fire(new DeleteNoteEvent({ workId, workType }));
  }

  /** After a comment of `note` was published or deleted; listeners get the note's own list. */
  static sendComment(note: LifeNoteInfo): void {
    const { commentNum } = countersOf(note);
    const comments = note.commentInfo;
    if (!comments) throw new IncompleteNoteError(note.lifeNoteId, 'comment list');
    fire(new CommentEvent({ workId: note.lifeNoteId, commentNum, comments }));
  }

  /** Tells every follow button and list showing user `userId` whether the signed-in user now follows them. */
  static sendFollowedStatus(userId: number, followed: boolean): void {
    debug(`userId : ${userId}`);
    const event = new RefreshEvent({ userId, followed });
    debug(event);
    fire(event);
  }

  /** After a block answered "success": every list drops the works of `userId`. */
  static blockRemoveWork(userId: number): void {
    fire(new BlockEvent({ userId }));
  }

  /** A pet was edited, added, deleted or chosen; `_extra` is accepted from callers and not used. */
  static sendPetInfo(pet: PetInfo, kind: PetChangeKind, _extra?: unknown): void {
    debug(`添加宠物的petId ： ${pet.petId}`);
    fire(new GuardianEvent({ petId: pet.petId, action: kind, data: pet }));
  }

  /** A tag or device was bound; `showCollarEntrance` travels only when passed. */
  static bindIdCardEvent(idNumber: string, bindInfo: DeviceBindInfo, { showCollarEntrance }: { showCollarEntrance?: boolean } = {}): void {
    debug(`idNumber: ${idNumber}`);
    const entrance = showCollarEntrance === undefined ? {} : { showCollarEntrance };
    fire(new BindPetEvent({ action: 1, idNumber, petId: bindInfo.petId, deviceBindInfo: bindInfo, ...entrance }));
  }
}
