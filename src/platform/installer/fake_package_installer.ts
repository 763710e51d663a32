/*
 * Stands in for the phone during an update in tests, logging operations while keeping package
 * files in memory. Downloads still go through `fetchPackage`, and the reply's body can be wrapped
 * so that it fails partway. Opening an address, installing and exiting only leave an entry in
 * `calls`, so a test reads the outcome there or through the filtered views at the end of the
 * class. Reading the package information or the storage directory leaves no entry.
 */
import { fetchPackage } from './fetch_package';
import type { InstallRoad, PackageInfo, PackageInstaller, PackageReply, PackageRequest } from './types';
import { MemoryPackageFiles } from './memory_package_files';

export type FakeInstallerCall =
  | { op: 'requestPackage'; request: PackageRequest }
  | { op: 'canOpenUrl' | 'openUrl'; url: string }
  | { op: 'install'; packagePath: string; appId: string }
  | { op: 'exitApp'; code: number };

export interface FakeInstallerOptions {
  road?: InstallRoad;
  info?: Partial<PackageInfo>;
  /** Addresses the phone can open (the app store's, for one). */
  openable?: readonly string[];
}

const DEFAULT_INFO: PackageInfo = { appId: 'com.petcircle.app', buildNumber: '1', versionName: '1.0.0' };

/**
 * Passes chunks through until `limit` bytes are out, then fails. With a limit of 5 and chunks of 3
 * and 4 bytes, the reader gets 3 bytes, then 2, then the error. A body of exactly `limit` bytes
 * ends normally, since only a chunk that goes past the limit triggers the break.
 */
async function* breakingAfter(body: AsyncIterable<Uint8Array>, limit: number): AsyncIterable<Uint8Array> {
  let passed = 0;
  for await (const chunk of body) {
    if (passed + chunk.length > limit) {
      // Skipped when the limit falls on a chunk boundary, so the reader never gets an empty piece
      // before the error.
      if (limit > passed) yield chunk.slice(0, limit - passed);
      throw new Error('connection reset');
    }
    passed += chunk.length;
    yield chunk;
  }
}

/**
 * Records every call and downloads for real (through fetch, against the stand-in server). Tests
 * set the road, the package information, the openable addresses, a body that breaks off after
 * `breakAfterBytes`, and refused writes through `files.refuseWrites`.
 */
export class FakePackageInstaller implements PackageInstaller {
  readonly road: InstallRoad;
  readonly separator = '/';
  readonly files = new MemoryPackageFiles();
  readonly calls: FakeInstallerCall[] = [];
  readonly info: PackageInfo;
  readonly openable: Set<string>;
  directory = '/storage/emulated/0/Android/data/com.petcircle.app/files';
  breakAfterBytes: number | null = null;

  constructor(options: FakeInstallerOptions = {}) {
    this.road = options.road ?? 'android';
    // Later spreads win, so a test names just the fields it cares about and the rest keep their
    // defaults.
    this.info = { ...DEFAULT_INFO, ...options.info };
    this.openable = new Set(options.openable ?? []);
  }

  async packageInfo(): Promise<PackageInfo> {
    return this.info;
  }

  async externalStorageDirectory(): Promise<string> {
    return this.directory;
  }

  async requestPackage(request: PackageRequest): Promise<PackageReply> {
    // Logged before the fetch, so a request that gets no reply still shows up in `calls`.
    this.calls.push({ op: 'requestPackage', request });
    const reply = await fetchPackage(request);
    // Read once the reply has arrived; changing the field later does not affect a body already
    // handed out. The test is against null because 0 is a usable limit: it breaks the body before
    // its first byte.
    const limit = this.breakAfterBytes;
    return limit === null ? reply : { ...reply, body: breakingAfter(reply.body, limit) };
  }

  async canOpenUrl(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpenUrl', url });
    // Matches the whole address exactly, so a differing query or trailing slash counts as not
    // openable.
    return this.openable.has(url);
  }

  async openUrl(url: string): Promise<void> {
    this.calls.push({ op: 'openUrl', url });
  }

  async install(packagePath: string, appId: string): Promise<boolean> {
    this.calls.push({ op: 'install', packagePath, appId });
    // Succeeds without looking for `packagePath` in `files`; a test that cares whether the package
    // was written has to check that itself.
    return true;
  }

  async exitApp(code: number): Promise<void> {
    this.calls.push({ op: 'exitApp', code });
  }

  installs(): { packagePath: string; appId: string }[] {
    // `flatMap` filters and narrows the union in one step: other operations give an empty array
    // and vanish, and the order of the calls is kept.
    return this.calls.flatMap((call) => (call.op === 'install' ? [{ packagePath: call.packagePath, appId: call.appId }] : []));
  }

  opened(): string[] {
    return this.calls.flatMap((call) => (call.op === 'openUrl' ? [call.url] : []));
  }

  ops(): FakeInstallerCall['op'][] {
    return this.calls.map((call) => call.op);
  }
}
