import { JsonDouble, jsonNumberValue, type JsonObject, type JsonValue } from '../utils/json/json_codec';
import { defineKind, kind, kindMismatch, optional, readRecord, recordTable, required, withDefault, writeRecord } from './json';

/** A label number: an integer or a decimal on the wire, held and written as a double. */
const floating = defineKind<number>(
  'number',
  (value) => jsonNumberValue(value) ?? kindMismatch('number', value),
  (value) => new JsonDouble(value),
);

/** A text label read back from a published photo's labels, for drawing over the photo. */
export class MoveActionModel {
  id = '';
  assertName: string | null = null;
  startX = 0;
  startY = 0;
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

const MOVE_ACTION_MODEL = recordTable(MoveActionModel, 'MoveActionModel', {
  id: required(kind.text),
  assertName: optional(kind.text),
  startX: withDefault(floating, 0),
  startY: withDefault(floating, 0),
  moveWidth: withDefault(floating, 100),
  moveHeight: withDefault(floating, 100),
  angle: withDefault(floating, 0),
  movePositionX: required(floating),
  movePositionY: required(floating),
  scale: withDefault(floating, 1),
  leftX: withDefault(floating, 0),
  leftY: withDefault(floating, 0),
  text: withDefault(kind.text, ''),
  fontSize: withDefault(floating, 14),
  textColorValue: optional(kind.int),
  underlineWidth: optional(floating),
  fontFamilyIndex: optional(kind.int),
  borderColorValue: optional(kind.int),
  underlineColorIndex: optional(kind.int),
  labelText: optional(kind.text),
  linkAddText: optional(kind.text),
  deleteIsShow: required(kind.bool),
});
