// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { openDatabase } from './db';

describe('static files', () => {
  // The query string is no part of the file path, so the thumbnail suffix still finds the picture.
  // Inner dots pass when text follows each one: "lv6.-active.png" does, while ".lv6.png" starts
  // with a dot and "lv6..png" has an empty part. The encoded rows must fail whether or not they
  // are decoded, since SAFE_PATH admits neither "%" nor a backslash.
  it.each([
    ['/static/avatar/u10001.png', 200],
    ['/static/popup/collar_guide.html', 200],
    ['/static/avatar/u10001.png?imageMogr2/thumbnail/100x100', 200],
    ['/static/avatar/nobody.png', 404],
    ['/static/grade/lv6.-active.png', 200],
    ['/static/grade/.lv6.png', 404],
    ['/static/grade/lv6..png', 404],
    ['/static/../../package.json', 404],
    ['/static/%2e%2e/%2e%2e/package.json', 404],
    ['/static/avatar/%2e%2e%2f%2e%2e%2f%2e%2e%2fpackage.json', 404],
    ['/static/avatar/..%5c..%5c..%5cpackage.json', 404],
  ])('GET %s answers %i', async (url, status) => {
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
    } finally {
      await app.close();
    }
  });
});

describe('byte ranges of static files', () => {
  // The numbers below hold only while this file is exactly 493 bytes long, with positions 0 to
  // 492; editing it means working them out again.
  const file = '/static/activity/gift_coin.svg';

  // Both ends of a range count: 400 to 492 is 93 bytes. "-9" takes the last nine, from 493 - 9 =
  // 484, and an end of 10000 is cut to 492. A start of 493 lies past the last byte and gets 416.
  // Several ranges, or a unit other than bytes, bring the whole file with 200.
  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/493', 100],
    ['bytes=400-', 206, 'bytes 400-492/493', 93],
    ['bytes=-9', 206, 'bytes 484-492/493', 9],
    ['bytes=480-10000', 206, 'bytes 480-492/493', 13],
    ['bytes=493-', 416, 'bytes */493', 0],
    ['bytes=0-1,5-9', 200, undefined, 493],
    ['items=0-9', 200, undefined, 493],
  ])('Range %s answers %i', async (range, status, contentRange, length) => {
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      const reply = await app.inject({ method: 'GET', url: file, headers: { range } });
      // An undefined content-range means the header must be absent, while accept-ranges is
      // expected even on the 200 and 416 replies.
      expect([reply.statusCode, reply.headers['content-range'], reply.rawPayload.length, reply.headers['accept-ranges']]).toEqual([
        status,
        contentRange,
        length,
        'bytes',
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('video clips', () => {
  it.each([
    ['/static/video/clip_9x16.webm', 'video/webm'],
    ['/static/video/hls/high_0.m4s', 'video/iso.segment'],
  ])('%s is served as %s, its first 100 bytes by range', async (url, type) => {
    const app = await buildServer({ database: ':memory:', testMode: false, log: () => {} });
    try {
      const whole = await app.inject({ method: 'GET', url });
      const part = await app.inject({ method: 'GET', url, headers: { range: 'bytes=0-99' } });
      expect([whole.statusCode, whole.headers['content-type']]).toEqual([200, type]);
      // The total comes from the full reply, so a clip may change length without touching this
      // test.
      expect([part.statusCode, part.rawPayload.length, part.headers['content-range']]).toEqual([206, 100, `bytes 0-99/${whole.rawPayload.length}`]);
      // Comparing the bytes catches a slice of the right length taken from the wrong place.
      expect(part.rawPayload.equals(whole.rawPayload.subarray(0, 100))).toBe(true);
    } finally {
      await app.close();
    }
  });
});

describe('the seed’s static files', () => {
  it('are all there: every static/ path the seeded rows name is a file the server holds', () => {
    const db = openDatabase(':memory:');
    try {
      // Asking the schema for its tables brings a newly added table into the check by itself.
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[];
      const named = new Set<string>();
      for (const table of tables) {
        for (const row of db.prepare(`SELECT * FROM "${table}"`).all() as Record<string, unknown>[]) {
          for (const value of Object.values(row)) {
            // Finds paths inside longer text too, and skips numbers and binary columns. The match
            // ends at a lower-case extension, so "static/a/b.png?x" yields "static/a/b.png".
            if (typeof value === 'string') for (const [path] of value.matchAll(/static\/[\w/.-]+\.[a-z0-9]+/g)) named.add(path);
          }
        }
      }
      const missing = [...named].filter((path) => !existsSync(fileURLToPath(new URL(path, import.meta.url))));
      // Guards against a scan that finds nothing and so reports nothing missing.
      expect(named.size).toBeGreaterThan(100);
      expect(missing).toEqual([]);
    } finally {
      db.close();
    }
  });
});
