/*
 * Checks how a download ends when writing the package fails midway. The reply comes from a stubbed
 * `fetch` whose body never finishes, so the failing write is what stops the download loop. The
 * fake installer stands in for the platform's, and both replacements are undone after the test.
 */
import type { ViewContext } from '../common/navigator';
import { packageInstaller, setPackageInstaller } from '../platform/installer';
import { FakePackageInstaller } from '../platform/installer/fake_package_installer';
import { UpdateAgent } from './update_agent';
import { UpdateDownloader } from './update_downloader';
import { UpdateErrorCode } from './update_error';

const URL = 'https://cdn.example/pet.apk';
const TMP_FILE = '/storage/emulated/0/Android/data/com.petcircle.app/files/PET';

/** A server that keeps sending pieces until the download ends its body. */
function endlessReply() {
  const cancelled = vi.fn();
  const body = new ReadableStream<Uint8Array>({
    // Runs whenever the stream wants more and never closes it, so the reader sees no natural end.
    pull: (controller) => controller.enqueue(new Uint8Array(1024)),
    cancel: cancelled,
  });
  vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })));
  return cancelled;
}

function agent(): UpdateAgent {
  return new UpdateAgent({
    context: {} as ViewContext,
    url: 'https://example.com/check',
    appId: 'com.petcircle.app',
    prompter: { prompt: () => undefined },
    listener: { onStart: () => undefined, onProgress: () => undefined, onFinish: () => undefined },
  });
}

describe('UpdateDownloader', () => {
  const original = packageInstaller();
  afterEach(() => {
    setPackageInstaller(original);
    vi.unstubAllGlobals();
  });

  it('ends the download of the body when the package cannot be written, and removes the part written', async () => {
    const installer = new FakePackageInstaller();
    // Must come before `download`, which asks `packageInstaller()` for the current installer while
    // it runs.
    setPackageInstaller(installer);
    // The disk fills up at the second piece.
    const open = installer.files.openWrite.bind(installer.files);
    // The real `openWrite` was bound beforehand; calling it through `installer.files` here would
    // reach this mock again.
    vi.spyOn(installer.files, 'openWrite').mockImplementation(async (path) => {
      const sink = await open(path);
      let writes = 0;
      return {
        write: async (piece) => {
          writes += 1;
          // The first 1024 bytes are stored, so there is a partial file to remove when the second
          // piece fails.
          if (writes === 2) throw new Error('disk full');
          await sink.write(piece);
        },
        close: () => sink.close(),
      };
    });
    const cancelled = endlessReply();

    await expect(new UpdateDownloader().download(agent(), URL, TMP_FILE)).rejects.toMatchObject({ code: UpdateErrorCode.downloadDiskError });

    expect(cancelled).toHaveBeenCalledOnce();
    expect(installer.files.paths()).toEqual([]);
  });
});
