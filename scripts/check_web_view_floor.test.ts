// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { scriptProblemsOf, styleProblemsOf, webViewFloorProblems } from './check_web_view_floor.mjs';

describe('the build against the oldest web views', () => {
  it.each([
    ['class fields and private methods', 'class A { x = 1; #y = 2; static z = 3; #m() { return this.#y; } }'],
    ['top-level await, optional chaining and logical assignment', 'const a = await import("./b.js"); a.b ??= a?.c?.d;'],
    ['a lookbehind compiled only when a function runs', 'export function f(t) { return RegExp(`(?<![a-z])www`, `g`).test(t); }'],
    ['a lookahead as the script loads', 'const r = RegExp(`a(?=b)`), s = /a(?!b)/g;'],
  ])('passes %s', (_name, source) => {
    expect(scriptProblemsOf(source)).toEqual([]);
  });

  it.each([
    ['a class static block', 'class A { static { init(); } }', 'a class static block'],
    ['a private-name check', 'class A { #x; static is(o) { return #x in o; } }', 'a private-name check'],
    ['a RegExp flag d', 'const r = /a(b)/d;', 'a RegExp flag d'],
    ['a lookbehind literal', 'const r = /(?<![\\d.])1\\d{10}/g;', 'a RegExp lookbehind'],
    ['a lookbehind compiled as the script loads', 'var b = [[RegExp(`(?<![\\\\d.])(1[3-9]\\\\d)`, `g`), `$1`]];', 'a RegExp lookbehind compiled as the script loads'],
    ['a newer syntax (the RegExp flag v)', 'const r = /[\\p{L}--a]/v;', 'Invalid regular expression flag'],
  ])('names %s', (_name, source, what) => {
    const problems = scriptProblemsOf(source);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(what);
  });

  it.each([
    ['a dynamic unit after its fallback', '#boot-splash img{width:min(100vw,56.25vh);aspect-ratio:9/16;width:min(100vw,56.25dvh)}', []],
    ['older units in a media rule', '@media (min-width:768px){a{height:100vh;width:50vw}}', []],
    ['a dynamic unit alone', 'a{color:red;height:100dvh}', ['a unit without a fallback: height:100dvh']],
    ['a container unit whose fallback is of another property', 'a{height:100%;width:100cqw}', ['a unit without a fallback: width:100cqw']],
    ['a fallback in another rule', 'a{height:100vh}b{height:100svh}', ['a unit without a fallback: height:100svh']],
  ])('checks the units of %s', (_name, css, problems) => {
    expect(styleProblemsOf(css)).toEqual(problems);
  });

  it('reads every script, stylesheet and page of a build, workers in folders too, and names each by its path', () => {
    const dir = mkdtempSync(join(tmpdir(), 'floor-'));
    try {
      mkdirSync(join(dir, 'assets', 'worker'), { recursive: true });
      writeFileSync(join(dir, 'assets', 'main.js'), 'export const a = 1;');
      writeFileSync(join(dir, 'assets', 'main.js.map'), '{}');
      writeFileSync(join(dir, 'assets', 'main.css'), 'a{height:100vh}');
      writeFileSync(join(dir, 'assets', 'worker', 'decode.mjs'), 'class W { static { go(); } }');
      writeFileSync(join(dir, 'index.html'), '<style>\n  #splash { height: 100dvh; }\n</style><div id="splash"></div>');
      expect(webViewFloorProblems(dir).sort()).toEqual([
        expect.stringMatching(/^assets\/worker\/decode\.mjs: a class static block/),
        'index.html: a unit without a fallback: height: 100dvh',
      ]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
