import { readFile } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { sendBytes } from './byte_range';

// Avatars, covers and pages the seed data points to, served from server/static/.
const ROOT = join(dirname(fileURLToPath(import.meta.url)), 'static');

const TYPES: Record<string, string> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/iso.segment',
  '.html': 'text/html; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

// A name may hold inner dots (a lit badge "lv6.-active.png"), but no part starts with one.
const SAFE_PATH = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*(\.[A-Za-z0-9_-]+)*\.[A-Za-z0-9]+$/;

export function staticFiles(app: FastifyInstance): void {
  app.get<{ Params: { '*': string } }>('/static/*', async (request, reply) => {
    const path = request.params['*'];
    const file = resolve(ROOT, path);
    const type = TYPES[extname(path).toLowerCase()];
    // Only plain names below the folder: no "..", no hidden files, no other kinds.
    if (!SAFE_PATH.test(path) || !file.startsWith(ROOT + sep) || !type) return reply.code(404).send();
    try {
      const content = await readFile(file);
      return sendBytes(request, reply.header('cache-control', 'public, max-age=3600'), content, type);
    } catch {
      return reply.code(404).send();
    }
  });
}
