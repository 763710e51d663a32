// The first page's budget: fails when its scripts or stylesheet grow past the budget, or when a heavy
// library is statically reachable from the entry chunk instead of arriving with a lazy page; and any
// built script or style that the oldest web views cannot run (check_web_view_floor.mjs).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { KIB, firstPageSizes, readManifest } from './bundle_report.mjs';
import { HEAVY_LIBRARIES } from './heavy_libraries.mjs';
import { webViewFloorProblems } from './check_web_view_floor.mjs';

export const SCRIPT_BUDGET = 260 * KIB;
export const STYLE_BUDGET = 20 * KIB;

const kib = (bytes) => `${(bytes / KIB).toFixed(1)} KiB`;

/** The heavy libraries whose modules sit in a first-page chunk, each with the chunk that holds it. */
export function heavyInFirstPage(distDir, chunks, libraries = HEAVY_LIBRARIES) {
  const found = [];
  for (const chunk of chunks) {
    const map = join(distDir, `${chunk.file}.map`);
    // The bundler's own runtime chunk has no map and no sources of ours.
    if (!existsSync(map)) continue;
    const { sources } = JSON.parse(readFileSync(map, 'utf8'));
    for (const library of libraries) {
      if (sources.some((source) => source.includes(`node_modules/${library}/`))) found.push({ library, file: chunk.file });
    }
  }
  return found;
}

export function checkBundle(distDir) {
  const { chunks, scripts, styles, scriptTotal, styleTotal } = firstPageSizes(distDir);
  const problems = [];
  console.log('First page (gzip):');
  for (const s of scripts) console.log(`  ${kib(s.gzip).padStart(10)}  ${s.file}`);
  for (const s of styles) console.log(`  ${kib(s.gzip).padStart(10)}  ${s.file}`);
  console.log(`  scripts ${kib(scriptTotal)} of ${kib(SCRIPT_BUDGET)}; stylesheet ${kib(styleTotal)} of ${kib(STYLE_BUDGET)}`);
  if (scriptTotal > SCRIPT_BUDGET) problems.push(`the first page's scripts are ${kib(scriptTotal)}, over the budget of ${kib(SCRIPT_BUDGET)}`);
  if (styleTotal > STYLE_BUDGET) problems.push(`the first page's stylesheet is ${kib(styleTotal)}, over the budget of ${kib(STYLE_BUDGET)}`);
  for (const { library, file } of heavyInFirstPage(distDir, chunks)) {
    problems.push(`${library} is statically reachable from the entry (in ${file}); import it only from a lazily loaded page`);
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = process.argv[2] ?? 'dist';
  // The release build (npm run build) has neither: without the maps the library check would pass unread.
  const manifest = join(distDir, '.vite', 'manifest.json');
  if (!existsSync(manifest) || !existsSync(join(distDir, `${readManifest(distDir)['index.html']?.file}.map`))) {
    console.error(`✗ no build with a manifest and source maps in ${distDir}: npm run test:bundle builds one first`);
    process.exit(1);
  }
  const problems = [...checkBundle(distDir), ...webViewFloorProblems(distDir)];
  for (const p of problems) console.error(`✗ ${p}`);
  if (problems.length > 0) process.exit(1);
  console.log('✓ within the budget; no heavy library in the first page; every script and style suits the oldest web views');
}
