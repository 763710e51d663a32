// @vitest-environment node
import { supportsLookbehind } from './regexp_lookbehind';
import { regExpWithoutLookbehind } from './regexp_lookbehind_test_support';

afterEach(() => vi.unstubAllGlobals());

it.each([
  ['a web view that compiles lookbehinds', () => RegExp, true],
  ['iOS 16.0, which throws on one', regExpWithoutLookbehind, false],
])('says whether %s has them', (_name, engine, expected) => {
  vi.stubGlobal('RegExp', engine());
  expect(supportsLookbehind()).toBe(expected);
});
