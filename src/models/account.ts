import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** The signed-in user's account: the access token and the signing key part `kg`. */
export class Account {
  nickName: string | null = null;
  uid: string | null = null;
  userId: number | null = null;
  kg = '';
  token = '';

  static fromJson(json: JsonValue): Account {
    return readRecord(ACCOUNT, json);
  }

  toJson(): JsonObject {
    return writeRecord(ACCOUNT, this);
  }
}

const ACCOUNT = recordTable(
  Account,
  'Account',
  {
    nickName: optional(kind.text),
    uid: required(kind.text),
    userId: required(kind.int),
    kg: required(kind.text),
    token: required(kind.text),
  },
  { write: ['kg', 'nickName', 'token', 'uid', 'userId'] },
);
