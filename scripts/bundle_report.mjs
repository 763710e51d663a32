// Reads a build's manifest: what the first page loads before it can paint, and how large it is.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KIB = 1024;

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The scripts a page's HTML preloads (`<link rel="modulepreload">`), as paths inside the build. */
export function preloadedFiles(html) {
  return [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map(([tag]) => /\bhref="\/?([^"]+)"/.exec(tag)?.[1]).filter(Boolean);
}

/**
 * The entry chunk and every chunk it imports statically, then the chunks the page preloads besides (the
 * start's later stages) with theirs: the scripts the first page loads, entry first.
 */
export function firstScripts(manifest, entryKey = 'index.html', preloaded = []) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  if (!manifest[entryKey]) throw new Error(`the manifest has no entry ${entryKey}`);
  visit(entryKey);
  const keyOf = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
  for (const file of preloaded) if (keyOf.has(file)) visit(keyOf.get(file));
  return [...seen].map((key) => ({ key, ...manifest[key] }));
}

export const gzipSize = (distDir, file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;

/** Gzip sizes of the first page's scripts and stylesheets. */
export function firstPageSizes(distDir) {
  const html = join(distDir, 'index.html');
  const chunks = firstScripts(readManifest(distDir), 'index.html', existsSync(html) ? preloadedFiles(readFileSync(html, 'utf8')) : []);
  const scripts = chunks.map((c) => ({ file: c.file, gzip: gzipSize(distDir, c.file) }));
  const cssFiles = [...new Set(chunks.flatMap((c) => c.css ?? []))];
  const styles = cssFiles.map((file) => ({ file, gzip: gzipSize(distDir, file) }));
  const sum = (list) => list.reduce((total, item) => total + item.gzip, 0);
  return { chunks, scripts, styles, scriptTotal: sum(scripts), styleTotal: sum(styles) };
}
