// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ImageCaches } from '../cache_config';
import { PICTURE_DOWNLOAD_MS, cachedImageBytes, downloadPicture, readImageBytes } from './image_bytes';

/**
 * Sevens instead of the zeros of a fresh array, so a body read back as 7, 7, 7 can only be the one
 * the stubbed fetch returned.
 */
const bytes = (size: number) => new Uint8Array(size).fill(7);

/** The outcomes once the reads' pending work has run (the clock being held), or "waiting". */
async function outcomesByNow(outcomes: Promise<string>[]): Promise<string[] | 'waiting'> {
  // setImmediate stays real while setTimeout is faked, so this turn passes with the clock held.
  // The second, nested turn gives handlers of settled reads room to run before "waiting" wins the
  // race.
  const turn = new Promise<'waiting'>((resolve) => setImmediate(() => setImmediate(() => resolve('waiting'))));
  return Promise.race([Promise.all(outcomes), turn]);
}

describe('a picture whose address stops answering', () => {
  let server: Server;
  let base: string;
  let asked = 0;
  let onAsked: () => void = () => undefined;
  beforeAll(async () => {
    // One address never answers; the other sends its head and part of its bytes, then nothing.
    server = createServer((request, response) => {
      // The prefix match also takes "/half.jpg?shown", the address of the second read.
      if (request.url?.startsWith('/half.jpg')) {
        // The head promises 1000 bytes and only 10 follow, so fetch resolves with an ok reply and
        // the wait moves into arrayBuffer(). The time limit has to cover that part too.
        response.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': '1000' });
        response.write(Buffer.alloc(10));
      }
      asked++;
      onAsked();
    });
    // Port 0 lets the system pick a free port, so the address can only be read once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    // close() calls back only when no connection is left; those of unanswered requests are cut
    // first, or the hook could hang.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['answers nothing', '/silent.jpg'],
    ['stops in its bytes', '/half.jpg'],
  ])('fails the download once it has waited its time when it %s', async (_, path) => {
    // Only the timeout pair is faked: the sockets and the setImmediate of outcomesByNow must keep
    // running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    asked = 0;
    // Both requests have reached the server, and a half answer has sent its head, before the clock moves.
    const bothAsked = new Promise<void>((resolve) => (onAsked = () => void (asked === 2 && resolve())));
    // Each read is turned into a text that never rejects, so Promise.all waits for both and a
    // failure is handled from the start.
    const outcomes = [readImageBytes(`${base}${path}`), cachedImageBytes(`${base}${path}?shown`)].map((read) =>
      read.then(
        () => 'read',
        (error: unknown) => (error instanceof Error ? error.message : String(error)),
      ),
    );
    await bothAsked;
    // The clock stops at 29,999 ms, where both reads must still be pending; the single millisecond
    // after it reaches the limit of 30,000.
    await vi.advanceTimersByTimeAsync(PICTURE_DOWNLOAD_MS - 1);
    expect(await outcomesByNow(outcomes)).toBe('waiting');
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcomesByNow(outcomes)).toEqual([expect.stringContaining('not in after'), expect.stringContaining('not in after')]);
  });
});

describe('a picture address from outside', () => {
  const app = 'https://localhost';
  const fetched: string[] = [];
  beforeEach(() => {
    fetched.length = 0;
    // The phone's web view: its own origin serves the app's files, its private ones under "/_capacitor_file_/".
    vi.stubGlobal('location', { origin: app });
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(bytes(3), { status: 200 });
    });
  });
  afterEach(() => {
    // The refusal cases put entries into this cache, which outlives a test; without clearing, a
    // later lookup could find them.
    ImageCaches.get('note_image')?.clear();
    vi.unstubAllGlobals();
  });

  it('reads a web address of the picture host', async () => {
    expect([...new Uint8Array(await cachedImageBytes('https://cdn.example.com/n/50005_2.jpg'))]).toEqual([7, 7, 7]);
    expect(fetched).toEqual(['https://cdn.example.com/n/50005_2.jpg']);
  });

  it.each([
    ['a path of the web view’s private files', '/_capacitor_file_/data/user/0/com.pet/shared_prefs/CapacitorStorage.xml'],
    ['an address of the app’s own origin', `${app}/_capacitor_file_/data/user/0/com.pet/files/a.jpg`],
    ['a relative path', '../files/a.jpg'],
    ['a device path', '/data/user/0/com.pet/files/a.jpg'],
    ['a local file', 'file:///var/mobile/Containers/Data/Application/a.jpg'],
    ['a content provider', 'content://media/external/images/media/1'],
    ['the iOS web view’s own scheme', 'capacitor://localhost/_capacitor_file_/var/mobile/a.jpg'],
    ['nothing', ''],
  ])('refuses %s before reading anything, even with a copy in the image cache', async (_name, url) => {
    // The address gets a cached blob copy on purpose: if the lookup came before the address check,
    // the copy would be fetched and show up in `fetched`.
    ImageCaches.register('note_image', 2).put(url, 'blob:https://localhost/0b7e0b6a-0000-4000-8000-000000000000');
    await expect(cachedImageBytes(url)).rejects.toThrow('not a picture address');
    expect(fetched).toEqual([]);
  });

  // These two readers make no check of the address, which is why the same kinds of address that
  // cachedImageBytes refuses go through here.
  it('still reads the app’s own files and assets', async () => {
    await readImageBytes('file:///data/user/0/com.pet/cache/picked.jpg');
    await downloadPicture(`${app}/assets/images/collar_near_avatar.svg`);
    expect(fetched).toEqual(['file:///data/user/0/com.pet/cache/picked.jpg', `${app}/assets/images/collar_near_avatar.svg`]);
  });
});
