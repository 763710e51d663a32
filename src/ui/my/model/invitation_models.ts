import { kind, optional, readRecord, recordTable } from '../../../models/json';
import { isJsonObject, type JsonValue } from '../../../models/json/json_codec';

/** A friend the user has invited. */
export class InvitedUser {
  photo: string | null = null;
  nickName: string | null = null;
  userId: number | null = null;

  static fromJson(json: JsonValue): InvitedUser {
    return readRecord(INVITED_USER, json);
  }
}

const INVITED_USER = recordTable(InvitedUser, 'InvitedUser', {
  photo: optional(kind.text),
  nickName: optional(kind.text),
  userId: optional(kind.int),
});

/** The gift the user can exchange now. */
export class ExchangeItem {
  itemName: string | null = null;
  photoUrl: string | null = null;
  mallProductCodeExchange: string | null = null;

  static fromJson(json: JsonValue): ExchangeItem {
    return readRecord(EXCHANGE_ITEM, json);
  }
}

const EXCHANGE_ITEM = recordTable(ExchangeItem, 'ExchangeItem', {
  itemName: optional(kind.text),
  photoUrl: optional(kind.text),
  mallProductCodeExchange: optional(kind.text),
});

/** The user's invitation progress. */
export class InviteProgress {
  userList: InvitedUser[] | null = null;
  item: ExchangeItem | null = null;
  invited: number | null = null;

  static fromJson(json: JsonValue): InviteProgress {
    return readRecord(INVITE_PROGRESS, json);
  }
}

const INVITE_PROGRESS = recordTable(InviteProgress, 'InviteProgress', {
  userList: optional(kind.list(kind.record(() => InvitedUser))),
  item: optional(kind.record(() => ExchangeItem)),
  invited: optional(kind.int),
});

/** One line of the redemption strip. */
export class RedeemedRecord {
  userPhoto: string | null = null;
  nickName: string | null = null;
  itemName: string | null = null;

  static fromJson(json: JsonValue): RedeemedRecord {
    return readRecord(REDEEMED_RECORD, json);
  }
}

const REDEEMED_RECORD = recordTable(RedeemedRecord, 'RedeemedRecord', {
  userPhoto: optional(kind.text),
  nickName: optional(kind.text),
  itemName: optional(kind.text),
});

/** The progress object of a reply's `datas`, or null when there is none. */
export function inviteProgressOf(datas: JsonValue): InviteProgress | null {
  return isJsonObject(datas) ? InviteProgress.fromJson(datas) : null;
}

/** The redemption records of a reply's `datas`, or null when it holds no list. */
export function redeemedListOf(datas: JsonValue): RedeemedRecord[] | null {
  return Array.isArray(datas) ? datas.map((record) => RedeemedRecord.fromJson(record)) : null;
}
