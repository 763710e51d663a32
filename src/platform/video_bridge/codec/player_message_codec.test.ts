// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PLAYER_RECORDS, PlayerRecord, playerRecord, type FieldKind, type FieldDef, type RecordName } from '../core/player_messages';
import { CodecError, RecordFieldError } from './codec_errors';
import { double, type CodecValue } from './codec_values';
import { playerMessageCodec } from './player_message_codec';
import { bytesOf, hex } from './codec_test_support';

/**
 * One value per field kind, chosen to come back equal after a round trip. The double field is a
 * bare 2.5 because reading unwraps a declared double, while doubles inside a list or map have no
 * declared kind and stay wrapped, hence `double(1)` and `double(2)`. The download record leaves
 * most fields out, so it also carries nulls through optional fields.
 */
const SAMPLES: Record<FieldKind, CodecValue> = {
  int: -7,
  double: 2.5,
  bool: true,
  string: '狗狗',
  list: [1, 'a', double(1), null, { k: [true] }],
  map: { a: 1, b: double(2), c: 'x' },
  stringMap: { Referer: 'https://pet.example' },
  stringList: ['a', 'b'],
  bytes: new Uint8Array([9, 8, 7]),
  downloadList: [playerRecord('VodDownloadMediaMsg', { field0: 'u', field1: 0.5, field15: false })],
};

/**
 * Goes through the constructor, which takes values by position, so one helper serves every record
 * name without a typed init object.
 */
function sample(name: RecordName): PlayerRecord {
  const fields: readonly FieldDef[] = PLAYER_RECORDS[name].fields;
  return new PlayerRecord(name, fields.map(([, kind]) => SAMPLES[kind]));
}

describe('player records', () => {
  it('writes an integer field such as playerId 5 as type 4 and eight bytes', () => {
    expect(hex(playerMessageCodec.encodeMessage(playerRecord('PlayerMsg', { playerId: 5 })))).toBe('81 0C 01 04 05 00 00 00 00 00 00 00');
  });

  // 0x87 is code 135, 0C the list type and 02 the field count. The closing 01 is the whole of
  // `true`, since booleans have no body.
  it('writes BoolPlayerMsg (12, true) as its code and the list of its fields', () => {
    expect(hex(playerMessageCodec.encodeMessage(playerRecord('BoolPlayerMsg', { playerId: 12, value: true })))).toBe(
      '87 0C 02 04 0C 00 00 00 00 00 00 00 01',
    );
  });

  it('writes the 22 play configuration values in order, 10.0 and 1.0 as doubles', () => {
    // The numbers are given bare, so only the declared kind separates them: `timeout: 10` goes out
    // as an integer, `maxBufferSize: 10` as a double.
    const config = playerRecord('VodPlayConfigPlayerMsg', {
      playerId: 3,
      connectRetryCount: 3,
      connectRetryInterval: 3,
      timeout: 10,
      playerType: 1,
      headers: {},
      enableAccurateSeek: true,
      autoRotate: false,
      smoothSwitchBitrate: false,
      cacheMp4ExtName: 'mp4',
      progressInterval: 0,
      maxBufferSize: 10,
      maxPreloadSize: 1,
      firstStartPlayBufferTime: 0,
      nextStartPlayBufferTime: 0,
      overlayKey: '',
      overlayIv: '',
      extInfoMap: {},
      enableRenderProcess: true,
      preferredResolution: 921600,
      mediaType: 0,
      encryptedMp4Level: 0,
    });
    // `BigInt64Array` uses the machine's own byte order, so this matches the wire's little-endian
    // form on a little-endian host.
    const int = (n: number) => `04 ${hex(new Uint8Array(new BigInt64Array([BigInt(n)]).buffer))}`;
    const expected = [
      '8C 0C 16',
      int(3), int(3), int(3), int(10), int(1),
      '0D 00', '01', '02', '02', '07 03 6D 70 34', int(0),
      '06 00 00 00 00 00 00 24 40', '06 00 00 00 00 00 00 F0 3F',
      int(0), int(0), '07 00', '07 00', '0D 00', '01', int(921600), int(0), int(0),
    ].join(' ');
    expect(hex(playerMessageCodec.encodeMessage(config))).toBe(expected);
  });

  it.each(Object.keys(PLAYER_RECORDS) as RecordName[])('round-trips %s', (name) => {
    const record = sample(name);
    // The null after the record shows that reading stops exactly at the record's end; one byte too
    // many or too few would spoil the second item.
    const decoded = playerMessageCodec.decodeMessage(playerMessageCodec.encodeMessage([record, null]));
    expect(decoded).toEqual([record, null]);
    // `toEqual` ignores classes, so a plain object with the same fields would pass the check
    // above.
    expect((decoded as PlayerRecord[])[0]).toBeInstanceOf(PlayerRecord);
  });

  // The byte rows are well-formed values, because the whole field list is decoded before any field
  // is checked. In the last one 0x86 is code 134: two nulls are accepted as optional fields, then
  // the list holding the integer 1 fails as a `stringList`.
  it.each<[string, () => unknown]>([
    ['reading a null in a required field', () => playerMessageCodec.decodeMessage(bytesOf('84 0C 04 00 07 00 00 00'))],
    ['writing a null in a required field', () => playerMessageCodec.encodeMessage(new PlayerRecord('SubTitlePlayerMsg', [null, 'b', null, null]))],
    ['reading a double where an integer is declared', () => playerMessageCodec.decodeMessage(bytesOf('81 0C 01 06 00 00 00 00 00 00 14 40'))],
    ['reading an integer where a double is declared', () => playerMessageCodec.decodeMessage(bytesOf('96 0C 01 04 01 00 00 00 00 00 00 00'))],
    ['writing a fraction into an integer field', () => playerMessageCodec.encodeMessage(playerRecord('PlayerMsg', { playerId: 1.5 }))],
    ['reading a text list holding a number', () => playerMessageCodec.decodeMessage(bytesOf('86 0C 03 00 00 0C 01 04 01 00 00 00 00 00 00 00'))],
  ])('fails %s', (_name, run) => {
    expect(run).toThrow(RecordFieldError);
  });

  // Code 135 declares two fields and gets one. The length is compared before the fields, so this
  // is a plain codec error and not a field error.
  it('refuses a record whose field list has another length', () => {
    expect(() => playerMessageCodec.decodeMessage(bytesOf('87 0C 01 00'))).toThrow(CodecError);
  });
});
