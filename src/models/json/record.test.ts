// @vitest-environment node
import { JsonDouble, decodeJson, encodeJson, type JsonObject, type JsonValue } from './json_codec';
import { LoggerUtil } from '../../platform/logger';
import {
  JsonReadError,
  LocalDateTime,
  kind,
  optional,
  readRecord,
  readRecordInSlices,
  recordTable,
  required,
  withDefault,
  writeRecord,
  type IntOrDouble,
} from './index';

/**
 * Nested in Sample, alone as `tag` and repeated in `tags`. Its methods name TAG, declared below
 * the class; that works because they run only after the module has loaded, while `recordTable`
 * needs the class at once.
 */
class Tag {
  id = 0;
  label: string | null = null;

  static fromJson(json: JsonValue): Tag {
    return readRecord(TAG, json);
  }

  toJson(): JsonObject {
    return writeRecord(TAG, this);
  }
}

const TAG = recordTable(Tag, 'Tag', { id: required(kind.int), label: optional(kind.text) });

/**
 * Two starting values differ from what the table gives for an absent key: `title` starts as 无题 but
 * reads as an empty text, `flag` starts true but reads as false. A test can thus tell a
 * constructor value from one the reader set.
 */
class Sample {
  count = 0;
  ratio: number | null = null;
  amount: IntOrDouble | null = null;
  title = '无题';
  flag = true;
  when: LocalDateTime | null = null;
  settings: JsonObject | null = null;
  address = '';
  tag: Tag | null = null;
  tags: Tag[] | null = null;
  words: string[] | null = null;
  points: number[][] | null = null;
  secret: number | null = null;
  radius: number | null = null;
  /** No key: never read or written. */
  local = 'app';

  static fromJson(json: JsonValue): Sample {
    return readRecord(SAMPLE, json);
  }

  toJson(): JsonObject {
    return writeRecord(SAMPLE, this);
  }
}

/**
 * The `write` list decides what survives a round trip. `secret` and `radius` are read but not
 * written, and `ratio` goes out as `ratioValue`, a key the reader does not know, so reading the
 * output back leaves `ratio` null.
 */
const SAMPLE = recordTable(
  Sample,
  'Sample',
  {
    count: required(kind.int),
    ratio: optional(kind.double),
    amount: optional(kind.number),
    title: withDefault(kind.text, ''),
    flag: withDefault(kind.bool, false),
    when: optional(kind.date),
    settings: optional(kind.jsonTextOfObject),
    address: withDefault(kind.anyAsText, 'null'),
    tag: optional(kind.record(() => Tag)),
    tags: optional(kind.list(kind.record(() => Tag))),
    words: optional(kind.list(kind.text)),
    points: optional(kind.list(kind.list(kind.double))),
    secret: optional(kind.int),
    radius: optional(kind.numberAsDouble),
  },
  {
    write: ['title', 'count', ['ratioValue', 'ratio'], 'amount', 'flag', 'when', 'settings', 'address', 'tag', 'tags', 'words', 'points'],
  },
);

/**
 * Uses decodeJson because the number rules depend on how a literal was written: 1.0 must be
 * refused for `count`, while JSON.parse would turn 1 and 1.0 into the same number.
 */
const read = (text: string): Sample => Sample.fromJson(decodeJson(text));

describe('record reader', () => {
  it('reads an object holding only the required key with defaults and empty fields', () => {
    const s = read('{"count":3}');
    expect(s).toMatchObject({
      count: 3,
      ratio: null,
      amount: null,
      title: '',
      flag: false,
      when: null,
      settings: null,
      address: 'null',
      tag: null,
      tags: null,
      words: null,
      points: null,
      local: 'app',
    });
  });

  it('starts a record built by the app from its own values, which a read overrides', () => {
    const built = new Sample();
    expect([built.title, built.flag, built.count]).toEqual(['无题', true, 0]);
    const readBack = read('{"count":0,"title":null}');
    expect([readBack.title, readBack.flag]).toEqual(['', false]);
  });

  // `amount` keeps the difference between 12, a plain number, and 12.5, a JsonDouble, while
  // `ratio` and `radius` become plain numbers. 1e-400 is too small for a double and reads as 0,
  // unlike 1e400, which is refused below. The fraction .000123 is 123 microseconds, so the
  // milliseconds stay 0.
  it.each([
    ['"ratio":30.0', { ratio: 30 }],
    ['"ratio":-1.5e3', { ratio: -1500 }],
    ['"amount":12', { amount: 12 }],
    ['"amount":12.5', { amount: new JsonDouble(12.5) }],
    ['"ratio":1.5e308,"amount":-1e308,"radius":80', { ratio: 1.5e308, amount: new JsonDouble(-1e308), radius: 80 }],
    ['"radius":1e-400', { radius: 0 }],
    ['"title":"标题","flag":true', { title: '标题', flag: true }],
    ['"words":["猫","狗"],"points":[[30.1,120.2],[1.0,2.0]]', { words: ['猫', '狗'], points: [[30.1, 120.2], [1, 2]] }],
    ['"tags":[],"words":[]', { tags: [], words: [] }],
    ['"tags":null,"tag":null', { tags: null, tag: null }],
    ['"tag":{"id":7,"label":"橘猫"},"tags":[{"id":1},{"id":2,"label":null}]', { tag: { id: 7, label: '橘猫' }, tags: [{ id: 1, label: null }, { id: 2, label: null }] }],
    ['"unknown":{"x":[1,2]},"local":"from server"', { local: 'app' }],
    ['"when":"2024-05-01T08:30:00.000123"', { when: LocalDateTime.of(2024, 5, 1, 8, 30, 0, 0, 123) }],
  ])('reads {"count":1,%s}', (body, expected) => {
    expect(read(`{"count":1,${body}}`)).toMatchObject(expected);
  });

  // Each message is the path to the wrong value, then the reason; list positions count from 0.
  // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. null is accepted
  // for a whole optional field but refused as a list item here, since presence rules belong to
  // keys.
  it.each([
    ['[]', 'Sample: expected object, got array'],
    ['"宠物"', 'Sample: expected object, got text'],
    ['{}', 'Sample.count: missing required value'],
    ['{"count":null}', 'Sample.count: missing required value'],
    ['{"count":1.0}', 'Sample.count: expected int, got decimal'],
    ['{"count":"1"}', 'Sample.count: expected int, got text'],
    ['{"count":12345678901234567890}', 'Sample.count: integer 12345678901234567890 is too large to hold exactly'],
    ['{"count":9007199254740993}', 'Sample.count: integer 9007199254740993 is too large to hold exactly'],
    ['{"count":1,"ratio":30}', 'Sample.ratio: expected double, got int'],
    ['{"count":1,"amount":"12"}', 'Sample.amount: expected number, got text'],
    ['{"count":1,"amount":99999999999999999999}', 'Sample.amount: integer 99999999999999999999 is too large to hold exactly'],
    ['{"count":1,"ratio":1e400}', 'Sample.ratio: number Infinity is out of range'],
    ['{"count":1,"amount":-1e400}', 'Sample.amount: number -Infinity is out of range'],
    ['{"count":1,"radius":1e400}', 'Sample.radius: number Infinity is out of range'],
    ['{"count":1,"points":[[1.5,1e400]]}', 'Sample.points[0][1]: number Infinity is out of range'],
    ['{"count":1,"title":5}', 'Sample.title: expected text, got int'],
    ['{"count":1,"flag":"true"}', 'Sample.flag: expected bool, got text'],
    ['{"count":1,"when":"昨天"}', 'Sample.when: not an ISO-8601 date-time: "昨天"'],
    ['{"count":1,"when":1714523400000}', 'Sample.when: expected date text, got int'],
    ['{"count":1,"settings":{"a":true}}', 'Sample.settings: expected JSON text, got object'],
    ['{"count":1,"tag":[]}', 'Sample.tag: expected object, got array'],
    ['{"count":1,"tag":{"label":"x"}}', 'Sample.tag.id: missing required value'],
    ['{"count":1,"tags":{"id":1}}', 'Sample.tags: expected array, got object'],
    ['{"count":1,"tags":[{"id":1},{"id":"2"}]}', 'Sample.tags[1].id: expected int, got text'],
    ['{"count":1,"tags":[{"id":1},3]}', 'Sample.tags[1]: expected object, got int'],
    ['{"count":1,"tags":[null]}', 'Sample.tags[0]: expected object, got null'],
    ['{"count":1,"words":["a",null]}', 'Sample.words[1]: expected text, got null'],
    ['{"count":1,"points":[[1.5],[2]]}', 'Sample.points[1][0]: expected double, got int'],
    ['{"count":1,"points":[1.5]}', 'Sample.points[0]: expected array, got decimal'],
  ])('refuses %s', (text, message) => {
    const attempt = () => read(text);
    expect(attempt).toThrow(JsonReadError);
    expect(attempt).toThrow(message);
  });

  it('refuses an integer literal past the double range in a field held as a double', () => {
    // A 1 followed by 400 zeros overflows to Infinity. `radius` accepts integers, so it fails on
    // range and not on the exactness rule that stops a large integer in `count`.
    expect(() => read(`{"count":1,"radius":1${'0'.repeat(400)}}`)).toThrow('Sample.radius: number Infinity is out of range');
  });

  it('names the innermost record and key of a nested failure', () => {
    const error = (() => {
      try {
        read('{"count":1,"tags":[{"id":1},{"id":2.5}]}');
      } catch (e) {
        return e;
      }
    })();
    // `record` and `key` stay those of the Tag table where the read failed, while `location` is
    // the path from the outermost record. readField extends that path by calling `within` on an
    // error from a nested read.
    expect(error).toMatchObject({ record: 'Tag', key: 'id', reason: 'expected int, got decimal', location: 'Sample.tags[1].id' });
  });

  it.each([
    ['[]', '[]'],
    ['[1,2.0,"号",true,null]', '[1, 2.0, 号, true, null]'],
    ['{"road":"中山路","no":[8,9]}', '{road: 中山路, no: [8, 9]}'],
    ['true', 'true'],
    ['7', '7'],
    ['3.0', '3.0'],
    ['"文三路 478 号"', '文三路 478 号'],
    ['null', 'null'],
  ])('keeps any value %s as the text %s', (value, textForm) => {
    expect(read(`{"count":1,"address":${value}}`).address).toBe(textForm);
  });

  // Text that does not parse, or parses to something other than an object, gives null and a debug
  // log entry, so it does not cost the whole record. A value that is not text is still refused, as
  // {"a":true} is above.
  it.each([
    ['""', null, false],
    ['"not json"', null, true],
    ['"[1,2]"', null, true],
    ['"{\\"popupUsingDevice\\":false,\\"n\\":1.5}"', { popupUsingDevice: false, n: new JsonDouble(1.5) }, false],
  ])('reads the JSON text %s as %o (logged: %s)', (value, expected, logged) => {
    const debug = vi.spyOn(LoggerUtil.logger, 'debug').mockImplementation(() => {});
    try {
      expect(read(`{"count":1,"settings":${value}}`).settings).toEqual(expected);
      expect(debug.mock.calls.length > 0).toBe(logged);
    } finally {
      debug.mockRestore();
    }
  });
});

describe('record reader in slices', () => {
  // Gives n comma-separated items without brackets. The item at index `at` gets the id `bad` and
  // no label; the default -1 matches no index. So tags(1200, 700) has {"id":"7"} at position 700.
  const tags = (n: number, at = -1, bad = '"7"') => Array.from({ length: n }, (_, i) => (i === at ? `{"id":${bad}}` : `{"id":${i},"label":"第${i}只"}`)).join(',');
  // Turns success or failure into a plain object, so two ways of reading can be compared with one
  // toEqual. Awaiting inside the try catches a direct throw as well as a rejected promise.
  const outcome = async (read: () => Sample | Promise<Sample>) => {
    try {
      return { record: await read() };
    } catch (e) {
      return { error: e, message: String(e), location: (e as JsonReadError).location };
    }
  };

  // With slices of 500, a list of 1200 is read as 0 to 499, 500 to 999 and 1000 to 1199. An error
  // in the second slice must still name position 700 and not 200. When both `count` and a tag are
  // wrong, `count` must win, being first in the table.
  it.each([
    ['a long list', `{"count":1,"tags":[${tags(1200)}],"words":["猫"]}`],
    ['long lists of lists', `{"count":1,"points":[${Array(900).fill('[1.5,2.5]').join(',')}]}`],
    ['a list no longer than a slice', `{"count":1,"tags":[${tags(3)}]}`],
    ['a wrong item in the first slice', `{"count":1,"tags":[${tags(1200, 0)}]}`],
    ['a wrong item in a later slice', `{"count":1,"tags":[${tags(1200, 700)}]}`],
    ['a null last item', `{"count":1,"tags":[${tags(1200, 1199, 'null')}]}`.replace('{"id":null}', 'null')],
    ['a wrong list of lists', `{"count":1,"points":[${Array(900).fill('[1.5,2.5]').join(',')},[2]]}`],
    ['a wrong field before a long list', `{"count":"1","tags":[${tags(1200, 5)}]}`],
    ['a wrong field after a long list', `{"count":1,"tags":[${tags(1200)}],"secret":1.5}`],
    ['no object', `[${tags(1200)}]`],
  ])('reads %s to the record or the error the whole read gives', async (_name, text) => {
    const whole = await outcome(() => read(text));
    expect(await outcome(() => readRecordInSlices(SAMPLE, decodeJson(text), 500))).toEqual(whole);
  });

  it('lets tasks waiting before it run between its slices', async () => {
    let waited = false;
    setTimeout(() => (waited = true));
    // The call runs up to its first await before returning, so the first 500 tags are read in this
    // same task and the timer cannot have fired. The two later slices each wait for nextTask
    // first.
    const reading = readRecordInSlices(SAMPLE, decodeJson(`{"count":1,"tags":[${tags(1200)}]}`), 500);
    expect(waited).toBe(false);
    expect((await reading).tags).toHaveLength(1200);
    expect(waited).toBe(true);
  });
});

describe('record writer', () => {
  it('writes every writer key in its order, empty fields as null, leaving out keys it does not name', () => {
    expect(encodeJson(new Sample().toJson())).toBe(
      '{"title":"无题","count":0,"ratioValue":null,"amount":null,"flag":true,"when":null,"settings":null,' +
        '"address":"","tag":null,"tags":null,"words":null,"points":null}',
    );
  });

  it('writes doubles with a fraction and numbers as they came', () => {
    // Several values change form: 3e2 becomes 300.0, the date gets a T and milliseconds, the
    // settings text loses its spaces, and the list in `address` becomes a single text.
    const s = read(
      '{"count":2,"secret":5,"ratio":30.0,"amount":12.0,"points":[[1.0,2.5],[3e2]],"when":"2024-05-01 08:30:00",' +
        '"settings":"{ \\"a\\" : [1, 2.0] }","tag":{"id":1,"label":"黄"},"tags":[{"id":2}],"words":["x"],"address":["甲","乙"]}',
    );
    expect(encodeJson(s.toJson())).toBe(
      '{"title":"","count":2,"ratioValue":30.0,"amount":12.0,"flag":false,"when":"2024-05-01T08:30:00.000",' +
        '"settings":"{\\"a\\":[1,2.0]}","address":"[甲, 乙]","tag":{"id":1,"label":"黄"},"tags":[{"id":2,"label":null}],' +
        '"words":["x"],"points":[[1.0,2.5],[300.0]]}',
    );
  });

  it('writes a double set by the app with a fraction, and refuses to encode one that is not finite', () => {
    const s = new Sample();
    s.ratio = 4;
    expect(encodeJson(s.toJson())).toContain('"ratioValue":4.0');
    s.ratio = Number.NaN;
    expect(() => encodeJson(s.toJson())).toThrow(RangeError);
  });

  it('reads back what it wrote, except a key written under another name', () => {
    const s = read('{"count":9,"ratio":0.1,"amount":7,"when":"2024-12-31T23:59:59.999999","tags":[{"id":3,"label":"花"}]}');
    const again = Sample.fromJson(decodeJson(encodeJson(s.toJson())));
    // Object.assign changes `s` itself, so this must come after `s` has been written.
    // toStrictEqual also compares classes, so the tags must come back as Tag objects.
    expect(again).toStrictEqual(Object.assign(s, { ratio: null }));
  });
});

describe('record table', () => {
  it('refuses a writer entry without a table entry', () => {
    // `label` is a property of Tag, so TypeScript accepts this list; the check inside recordTable
    // is what notices the lacking entry, when the table is built and before a record is read.
    expect(() => recordTable(Tag, 'Tag', { id: required(kind.int) }, { write: ['id', 'label'] })).toThrow(
      'Tag: the writer names label, which has no table entry',
    );
  });
});
