import type { AppLifecycleState } from '../global_store';
import type { PageContent } from '../navigator/route';
import { FieldsEvent, type EventFields } from './event_fields';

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
export class FinishEvent extends FieldsEvent<FinishEvent> {
  declare readonly result: number;
}

export class AppLifecycleStateEvent extends FieldsEvent<AppLifecycleStateEvent> {
  declare readonly state: AppLifecycleState;
}

/** A vendor notification asks the main page to open `page`. */
export class NotificationEvent extends FieldsEvent<NotificationEvent> {
  declare readonly page: PageContent;
  /** What the page shows, its route name where it has one: a notification of the page on top opens no second one. */
  declare readonly key?: string;
}

/** A permission prompt is showing; `kind` is the permission's index (0 camera, 1 location, 2 phone, 3 storage). */
export class PermissionGrantingEvent extends FieldsEvent<PermissionGrantingEvent> {
  declare readonly kind: number;
  declare readonly data?: unknown;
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

/** The phone's own position was stored in `GlobalStore.currentLocation` for the first time. */
export class OwnPositionEvent {}

/** A request failed without a response. */
export class DisconnectEvent {}

/** The real-time channel stands again after its connection was lost; what the server pushed meanwhile is gone. */
export class PushReconnectedEvent {}
