/*
 * Checks that the download returns the body's bytes with progress for a web address on another
 * host, and that the listed local, same-origin and non-web addresses are refused before a request
 * leaves. A stub in place of the global `fetch` notes each address in `fetched` and answers three
 * bytes, so a refusal shows as a rejection together with an empty list.
 */
import { downloadWithProgress } from './download_with_progress';

const own = window.location.origin;

describe('a download of an address the server named', () => {
  const fetched: string[] = [];
  beforeEach(() => {
    // Emptied in place because the stub and the tests share this one array; a leftover address
    // would break the exact comparisons.
    fetched.length = 0;
    vi.stubGlobal('fetch', async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(new Uint8Array([1, 2, 3]), { status: 200, headers: { 'content-length': '3' } });
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('gets the bytes of a web address of another host', async () => {
    const progress: [number, number][] = [];
    const bytes = await downloadWithProgress('https://cdn.example.com/v/40007.mp4', (received, total) => progress.push([received, total]));

    expect([...bytes]).toEqual([1, 2, 3]);
    expect(fetched).toEqual(['https://cdn.example.com/v/40007.mp4']);
    // The body may arrive in one piece or several, so just the final pair is fixed.
    expect(progress.at(-1)).toEqual([3, 3]);
  });

  it.each([
    ['a path on the app’s own origin', '/_capacitor_file_/data/user/0/app/shared_prefs/CapacitorStorage.xml'],
    ['a relative path', 'index.html'],
    ['a path climbing out', '../../files/token.txt'],
    ['an absolute address of the app’s own origin', `${own}/_capacitor_file_/data/user/0/app/files/a.db`],
    ['the iOS web view’s own scheme', 'capacitor://localhost/_capacitor_file_/var/mobile/a.plist'],
    ['a local file', 'file:///data/data/app/shared_prefs/CapacitorStorage.xml'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
    ['an object address', `blob:${own}/0b7e0b6a-0000-4000-8000-000000000000`],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a content provider', 'content://media/external/video/media/1'],
    ['nothing', ''],
  ])('refuses %s before asking anything', async (_name, url) => {
    await expect(downloadWithProgress(url, () => undefined)).rejects.toThrow('not a download address');
    expect(fetched).toEqual([]);
  });
});
