// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { checkBundle } from './check_bundle.mjs';

interface Chunk {
  file: string;
  sources: string[];
  bytes?: number;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

/**
 * A built app of the given chunks: files, their source maps (unless `maps` is false, as in a release build) and the
 * manifest, and the page when given; random bytes do not compress.
 */
function dist(chunks: Record<string, Chunk>, html?: string, { maps = true } = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  if (html !== undefined) writeFileSync(join(dir, 'index.html'), html);
  mkdirSync(join(dir, 'assets'));
  mkdirSync(join(dir, '.vite'));
  const manifest: Record<string, object> = {};
  for (const [key, chunk] of Object.entries(chunks)) {
    writeFileSync(join(dir, chunk.file), randomBytes(chunk.bytes ?? 1000));
    if (maps) writeFileSync(join(dir, `${chunk.file}.map`), JSON.stringify({ version: 3, sources: chunk.sources, mappings: '' }));
    for (const css of chunk.css ?? []) writeFileSync(join(dir, css), 'body{}');
    manifest[key] = { file: chunk.file, imports: chunk.imports, dynamicImports: chunk.dynamicImports, css: chunk.css, isEntry: key === 'index.html' };
  }
  writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
  return dir;
}

const dirs: string[] = [];
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));
const check = (chunks: Record<string, Chunk>, html?: string) => {
  const dir = dist(chunks, html);
  dirs.push(dir);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return checkBundle(dir);
};

describe('the first page budget', () => {
  it.each<[string, Record<string, Chunk>, string[]]>([
    [
      'passes a heavy library that only a lazy page imports',
      {
        'index.html': { file: 'assets/main.js', sources: ['../src/main.tsx'], dynamicImports: ['map'], css: ['assets/main.css'] },
        map: { file: 'assets/map.js', sources: ['../node_modules/jeep-sqlite/dist/x.js'] },
      },
      [],
    ],
    [
      'names a heavy library in a chunk the entry imports statically',
      {
        'index.html': { file: 'assets/main.js', sources: ['../src/main.tsx'], imports: ['_shared'] },
        _shared: { file: 'assets/shared.js', sources: ['../node_modules/jeep-sqlite/dist/x.js'] },
      },
      ['jeep-sqlite is statically reachable from the entry (in assets/shared.js); import it only from a lazily loaded page'],
    ],
    [
      'counts the preloaded chunks into the script budget',
      {
        'index.html': { file: 'assets/main.js', sources: ['../src/main.tsx'], bytes: 200 * 1024, imports: ['_vendor'] },
        _vendor: { file: 'assets/vendor.js', sources: ['../node_modules/react/index.js'], bytes: 70 * 1024 },
      },
      [expect.stringMatching(/^the first page's scripts are 270\.\d KiB, over the budget of 260\.0 KiB$/) as unknown as string],
    ],
  ])('%s', (_case, chunks, problems) => {
    expect(check(chunks)).toEqual(problems);
  });

  // The start's later stages are dynamic imports of the entry that the page fetches at once.
  const staged: Record<string, Chunk> = {
    'index.html': { file: 'assets/main.js', sources: ['../src/main.tsx'], dynamicImports: ['src/app.tsx', 'map'] },
    'src/app.tsx': { file: 'assets/app.js', sources: ['../src/app.tsx'], bytes: 200 * 1024, imports: ['_store'] },
    _store: { file: 'assets/store.js', sources: ['../node_modules/jeep-sqlite/dist/x.js'], bytes: 70 * 1024 },
    map: { file: 'assets/map.js', sources: ['../node_modules/leaflet/dist/x.js'], bytes: 100 * 1024 },
  };
  const page = (preloads: string[]) => `<head>${preloads.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`).join('')}</head>`;

  it('counts the chunks the page preloads, with their imports, into the first page', () => {
    expect(check(staged, page(['assets/app.js']))).toEqual([
      expect.stringMatching(/^the first page's scripts are 271\.\d KiB, over the budget of 260\.0 KiB$/),
      'jeep-sqlite is statically reachable from the entry (in assets/store.js); import it only from a lazily loaded page',
    ]);
  });

  it('leaves out the dynamic imports the page does not preload', () => {
    expect(check(staged, page([]))).toEqual([]);
  });
});

describe('the bundle check as a command', () => {
  /** Runs the check as `npm run test:bundle` does, from a checkout at `checkout`. */
  const run = (checkout: string, distDir: string) => {
    const { status, stderr } = spawnSync(process.execPath, [join(checkout, 'scripts', 'check_bundle.mjs'), distDir], { cwd: checkout, encoding: 'utf8' });
    return { status, stderr };
  };

  it('fails an over-budget build from a checkout whose path holds a space', () => {
    const checkout = join(mkdtempSync(join(tmpdir(), 'bundle check ')), 'pet app');
    dirs.push(resolve(checkout, '..'));
    cpSync('scripts', join(checkout, 'scripts'), { recursive: true });
    symlinkSync(resolve('node_modules'), join(checkout, 'node_modules'));
    const over = dist({ 'index.html': { file: 'assets/main.js', sources: ['../src/main.tsx'], bytes: 300 * 1024 } });
    dirs.push(over);
    expect(run(checkout, over)).toEqual({ status: 1, stderr: expect.stringContaining("✗ the first page's scripts are 300.") });
  });

  // A heavy library in an empty entry, which every other check passes: read without its map, it would pass too.
  const heavyEntry = { 'index.html': { file: 'assets/main.js', sources: ['../node_modules/jeep-sqlite/dist/x.js'], bytes: 0 } };
  it.each([
    ['no build at all', () => mkdtempSync(join(tmpdir(), 'bundle-'))],
    ['a release build, without source maps', () => dist(heavyEntry, undefined, { maps: false })],
  ])('says how to make the build it is missing, for %s', (_case, make) => {
    const dir = make();
    dirs.push(dir);
    expect(run(process.cwd(), dir)).toEqual({ status: 1, stderr: `✗ no build with a manifest and source maps in ${dir}: npm run test:bundle builds one first\n` });
  });
});
