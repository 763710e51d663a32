// @vitest-environment node
import { buildServer } from './app';
import { openDatabase } from './db';

/**
 * Reads from a database of its own, closed before the server is built; pluck gives bare column
 * values instead of row objects.
 */
const seededVideoUrls = () => {
  const db = openDatabase(':memory:');
  try {
    return db.prepare('SELECT video_url FROM videos ORDER BY video_id').pluck().all() as string[];
  } finally {
    db.close();
  }
};

describe('seeded demo videos', () => {
  it('point at clips the server serves as video, each small, and an HLS set whose playlists and segments are all there', async () => {
    const urls = seededVideoUrls();
    // Without a minimum, an empty list would let the loop below pass without checking a thing.
    expect(urls.length).toBeGreaterThan(4);
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      const get = (path: string) => app.inject({ method: 'GET', url: `/${path}` });
      // Several videos share a clip, so the Set fetches each one once.
      for (const url of new Set(urls)) {
        const reply = await get(url);
        // Pairing the URL with the status makes a failure name the clip.
        expect([url, reply.statusCode]).toEqual([url, 200]);
        if (url.endsWith('.webm')) {
          expect(reply.headers['content-type']).toMatch(/^video\/webm/);
          expect(reply.rawPayload.length).toBeLessThan(100 * 1024);
        }
      }
      const master = urls.find((url) => url.endsWith('.m3u8'));
      expect(master).toBeDefined();
      const folder = master!.slice(0, master!.lastIndexOf('/') + 1);
      // Playlist entries are the lines that are not tags, plus files named inside tags, such as
      // the initialisation segment in #EXT-X-MAP:URI="init.mp4". Both kinds are relative to the
      // playlist's folder.
      const listed = (text: string) => [...text.split('\n').filter((line) => line !== '' && !line.startsWith('#')), ...[...text.matchAll(/URI="([^"]+)"/g)].map((m) => m[1])];
      const levels = listed((await get(master!)).body);
      expect(levels).toHaveLength(2);
      for (const level of levels) {
        const playlist = await get(folder + level);
        expect(playlist.statusCode).toBe(200);
        for (const part of listed(playlist.body)) expect([part, (await get(folder + part)).statusCode]).toEqual([part, 200]);
      }
    } finally {
      await app.close();
    }
  });
});
