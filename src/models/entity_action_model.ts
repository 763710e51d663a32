import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, writeRecord } from './json';

/** One text label as the photo edit page places it on a photo. */
export class EntityActionModel {
  /** "fenmoor_label" + the epoch milliseconds of its creation, for a label the edit page adds. */
  id = '';
  assertName = '';
  startX = 0;
  startY = 0;
  /** Left edge over the photo shown at the full screen width, in logical pixels. */
  movePositionX = 0;
  /** Top edge, likewise. */
  movePositionY = 0;
  leftX = 0;
  leftY = 0;
  labelText = '';
  deleteIsShow = false;
  angle: number | null = null;
  imgWidth = 100;
  imgHeight = 100;
  isBorder = true;

  static fromJson(json: JsonValue): EntityActionModel {
    return readRecord(ENTITY_ACTION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(ENTITY_ACTION_MODEL, this);
  }
}

const ENTITY_ACTION_MODEL = recordTable(EntityActionModel, 'EntityActionModel', {
  id: required(kind.text),
  assertName: required(kind.text),
  startX: required(kind.numberAsDouble),
  startY: required(kind.numberAsDouble),
  movePositionX: required(kind.numberAsDouble),
  movePositionY: required(kind.numberAsDouble),
  leftX: required(kind.numberAsDouble),
  leftY: required(kind.numberAsDouble),
  labelText: required(kind.text),
  deleteIsShow: required(kind.bool),
  // These three keep their decimal kind: an integer there does not read.
  angle: optional(kind.double),
  imgWidth: required(kind.double),
  imgHeight: required(kind.double),
  isBorder: required(kind.bool),
});
