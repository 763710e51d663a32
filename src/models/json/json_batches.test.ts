// @vitest-environment node
import { JsonDouble, decodeJson, type JsonValue } from './json_codec';
import { shapeOf } from './json_codec_test_support';
import { JsonAssembly, BATCH_VALUES, batchesOf, type JsonBatch } from './json_batches';

/** A day of fixes as the collar's history sends it, with a list inside each fix. */
const DAY = JSON.stringify({
  status: 'success',
  datas: Array.from({ length: 40 }, (_, i) => ({ addr: `文华路${i}号`, lat: '39.9', distance: 0, positionId: 17988192000 + i, path: [i, i + 1] })),
}).replaceAll('"distance":0', '"distance":0.0');

const TEXTS = [
  '{"a":30,"b":30.0,"c":-1.5e3,"d":12345678901234567890,"e":-0,"f":1E2,"g":0.1}',
  '{"z":1,"a":"宠物","m":[true,null,[]],"2":"two","1":"one","s":"\\u0041\\n\\"x\\"","e":"🐶\\ud83d"}',
  '[9007199254740991,9007199254740993,-9007199254740993,1.0e-7,{"n":{"m":[1.50,[2,3.0,[4.25]]]}}]',
  '{"__proto__":1.5,"x":{"__proto__":[1,2.0]},"y":[{"__proto__":{"a":1}}]}',
  '30.0',
  '12345678901234567890',
  '"文本"',
  'null',
  '[]',
  DAY,
];

/** What a message between threads makes of each batch: a structured copy, then the assembly. */
function carried(value: JsonValue, limit?: number): { value: JsonValue; batches: JsonBatch[] } {
  const batches = [...batchesOf(value, limit)].map((batch) => structuredClone(batch));
  const assembly = new JsonAssembly();
  for (const batch of batches) assembly.add(batch);
  return { value: assembly.value, batches };
}

/** The values of an item once put together (each emptied array counted once). */
function valuesIn(value: unknown): number {
  if (value === null || typeof value !== 'object' || value instanceof JsonDouble) return 1;
  return 1 + Object.values(value).reduce<number>((sum, item) => sum + valuesIn(item), 0);
}

describe('a decoded value carried in batches', () => {
  it.each(TEXTS.flatMap((text) => [[text.slice(0, 60), 3, text] as const, [text.slice(0, 60), BATCH_VALUES, text] as const]))(
    'comes back as it was decoded: %s (%i values a batch)',
    (_name, limit, text) => {
      const { value, batches } = carried(decodeJson(text), limit);
      expect(shapeOf(value)).toEqual(shapeOf(decodeJson(text)));
      if (limit === 3 && text === DAY) expect(batches.length).toBeGreaterThan(40);
    },
  );

  it('keeps an own "__proto__" key a key, not the prototype', () => {
    const { value } = carried(decodeJson('{"__proto__":1.5,"x":{"__proto__":[1]}}'), 3);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value as object)).toEqual(['__proto__', 'x']);
  });

  it('cuts a long list into batches of about the limit, each with whole items', () => {
    const items = (decodeJson(DAY) as { datas: unknown[] }).datas;
    const { batches } = carried(decodeJson(DAY), 50);
    const runs = batches.filter((batch) => batch.into !== null);
    expect(runs.flatMap((batch) => batch.items).length).toBe(items.length);
    // A run takes items while it holds fewer values than the limit: it goes past it by its last item at most.
    for (const batch of runs) expect(batch.items.slice(0, -1).reduce<number>((sum, item) => sum + valuesIn(item), 0)).toBeLessThan(50);
    expect(runs.length).toBeGreaterThan(4);
  });
});
