/** How a new version reaches the phone: a package file (Android) or the App Store (iOS). */
export type InstallRoad = 'android' | 'ios';

export interface PackageInfo {
  /** The package name (Android) or bundle id (iOS). */
  readonly appId: string;
  /** The build number the server compares versions by. */
  readonly buildNumber: string;
  readonly versionName: string;
}

export interface PackageRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** How long to wait for the reply's head. */
  readonly connectTimeoutMs: number;
}

/** A reply whose body is read piece by piece. */
export interface PackageReply {
  readonly status: number;
  /** The reply's content length; -1 when it names none. */
  readonly contentLength: number;
  /** The body in the order received; iterating fails when the body breaks off or sends nothing for a minute. */
  readonly body: AsyncIterable<Uint8Array>;
}

export interface PackageFileSink {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

/** Files addressed by their full path, as `externalStorageDirectory` + `separator` + name. */
export interface PackageFiles {
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array>;
  /** Nothing happens for a missing file. */
  remove(path: string): Promise<void>;
  createEmpty(path: string): Promise<void>;
  /** Starts the file anew, empty. */
  openWrite(path: string): Promise<PackageFileSink>;
  rename(from: string, to: string): Promise<void>;
}

/** The phone's side of an update: package information, files, the package download, the store and the installer. */
export interface PackageInstaller {
  readonly road: InstallRoad;
  readonly separator: string;
  readonly files: PackageFiles;
  packageInfo(): Promise<PackageInfo>;
  externalStorageDirectory(): Promise<string>;
  /** Fails when no reply arrives (no connection, time-out, certificate refused). */
  requestPackage(request: PackageRequest): Promise<PackageReply>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<void>;
  /** Hands the package to the system installer; false when there is none to hand it to. */
  install(packagePath: string, appId: string): Promise<boolean>;
  exitApp(code: number): Promise<void>;
}
