// @vitest-environment node
// Chromium decodes with its own parser, node with the one in script: both must read a text alike.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { callerOf, findChromium, modulesPageForBlock } from '../../test/chromium_page';
import { decodedShapes } from './json_codec_test_support';

const chromiumPath = findChromium();
const support = fileURLToPath(new URL('./json_codec_test_support.ts', import.meta.url));
const call = callerOf<typeof import('./json_codec_test_support')>('json');

/**
 * The order matters, since the last assertion pins the first entry. The integers just beyond 2^53
 * - 1 must keep their digits as text, and the integer-like keys "2" and "1" are listed ahead of
 * the others, in ascending order, whatever their place in the text.
 */
const TEXTS = [
  '{"a":30,"b":30.0,"c":-1.5e3,"d":12345678901234567890,"e":-0,"f":1E2,"g":0.1}',
  '{"z":1,"a":"宠物","m":[true,null,[]],"2":"two","1":"one","s":"\\u0041\\n\\"x\\""}',
  '[9007199254740991,9007199254740993,-9007199254740993,1.0e-7,{"n":{"m":[1.50]}}]',
  ' "text" ',
  '{"a":', '[1,]', 'NaN', '01', '{"a":1}x', '',
];

describe.skipIf(chromiumPath === null)('json decoding in the browser', () => {
  let page: Page;
  modulesPageForBlock([support], 'json', (opened) => (page = opened));

  it('reads numbers, keys, strings and broken texts as the script parser does', async () => {
    const inBrowser = await call(page, 'decodedShapes', TEXTS);
    // A broken text compares by error class alone, so the two parsers may word their messages
    // differently.
    expect(inBrowser).toEqual(decodedShapes(TEXTS));
    // Agreement alone would also pass if both sides were wrong alike, so one result is spelled
    // out: 1E2 is a double because of its exponent, though its value is whole.
    expect(inBrowser[0]).toEqual({
      keys: ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
      values: [['int', 30], ['double', 30], ['double', -1500], ['big', '12345678901234567890'], ['int', -0], ['double', 100], ['double', 0.1]],
    });
  });
});
