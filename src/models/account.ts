import { isJsonObject, type JsonObject, type JsonValue } from './json/json_codec';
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

/**
 * A user record's JSON as a request body carries it: its account without the token and the signing key. The
 * signature proves who sends; the key itself never travels after the login gave it.
 */
export function withoutAccountSecrets(user: JsonValue): JsonValue {
  if (!isJsonObject(user) || !isJsonObject(user.account)) return user;
  return { ...user, account: { ...user.account, token: '', kg: '' } };
}
