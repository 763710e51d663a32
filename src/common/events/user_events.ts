import type { UserLastState } from '../../models/user_last_state';
import type { UserLevelNum } from '../../models/user_level_num';
import type { UserProfile } from '../../models/user_profile';
import type { UnreadMsgInfo } from '../../models/unread_msg_info';
import type { EventFields } from './event_fields';

/** With fields: the follow state of user `userId` changed. Without: login, profile or user data changed. */
export class RefreshEvent {
  declare readonly userId?: number;
  declare readonly followed?: boolean;
  constructor(fields: EventFields<RefreshEvent> = {}) {
    Object.assign(this, fields);
  }
}

/** An author was followed or unfollowed; `user` carries the new follow flag. */
export class AttentionEvent {
  declare readonly user: UserProfile;
  constructor(fields: EventFields<AttentionEvent>) {
    Object.assign(this, fields);
  }
}

export class UnreadMessageEvent {
  declare readonly entity: UnreadMsgInfo;
  constructor(fields: EventFields<UnreadMessageEvent>) {
    Object.assign(this, fields);
  }
}

export class UserLevelEvent {
  declare readonly entity: UserLevelNum;
  constructor(fields: EventFields<UserLevelEvent>) {
    Object.assign(this, fields);
  }
}

export class UserStateEvent {
  declare readonly entity: UserLastState;
  constructor(fields: EventFields<UserStateEvent>) {
    Object.assign(this, fields);
  }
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

/** Heard by the invitation page; nothing fires it. */
export class InviteEvent {}

/** Heard by the level page; nothing fires it. */
export class UpGradeEvent {}
