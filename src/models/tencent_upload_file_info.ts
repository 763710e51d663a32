import type { JsonObject } from './json/json_codec';
import { kind, optional, recordTable, writeRecord } from './json';

/** One file of a cloud upload, as the native upload bridge takes it. */
export class TencentUploadFileInfo {
  /** The object's name in the store. */
  fileName: string | null = null;
  /** The local path of the file. */
  filePath: string | null = null;

  toJson(): JsonObject {
    return writeRecord(TENCENT_UPLOAD_FILE_INFO, this);
  }
}

const TENCENT_UPLOAD_FILE_INFO = recordTable(TencentUploadFileInfo, 'TencentUploadFileInfo', {
  fileName: optional(kind.text),
  filePath: optional(kind.text),
});
