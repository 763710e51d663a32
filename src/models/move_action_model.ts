/*
 * Turns one photo label from JSON into an instance and back, with a single table deciding both
 * directions. `fromJson` and `toJson` only pass that table on, so a new field needs an entry there
 * as well as in the class. The table takes the class as a value and therefore stands below it; the
 * methods look it up when called, which works once the module has finished loading.
 */
import type { JsonObject, JsonValue } from './json/json_codec';
import { kind, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** A text label read back from a published photo's labels, for drawing over the photo. */
export class MoveActionModel {
  id = '';
  assertName: string | null = null;
  startX = 0;
  startY = 0;
  /**
   * This start value serves labels made with `new`, while the table's default serves labels read
   * from JSON. The 100 stands in both places, so change them together; the same goes for `scale`
   * and `fontSize`.
   */
  moveWidth = 100;
  moveHeight = 100;
  angle = 0;
  /** Left edge over the photo shown at the full screen width, in logical pixels. */
  movePositionX = 0;
  /** Top edge, likewise. */
  movePositionY = 0;
  scale = 1;
  leftX = 0;
  leftY = 0;
  text = '';
  fontSize = 14;
  textColorValue: number | null = null;
  underlineWidth: number | null = null;
  fontFamilyIndex: number | null = null;
  borderColorValue: number | null = null;
  underlineColorIndex: number | null = null;
  /**
   * Null when the label came without it, unlike `text`, which falls back to "".
   */
  labelText: string | null = null;
  linkAddText: string | null = null;
  deleteIsShow = false;

  static fromJson(json: JsonValue): MoveActionModel {
    return readRecord(MOVE_ACTION_MODEL, json);
  }

  toJson(): JsonObject {
    return writeRecord(MOVE_ACTION_MODEL, this);
  }
}

/**
 * `numberAsDouble` accepts 30 as well as 30.0 and writes 30.0 for both. The position has no
 * default, so a label without it fails to read instead of landing at 0, 0.
 */
const MOVE_ACTION_MODEL = recordTable(MoveActionModel, 'MoveActionModel', {
  id: required(kind.text),
  assertName: optional(kind.text),
  startX: withDefault(kind.numberAsDouble, 0),
  startY: withDefault(kind.numberAsDouble, 0),
  moveWidth: withDefault(kind.numberAsDouble, 100),
  moveHeight: withDefault(kind.numberAsDouble, 100),
  angle: withDefault(kind.numberAsDouble, 0),
  movePositionX: required(kind.numberAsDouble),
  movePositionY: required(kind.numberAsDouble),
  scale: withDefault(kind.numberAsDouble, 1),
  leftX: withDefault(kind.numberAsDouble, 0),
  leftY: withDefault(kind.numberAsDouble, 0),
  text: withDefault(kind.text, ''),
  fontSize: withDefault(kind.numberAsDouble, 14),
  textColorValue: optional(kind.int),
  underlineWidth: optional(kind.numberAsDouble),
  fontFamilyIndex: optional(kind.int),
  borderColorValue: optional(kind.int),
  underlineColorIndex: optional(kind.int),
  labelText: optional(kind.text),
  linkAddText: optional(kind.text),
  deleteIsShow: required(kind.bool),
});
