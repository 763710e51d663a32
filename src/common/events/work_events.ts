import type { LifeNoteCommentInfo, LifeNoteIntercourseState } from '../../models/life_note_models';
import type { VideoIntercourseState } from '../../models/video_info_models';
import { FieldsEvent } from './event_fields';

export type IntercourseHalf = 'praise' | 'favorite';

/** A work's liked and collected flags and counters changed; `workType` is the note's type, 2 for a video. */
export class IntercourseStateEvent extends FieldsEvent<IntercourseStateEvent> {
  declare readonly workType: number;
  declare readonly workId: number;
  declare readonly isFavorite?: boolean;
  declare readonly isPraise?: boolean;
  declare readonly videoIntercourseState?: VideoIntercourseState;
  declare readonly lifeNoteIntercourseState?: LifeNoteIntercourseState;
  /** The half that changed, the like or the collection; absent: both. */
  declare readonly half?: IntercourseHalf;
}

/** `workType`: 1 a note, 2 a video. */
export class PraiseWorksEvent extends FieldsEvent<PraiseWorksEvent> {
  declare readonly workId: number;
  declare readonly workType: number;
  declare readonly isPraise: boolean;
}

/** `workType`: 1 a note, 2 a video. */
export class CollectWorksEvent extends FieldsEvent<CollectWorksEvent> {
  declare readonly workId: number;
  declare readonly workType: number;
  declare readonly isFavorite: boolean;
}

/** The comments of a note changed. */
export class CommentEvent extends FieldsEvent<CommentEvent> {
  declare readonly workId: number;
  declare readonly commentNum?: number;
  declare readonly comments?: readonly LifeNoteCommentInfo[];
}

export class DeleteNoteEvent extends FieldsEvent<DeleteNoteEvent> {
  declare readonly workId: number;
  declare readonly workType: number;
}

/** A user was blocked: pages hide their works. */
export class BlockEvent extends FieldsEvent<BlockEvent> {
  declare readonly userId: number;
}

/** A work was published; `workType`: 1 a note, 2 a video. */
export class AddWorkEvent extends FieldsEvent<AddWorkEvent> {
  declare readonly workId: number;
  declare readonly workType: number;
}

/** `state`: 2 deleted, 3 created, any other value updated; `draftType`: 1 a note, 2 a video. */
export class DraftsEvent extends FieldsEvent<DraftsEvent> {
  declare readonly draftId: string;
  declare readonly state: number;
  declare readonly path?: string;
  declare readonly draftType: number;
}

export class AdoptPetEvent {
  readonly published: boolean;
  constructor({ published = true }: { published?: boolean } = {}) {
    this.published = published;
  }
}

/** The pet's growth record gained a work. */
export class DynamicRefEvent {}

/** A pet-food video was published. */
export class PetFoodEvent {}

export type RefreshDataTarget = 'recommend_video' | 'follow_note' | 'follow_video';

/** Asks the list named by `target` to reload. */
export class RefreshDataEvent extends FieldsEvent<RefreshDataEvent> {
  declare readonly target: RefreshDataTarget;
}

/** A second-level page opened over the recommended notes. */
export class EnterSecondPageEvent {}

/** An author's note list opened at `position` (index + 1); `viewNum`: the opened note's new view count. */
export class MyNoteViewEvent {
  readonly open: boolean;
  readonly workId: number;
  readonly position: number;
  readonly viewNum?: number;
  constructor({ open = true, workId, position, viewNum }: { open?: boolean; workId: number; position: number; viewNum?: number }) {
    this.open = open;
    this.workId = workId;
    this.position = position;
    this.viewNum = viewNum;
  }
}
