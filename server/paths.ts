// Paths as callers name them: relative to the API base ("sys/install") or as received ("/api/sys/install").

const API_PREFIX = '/api/';

/** The path relative to the API base, without a leading slash and without the query string. */
export function apiRelativePath(path: string): string {
  const bare = path.split('?')[0];
  if (bare.startsWith(API_PREFIX)) return bare.slice(API_PREFIX.length);
  return bare.replace(/^\/+/, '');
}

/**
 * Whether a received path matches a pattern: equal after normalising, or, for a pattern
 * ending in "*", starting with the part before it ("sys/user/login/*" covers every uid login).
 */
export function pathMatches(pattern: string, path: string): boolean {
  const target = apiRelativePath(path);
  if (pattern.endsWith('*')) return target.startsWith(apiRelativePath(pattern.slice(0, -1)));
  return target === apiRelativePath(pattern);
}
