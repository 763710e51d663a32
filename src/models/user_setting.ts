import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** The server-side message and privacy settings, sent whole on every change. */
export class UserSetting {
  firstGetGift = 0;
  /** The switch "新消息提醒"; 0 hides the unread badge. */
  intercourseMsgPrompt = 1;
  /** The switch "系统通知". */
  sysMsgPrompt = 1;
  /** The switch "个性化内容推荐": 1 on, 0 off. */
  isRecommend = 1;
  userId = 0;
  /** The collar home page's popup switches by popup key, carried as JSON text. */
  popupSettings: JsonObject | null = null;

  static fromJson(json: JsonValue): UserSetting {
    return readRecord(USER_SETTING, json);
  }

  toJson(): JsonObject {
    return writeRecord(USER_SETTING, this);
  }
}

/** A user record that may carry settings. */
export interface SettingsHolder {
  userId: number;
  userSetting: UserSetting | null;
}

/**
 * The user's settings record, made with the starting values when the user has none yet; it names
 * the user, or the server would take it for nobody's.
 */
export function userSettingOf(user: SettingsHolder): UserSetting {
  if (user.userSetting) return user.userSetting;
  const setting = new UserSetting();
  setting.userId = user.userId;
  user.userSetting = setting;
  return setting;
}

const USER_SETTING = recordTable(
  UserSetting,
  'UserSetting',
  {
    firstGetGift: withDefault(kind.int, 0),
    intercourseMsgPrompt: required(kind.int),
    sysMsgPrompt: required(kind.int),
    isRecommend: withDefault(kind.int, 1),
    userId: required(kind.int),
    popupSettings: optional(kind.jsonTextOfObject),
  },
  { write: ['firstGetGift', 'intercourseMsgPrompt', 'sysMsgPrompt', 'userId', 'isRecommend', 'popupSettings'] },
);
