// @vitest-environment node
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from './json/json_codec';
import { describeReaderFuzz, fuzzTarget } from './json/reader_fuzz';
import { MoveActionModel } from './move_action_model';

// Two labels as the photo editor publishes them, joined by ", " inside brackets.
const LABEL_DESC =
  '[{"id":"fenmoor_label1714550000000","assertName":"","startX":0.0,"startY":0.0,"movePositionX":120.5,"movePositionY":80.0,"leftX":0.0,"leftY":0.0,"labelText":"新买的猫爬架","deleteIsShow":false,"angle":null,"imgWidth":100.0,"imgHeight":100.0,"isBorder":true}, ' +
  '{"id":"fenmoor_label1714550001000","assertName":"","startX":0,"startY":0,"movePositionX":30,"movePositionY":200,"leftX":0,"leftY":0,"labelText":null,"deleteIsShow":true,"angle":null,"imgWidth":100.0,"imgHeight":100.0,"isBorder":true}]';

/**
 * Decodes the text anew on each call, so a test may delete a key from its label without changing
 * what the next test reads.
 */
const labels = (): JsonObject[] => decodeJson(LABEL_DESC) as JsonObject[];

describe('photo labels read back from a published photo', () => {
  it('reads labels the editor wrote, filling what the editor does not write', () => {
    // `fromJson` can be handed to `map` unbound: it uses its module's table rather than `this`,
    // and ignores the index and array that `map` also passes.
    const [first, second] = labels().map(MoveActionModel.fromJson);
    // The text has no `moveWidth`, `scale` or `fontSize`, so 100, 1 and 14 come from the table's
    // defaults. `angle` is present but null and still reads as 0. Keys the table lacks, such as
    // `imgWidth`, do not stop the read.
    expect(first).toMatchObject({
      id: 'fenmoor_label1714550000000', movePositionX: 120.5, movePositionY: 80, labelText: '新买的猫爬架',
      moveWidth: 100, moveHeight: 100, scale: 1, fontSize: 14, text: '', angle: 0, deleteIsShow: false,
    });
    // This label spells its position as 30 and 200, without a decimal point, and reads just as
    // 120.5 does. A null `labelText` stays null, as its entry has no default.
    expect([second.movePositionX, second.movePositionY, second.labelText]).toEqual([30, 200, null]);
  });

  it('reads an empty label text as no labels', () => {
    expect((decodeJson('[]') as JsonValue[]).map(MoveActionModel.fromJson)).toEqual([]);
  });

  it('writes every number as a decimal and reads its own output back equal', () => {
    const label = MoveActionModel.fromJson(labels()[1]);
    const text = encodeJson(label.toJson());
    expect(text).toContain('"movePositionX":30.0,');
    expect(text).toContain('"underlineWidth":null,');
    // One key for each table entry, so fields holding null are written too.
    expect(Object.keys(label.toJson())).toHaveLength(22);
    expect(MoveActionModel.fromJson(decodeJson(text))).toEqual(label);
  });

  // These four are the table's required entries; any other key may be left out.
  it.each(['id', 'movePositionX', 'movePositionY', 'deleteIsShow'])('refuses a label without %s', (key) => {
    const label = labels()[0];
    delete label[key];
    expect(() => MoveActionModel.fromJson(label)).toThrow(`MoveActionModel.${key}: missing required value`);
  });

  it('refuses a position given as text', () => {
    expect(() => MoveActionModel.fromJson({ ...labels()[0], movePositionX: '120' })).toThrow('MoveActionModel.movePositionX: expected number, got text');
  });
});

describeReaderFuzz([
  fuzzTarget({ name: 'MoveActionModel', read: MoveActionModel.fromJson, write: (r) => r.toJson(), fixture: encodeJson(labels()[0]) }),
]);
