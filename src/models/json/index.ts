export { JsonReadError } from './json_read_error';
export { LocalDateTime } from './local_date_time';
export {
  defineKind,
  describeJson,
  kind,
  kindMismatch,
  plainTextOf,
  ValueMismatch,
  type IntOrDouble,
  type Kind,
} from './kinds';
export {
  optional,
  readRecord,
  readRecordInSlices,
  recordTable,
  required,
  withDefault,
  writeRecord,
  type Field,
  type RecordTable,
  type TableEntries,
  type TableOptions,
} from './record';
