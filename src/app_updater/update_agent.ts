import type { ViewContext } from '../common/navigator';
import { packageInstaller } from '../platform/installer';
import { LoggerUtil } from '../utils/logger_util';
import { defaultFailureListener } from './default_failure_listener';
import { checkNetwork, fileIn, install, packageDigest, setUpdate, verify } from './package_files';
import { UpdateChecker } from './update_checker';
import { UpdateDownloader } from './update_downloader';
import { UpdateError, UpdateErrorCode } from './update_error';
import type { UpdateInfo } from './update_info';
import type { OnDownloadListener, OnFailureListener, UpdatePrompter } from './update_listeners';

export interface UpdateAgentOptions {
  context: ViewContext;
  /** The check address. */
  url: string;
  /** The app's package name. */
  appId: string;
  prompter: UpdatePrompter;
  listener: OnDownloadListener;
  failureListener?: OnFailureListener;
  checker?: UpdateChecker;
  downloader?: UpdateDownloader;
}

const log = (what: string) => (e: unknown) => LoggerUtil.logger.debug(what, e);

/** One update check and what follows it: the prompt, the download, the verification and the install. */
export class UpdateAgent {
  readonly context: ViewContext;
  readonly url: string;
  readonly appId: string;
  readonly prompter: UpdatePrompter;
  readonly listener: OnDownloadListener;
  readonly failureListener: OnFailureListener;
  readonly checker: UpdateChecker;
  readonly downloader: UpdateDownloader;
  error: UpdateError | null = null;
  info: UpdateInfo | null = null;
  directory = '';
  /** The verified package: the directory, the separator, the digest and ".apk". */
  packageFile = '';
  /** The download in progress: the directory, the separator and the digest. */
  tmpFile = '';
  /** The announced digest when it can name a file, upper-cased. */
  private digest: string | null = null;

  constructor(options: UpdateAgentOptions) {
    this.context = options.context;
    this.url = options.url;
    this.appId = options.appId;
    this.prompter = options.prompter;
    this.listener = options.listener;
    this.failureListener = options.failureListener ?? defaultFailureListener;
    this.checker = options.checker ?? new UpdateChecker();
    this.downloader = options.downloader ?? new UpdateDownloader();
  }

  async check(): Promise<void> {
    try {
      if (!(await checkNetwork())) return this.fail(new UpdateError(UpdateErrorCode.checkNoNetwork));
      await this.checker.check(this, this.url);
      if (this.error) return this.fail(this.error);
      const info = this.info;
      if (!info) return this.fail(new UpdateError(UpdateErrorCode.checkUnknown));
      if (!info.hasUpdate) return;
      const installer = packageInstaller();
      if (installer.road === 'ios') return this.prompter.prompt(this);

      this.directory = await installer.externalStorageDirectory();
      this.digest = packageDigest(info.md5);
      if (this.digest !== null) {
        void setUpdate(this.digest, this.directory).catch(log('update preference not written'));
        this.tmpFile = fileIn(this.directory, this.digest);
        this.packageFile = fileIn(this.directory, `${this.digest}.apk`);
        if (await verify(this.packageFile, this.digest)) return await this.install();
      }
      this.prompter.prompt(this);
    } catch (e) {
      LoggerUtil.logger.debug('update check failed', e);
    }
  }

  /** Installs a verified package when one is there, else downloads it. */
  async update(): Promise<void> {
    const info = this.info;
    if (!info) return;
    // A digest that names no file can never be checked: nothing is downloaded or installed.
    if (this.digest === null) return this.fail(new UpdateError(UpdateErrorCode.downloadVerify));
    try {
      if (await verify(this.packageFile, this.digest)) return await this.install();
      await this.downloader.download(this, info.url, this.tmpFile);
    } catch (e) {
      if (e instanceof UpdateError) this.fail(e);
      else LoggerUtil.logger.debug('update download failed', e);
      this.listener.onFinish();
    }
  }

  onStart(force: boolean): void {
    this.listener.onStart(force);
  }

  onProgress(received: number, total: number): void {
    this.listener.onProgress(received, total);
  }

  /** The download is complete: only a file that matches its digest becomes the package and is installed. */
  async onFinish(): Promise<void> {
    this.listener.onFinish();
    if (this.digest !== null && (await verify(this.tmpFile, this.digest))) {
      await packageInstaller().files.rename(this.tmpFile, this.packageFile);
      await this.install();
    } else {
      this.fail(new UpdateError(UpdateErrorCode.downloadVerify));
    }
  }

  private async install(): Promise<void> {
    await install(this.packageFile, this.appId);
  }

  private fail(error: UpdateError): void {
    this.failureListener(error);
  }
}
