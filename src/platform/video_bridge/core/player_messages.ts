import type { CodecMap, CodecValue, WireRecord } from '../codec/codec_values';

/** The kinds a record field can declare; each decides how the field is written and what reading accepts. */
export type FieldKind = 'int' | 'double' | 'bool' | 'string' | 'list' | 'map' | 'stringMap' | 'stringList' | 'bytes' | 'downloadList';

/** A field: its name, its kind, and whether null is refused. */
export type FieldDef = readonly [name: string, kind: FieldKind] | readonly [name: string, kind: FieldKind, required: 'required'];

type Positional<K extends readonly FieldKind[]> = { readonly [I in keyof K]: readonly [`field${I & string}`, K[I]] };

/** Fields the app neither builds nor reads, named by their place in wire order. */
function positional<const K extends readonly FieldKind[]>(...kinds: K): Positional<K> {
  return kinds.map((kind, i) => [`field${i}`, kind] as const) as unknown as Positional<K>;
}

/**
 * Every record of the player channels: its type code and its fields in wire order. The one reader
 * and the one writer of the player codec follow this table.
 */
export const PLAYER_RECORDS = {
  PlayerMsg: { code: 129, fields: [['playerId', 'int']] },
  PlayInfoParamsPlayerMsg: { code: 131, fields: positional('int', 'int', 'string', 'string', 'string') },
  PlayerDrmMsg: { code: 132, fields: [['field0', 'string', 'required'], ['field1', 'string', 'required'], ['field2', 'int'], ['field3', 'string']] },
  PipParamsPlayerMsg: { code: 133, fields: positional('int', 'string', 'string', 'string', 'string') },
  StringListPlayerMsg: { code: 134, fields: [['playerId', 'int'], ['field1', 'string'], ['field2', 'stringList']] },
  BoolPlayerMsg: { code: 135, fields: [['playerId', 'int'], ['value', 'bool']] },
  StringIntPlayerMsg: { code: 136, fields: [['playerId', 'int'], ['field1', 'string'], ['field2', 'int']] },
  StringPlayerMsg: { code: 137, fields: [['playerId', 'int'], ['value', 'string']] },
  DoublePlayerMsg: { code: 138, fields: [['playerId', 'int'], ['value', 'double']] },
  IntPlayerMsg: { code: 139, fields: [['playerId', 'int'], ['value', 'int']] },
  VodPlayConfigPlayerMsg: {
    code: 140,
    fields: [
      ['playerId', 'int'],
      ['connectRetryCount', 'int'],
      ['connectRetryInterval', 'int'],
      ['timeout', 'int'],
      ['playerType', 'int'],
      ['headers', 'stringMap'],
      ['enableAccurateSeek', 'bool'],
      ['autoRotate', 'bool'],
      ['smoothSwitchBitrate', 'bool'],
      ['cacheMp4ExtName', 'string'],
      ['progressInterval', 'int'],
      ['maxBufferSize', 'double'],
      ['maxPreloadSize', 'double'],
      ['firstStartPlayBufferTime', 'int'],
      ['nextStartPlayBufferTime', 'int'],
      ['overlayKey', 'string'],
      ['overlayIv', 'string'],
      ['extInfoMap', 'map'],
      ['enableRenderProcess', 'bool'],
      ['preferredResolution', 'int'],
      ['mediaType', 'int'],
      ['encryptedMp4Level', 'int'],
    ],
  },
  LivePlayConfigPlayerMsg: {
    code: 141,
    fields: positional('int', 'double', 'double', 'double', 'int', 'int', 'int', 'bool', 'bool', 'bool', 'bool', 'string'),
  },
  VodDownloadMediaMsg: {
    code: 142,
    fields: positional('string', 'double', 'int', 'string', 'int', 'int', 'int', 'int', 'string', 'int', 'string', 'string', 'int', 'string', 'int', 'bool'),
  },
  DownloadListMsg: { code: 143, fields: [['value', 'downloadList']] },
  UInt8ListMsg: { code: 144, fields: [['value', 'bytes']] },
  ListMsg: { code: 145, fields: [['value', 'list']] },
  BoolMsg: { code: 146, fields: [['value', 'bool']] },
  IntMsg: { code: 147, fields: [['value', 'int']] },
  StringMsg: { code: 148, fields: [['value', 'string']] },
  CachePathMsg: { code: 149, fields: positional('string', 'string') },
  DoubleMsg: { code: 150, fields: [['value', 'double']] },
  PreLoadMsg: { code: 151, fields: positional('string', 'double', 'int') },
  PreLoadInfoMsg: { code: 152, fields: positional('int', 'string', 'string', 'string', 'double', 'int', 'int', 'stringMap') },
  MapMsg: { code: 153, fields: [['value', 'stringMap']] },
  SubTitlePlayerMsg: { code: 154, fields: [['field0', 'string', 'required'], ['field1', 'string', 'required'], ['field2', 'string'], ['field3', 'int']] },
  SubTitleRenderModelPlayerMsg: {
    code: 155,
    fields: positional('int', 'int', 'string', 'double', 'double', 'int', 'bool', 'double', 'int', 'double', 'double', 'double', 'double', 'int'),
  },
  StringOptionPlayerMsg: { code: 156, fields: positional('string', 'list', 'int') },
} as const satisfies Record<string, { code: number; fields: readonly FieldDef[] }>;

export type RecordName = keyof typeof PLAYER_RECORDS;

interface KindTypes {
  int: number;
  double: number;
  bool: boolean;
  string: string;
  list: readonly CodecValue[];
  map: CodecMap;
  stringMap: Readonly<Record<string, string>>;
  stringList: readonly string[];
  bytes: Uint8Array;
  downloadList: readonly VodDownloadMediaMsg[];
}

type FieldValue<F> = F extends readonly [string, infer K extends FieldKind, 'required']
  ? KindTypes[K]
  : F extends readonly [string, infer K extends FieldKind]
    ? KindTypes[K] | null
    : never;

type FieldDefsOf<N extends RecordName> = (typeof PLAYER_RECORDS)[N]['fields'][number];

/** The fields of record N by name; optional ones may be null. */
export type RecordFields<N extends RecordName> = { readonly [F in FieldDefsOf<N> as F[0]]: FieldValue<F> };

/** What building record N takes: required fields must be given, optional ones default to null. */
export type RecordInit<N extends RecordName> = {
  [K in keyof RecordFields<N> as null extends RecordFields<N>[K] ? never : K]: RecordFields<N>[K];
} & {
  [K in keyof RecordFields<N> as null extends RecordFields<N>[K] ? K : never]?: RecordFields<N>[K];
};

/** One record of the player channels; its fields are own properties, in wire order. */
export class PlayerRecord<N extends RecordName = RecordName> implements WireRecord {
  readonly recordName: N;

  constructor(recordName: N, values: readonly CodecValue[]) {
    this.recordName = recordName;
    PLAYER_RECORDS[recordName].fields.forEach(([name], i) => {
      Object.defineProperty(this, name, { value: values[i] ?? null, enumerable: true });
    });
    Object.freeze(this);
  }

  /** The field values in wire order. */
  fieldValues(): CodecValue[] {
    const self = this as unknown as Record<string, CodecValue>;
    return PLAYER_RECORDS[this.recordName].fields.map(([name]) => self[name]);
  }
}

export type PlayerRecordOf<N extends RecordName> = PlayerRecord<N> & RecordFields<N>;

/** Builds record N; fields left out are null. */
export function playerRecord<N extends RecordName>(name: N, init: RecordInit<N>): PlayerRecordOf<N> {
  const values = init as Record<string, CodecValue | undefined>;
  const fields: readonly FieldDef[] = PLAYER_RECORDS[name].fields;
  return new PlayerRecord(name, fields.map(([field]) => values[field] ?? null)) as PlayerRecordOf<N>;
}

const BY_CODE = new Map<number, RecordName>(
  (Object.keys(PLAYER_RECORDS) as RecordName[]).map((name) => [PLAYER_RECORDS[name].code, name]),
);

/** The record a type code stands for, if any. */
export function recordNameOf(code: number): RecordName | undefined {
  return BY_CODE.get(code);
}

export type DoublePlayerMsg = PlayerRecordOf<'DoublePlayerMsg'>;
export type VodDownloadMediaMsg = PlayerRecordOf<'VodDownloadMediaMsg'>;
