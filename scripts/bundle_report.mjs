// Reads a build's manifest: what the first page loads before it can paint, and how large it is.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const KIB = 1024;

export function readManifest(distDir) {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The entry chunk and every chunk it imports statically (the scripts the page preloads), entry first. */
export function firstScripts(manifest, entryKey = 'index.html') {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const dep of manifest[key]?.imports ?? []) visit(dep);
  };
  if (!manifest[entryKey]) throw new Error(`the manifest has no entry ${entryKey}`);
  visit(entryKey);
  return [...seen].map((key) => ({ key, ...manifest[key] }));
}

export const gzipSize = (distDir, file) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;

/** Gzip sizes of the first page's scripts and stylesheets. */
export function firstPageSizes(distDir) {
  const chunks = firstScripts(readManifest(distDir));
  const scripts = chunks.map((c) => ({ file: c.file, gzip: gzipSize(distDir, c.file) }));
  const cssFiles = [...new Set(chunks.flatMap((c) => c.css ?? []))];
  const styles = cssFiles.map((file) => ({ file, gzip: gzipSize(distDir, file) }));
  const sum = (list) => list.reduce((total, item) => total + item.gzip, 0);
  return { chunks, scripts, styles, scriptTotal: sum(scripts), styleTotal: sum(styles) };
}
