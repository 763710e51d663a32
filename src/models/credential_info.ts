import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required, writeRecord } from './json';

/** Temporary write credentials of the cloud object store, used for one upload and kept nowhere. */
export class CredentialInfo {
  tmpSecretId = '';
  tmpSecretKey = '';
  sessionToken = '';
  expiration = '';
  /** An integer as decimal text. */
  startTime = '';
  /** An integer as decimal text. */
  expiredTime = '';
  imageBucket = '';
  imageBucketRegion = '';
  /** An uploaded object's address is this, "/" and its path. */
  imageBucketURL = '';

  static fromJson(json: JsonValue): CredentialInfo {
    return readRecord(CREDENTIAL_INFO, json);
  }

  toJson(): JsonObject {
    return writeRecord(CREDENTIAL_INFO, this);
  }
}

const CREDENTIAL_INFO = recordTable(CredentialInfo, 'CredentialInfo', {
  tmpSecretId: required(kind.text),
  tmpSecretKey: required(kind.text),
  sessionToken: required(kind.text),
  expiration: required(kind.text),
  startTime: required(kind.text),
  expiredTime: required(kind.text),
  imageBucket: required(kind.text),
  imageBucketRegion: required(kind.text),
  imageBucketURL: required(kind.text),
});
