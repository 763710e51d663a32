import type { AppLifecycleState } from '../global_store';
import type { PageContent } from '../navigator/route';
import type { EventFields } from './event_fields';

/** The main page switched, or is asked to switch, to tab `index` (0 to 4); `secondIndex` -1 means no inner tab. */
export class TabSwitchEvent {
  readonly index: number;
  readonly secondIndex: number;
  readonly fromBottomBar: boolean;
  constructor({ index, secondIndex = -1, fromBottomBar = false }: { index: number; secondIndex?: number; fromBottomBar?: boolean }) {
    this.index = index;
    this.secondIndex = secondIndex;
    this.fromBottomBar = fromBottomBar;
  }
}

/** The splash may end: 0 after the first-start consent, 1 signed in or no stored user, -1 auto-login failed. */
export class FinishEvent {
  declare readonly result: number;
  constructor(fields: EventFields<FinishEvent>) {
    Object.assign(this, fields);
  }
}

export class AppLifecycleStateEvent {
  declare readonly state: AppLifecycleState;
  constructor(fields: EventFields<AppLifecycleStateEvent>) {
    Object.assign(this, fields);
  }
}

/** A vendor notification asks the main page to open `page`. */
export class NotificationEvent {
  declare readonly page: PageContent;
  constructor(fields: EventFields<NotificationEvent>) {
    Object.assign(this, fields);
  }
}

/** A permission prompt is showing; `kind` is the permission's index (0 camera, 1 location, 2 phone, 3 storage). */
export class PermissionGrantingEvent {
  declare readonly kind: number;
  declare readonly data?: unknown;
  constructor(fields: EventFields<PermissionGrantingEvent>) {
    Object.assign(this, fields);
  }
}

/** The permission requests at start ended. */
export class PermissionGrantFinishEvent {
  declare readonly data?: unknown;
  constructor(fields: EventFields<PermissionGrantFinishEvent> = {}) {
    Object.assign(this, fields);
  }
}

/** The camera page returned to the foreground. */
export class PhotoEvent {
  readonly code: number;
  constructor({ code = 0 }: { code?: number } = {}) {
    this.code = code;
  }
}

/** The WeChat share callback arrived. */
export class WxShareEvent {}

/** The first location fix after the map set-up arrived. */
export class RefreshLocation {}

/** A request failed without a response. */
export class DisconnectEvent {}
