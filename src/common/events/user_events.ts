import type { UserLastState } from '../../models/user_last_state';
import type { UserLevelNum } from '../../models/user_level_num';
import type { UserProfile } from '../../models/user_profile';
import type { UnreadMsgInfo } from '../../models/unread_msg_info';
import { FieldsEvent, type EventFields } from './event_fields';

/** With fields: the follow state of user `userId` changed. Without: login, profile or user data changed. */
export class RefreshEvent {
  declare readonly userId?: number;
  declare readonly followed?: boolean;
  constructor(fields: EventFields<RefreshEvent> = {}) {
    Object.assign(this, fields);
  }
}

/** An author was followed or unfollowed; `user` carries the new follow flag. */
export class AttentionEvent extends FieldsEvent<AttentionEvent> {
  declare readonly user: UserProfile;
}

export class UnreadMessageEvent extends FieldsEvent<UnreadMessageEvent> {
  declare readonly entity: UnreadMsgInfo;
}

/** "新消息提醒" was saved with a new value: the red dot is counted again. */
export class MsgPromptEvent {}

export class UserLevelEvent extends FieldsEvent<UserLevelEvent> {
  declare readonly entity: UserLevelNum;
}

export class UserStateEvent extends FieldsEvent<UserStateEvent> {
  declare readonly entity: UserLastState;
}

export class AvatarEvent {
  readonly changed: boolean;
  readonly url: string;
  constructor({ changed = true, url }: { changed?: boolean; url: string }) {
    this.changed = changed;
    this.url = url;
  }
}

export class CoverRefreshEvent {
  readonly changed: boolean;
  constructor({ changed = true }: { changed?: boolean } = {}) {
    this.changed = changed;
  }
}

/** Nothing fires it and no page hears it. */
export class InviteEvent {}

/** Nothing fires it and no page hears it. */
export class UpGradeEvent {}
