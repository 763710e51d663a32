import { PLAYER_RECORDS, PlayerRecord, recordNameOf, type FieldKind, type FieldDef, type RecordName } from '../core/player_messages';
import { CodecError, RecordFieldError } from './codec_errors';
import { Double, isCodecMap, type CodecValue } from './codec_values';
import { ValueCodec, ValueType, type ReadBuffer, type WriteBuffer } from './value_codec';

const isTextList = (value: unknown): value is readonly string[] => Array.isArray(value) && value.every((item) => typeof item === 'string');

const isTextMap = (value: unknown): boolean => isCodecMap(value) && Object.values(value).every((item) => typeof item === 'string');

const isDownloadList = (value: unknown): boolean =>
  Array.isArray(value) && value.every((item) => item instanceof PlayerRecord && item.recordName === 'VodDownloadMediaMsg');

/** Whether a decoded value (doubles still wrapped) fits a field kind. */
const READ_CHECKS: Record<FieldKind, (value: CodecValue) => boolean> = {
  int: (value) => typeof value === 'number',
  double: (value) => value instanceof Double,
  bool: (value) => typeof value === 'boolean',
  string: (value) => typeof value === 'string',
  list: (value) => Array.isArray(value),
  map: isCodecMap,
  stringMap: isTextMap,
  stringList: isTextList,
  bytes: (value) => value instanceof Uint8Array,
  downloadList: isDownloadList,
};

/** Whether a value given by the app fits a field kind (a double field takes any number). */
const WRITE_CHECKS: Record<FieldKind, (value: CodecValue) => boolean> = {
  ...READ_CHECKS,
  int: (value) => typeof value === 'number' && Number.isSafeInteger(value),
  double: (value) => typeof value === 'number' || value instanceof Double,
};

function checkField(record: RecordName, [name, kind, required]: FieldDef, value: CodecValue, checks: typeof READ_CHECKS): void {
  if (value === null) {
    if (required) throw new RecordFieldError(record, name, 'a required field is null');
  } else if (!checks[kind](value)) {
    throw new RecordFieldError(record, name, `not a ${kind}`);
  }
}

/**
 * The player channels' codec: the plain value encoding, with integers always in the 64-bit form,
 * record fields written by their declared kind (a double field sends 10 as 10.0), and the records
 * of `PLAYER_RECORDS` written as their type code followed by the list of their fields.
 */
export class PlayerMessageCodec extends ValueCodec {
  override writeValue(buffer: WriteBuffer, value: CodecValue): void {
    if (!(value instanceof PlayerRecord)) {
      super.writeValue(buffer, value);
      return;
    }
    const name = value.recordName as RecordName;
    const { code, fields } = PLAYER_RECORDS[name];
    const values = value.fieldValues();
    buffer.putByte(code);
    buffer.putByte(ValueType.List);
    this.writeSize(buffer, fields.length);
    (fields as readonly FieldDef[]).forEach((def, i) => {
      const field = values[i];
      checkField(name, def, field, WRITE_CHECKS);
      if (field === null) super.writeValue(buffer, null);
      else if (def[1] === 'int') this.writeInt(buffer, field as number);
      else if (def[1] === 'double') this.writeDouble(buffer, field instanceof Double ? field.value : (field as number));
      else this.writeValue(buffer, field);
    });
  }

  override readValueOfType(type: number, buffer: ReadBuffer): CodecValue {
    const name = recordNameOf(type);
    if (name === undefined) return super.readValueOfType(type, buffer);
    const fields: readonly FieldDef[] = PLAYER_RECORDS[name].fields;
    const list = this.readValue(buffer);
    if (!Array.isArray(list) || list.length !== fields.length) {
      throw new CodecError(`${name} needs a list of ${fields.length} fields`);
    }
    const values = (list as readonly CodecValue[]).map((field, i) => {
      checkField(name, fields[i], field, READ_CHECKS);
      return field instanceof Double ? field.value : field;
    });
    return new PlayerRecord(name, values);
  }
}

export const playerMessageCodec = new PlayerMessageCodec();
