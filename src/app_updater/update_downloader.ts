import { packageInstaller, type PackageFileSink } from '../platform/installer';
import { checkNetwork } from './package_files';
import type { UpdateAgent } from './update_agent';
import { UpdateError, UpdateErrorCode } from './update_error';
import { UPDATE_SETTINGS } from './update_settings';
import { addressOf } from '../models/codec/web_address';

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
const LOOPBACK = /^(localhost|\[::1\]|127(\.\d{1,3}){3})$/i;

/** Packages come over https only; plain http is let through for a server on this machine (development). */
export function isPackageAddressAllowed(url: string): boolean {
  const address = addressOf(url);
  return address !== null && (address.protocol === 'https:' || (address.protocol === 'http:' && LOOPBACK.test(address.hostname)));
}

/** A package address that is refused before anything is asked. */
export class InsecurePackageAddressError extends Error {
  override name = 'InsecurePackageAddressError';

  constructor(url: string) {
    super(`package address refused, not https: ${url}`);
  }
}

// The downloads under way, by the file each writes: a second one would empty the file the first is writing.
const running = new Map<string, Promise<void>>();

export class UpdateDownloader {
  /**
   * Downloads `url` into `tmpFile`, reporting to the agent; fails with `UpdateError` or any other error.
   * While a download into `tmpFile` runs, a second call waits for it instead; that download's own
   * agent reports its progress, its failure and installs it.
   */
  download(agent: UpdateAgent, url: string, tmpFile: string): Promise<void> {
    const joined = running.get(tmpFile);
    if (joined) return joined.catch(() => undefined);
    const started = this.fetchInto(agent, url, tmpFile).finally(() => running.delete(tmpFile));
    running.set(tmpFile, started);
    return started;
  }

  private async fetchInto(agent: UpdateAgent, url: string, tmpFile: string): Promise<void> {
    if (!(await checkNetwork())) throw new UpdateError(UpdateErrorCode.downloadNoNetwork);
    agent.onStart(agent.info?.force ?? false);
    if (!isPackageAddressAllowed(url)) throw new InsecurePackageAddressError(url);
    const installer = packageInstaller();
    const reply = await installer.requestPackage({
      url,
      headers: { 'content-type': PACKAGE_TYPE },
      connectTimeoutMs: UPDATE_SETTINGS.downloadConnectTimeoutMs,
    });
    if (reply.status !== 200 && reply.status !== 206) throw new UpdateError(UpdateErrorCode.downloadHttpStatus, String(reply.status));
    // Without a content length the size the check announced stands in.
    const total = reply.contentLength >= 0 ? reply.contentLength : (agent.info?.fileSize ?? 0);

    const files = installer.files;
    let sink: PackageFileSink;
    try {
      if (await files.exists(tmpFile)) await files.remove(tmpFile);
      sink = await files.openWrite(tmpFile);
    } catch {
      throw new UpdateError(UpdateErrorCode.noStoragePermission);
    }
    const discard = async (code: number): Promise<never> => {
      await sink.close().catch(() => undefined);
      await files.remove(tmpFile).catch(() => undefined);
      throw new UpdateError(code);
    };

    const body = reply.body[Symbol.asyncIterator]();
    let received = 0;
    for (;;) {
      let step: IteratorResult<Uint8Array>;
      try {
        step = await body.next();
      } catch {
        return discard(UpdateErrorCode.downloadNetwork);
      }
      if (step.done) break;
      received += step.value.length;
      try {
        await sink.write(step.value);
      } catch {
        // A body left unread would hold its connection open: ending it cancels the download.
        await body.return?.().catch(() => undefined);
        return discard(UpdateErrorCode.downloadDiskError);
      }
      agent.onProgress(received, total);
    }
    await sink.close();
    await agent.onFinish();
  }
}
