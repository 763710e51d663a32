// Types of bundle_report.mjs for the TypeScript callers (the e2e support).
export interface ManifestChunk {
  file: string;
  src?: string;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  isEntry?: boolean;
  isDynamicEntry?: boolean;
}
export type Manifest = Record<string, ManifestChunk>;
export interface SizedFile {
  file: string;
  gzip: number;
}

export const KIB: number;
export function readManifest(distDir: string): Manifest;
export function preloadedFiles(html: string): string[];
export function firstScripts(manifest: Manifest, entryKey?: string, preloaded?: string[]): (ManifestChunk & { key: string })[];
export function gzipSize(distDir: string, file: string): number;
export function firstPageSizes(distDir: string): {
  chunks: (ManifestChunk & { key: string })[];
  scripts: SizedFile[];
  styles: SizedFile[];
  scriptTotal: number;
  styleTotal: number;
};
