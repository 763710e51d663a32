import { Network } from '@capacitor/network';
import { packageInstaller } from '../platform/installer';
import { digestHexInSlices } from '../models/codec/digest';
import { LoggerUtil } from '../utils/logger_util';
import { SpHelper } from '../utils/sp_helper';

/** The digest of the newest package announced so far. */
export const UPDATE_PREFS_KEY = 'update.prefs.update';

const DIGEST = /^[0-9a-f]{32}$/i;

/**
 * The digest a file may be named by: 32 hexadecimal digits, upper-cased. Anything else gives null,
 * so a server's text can never name a path outside the download folder.
 */
export function packageDigest(md5: string): string | null {
  return DIGEST.test(md5) ? md5.toUpperCase() : null;
}

/** A file of the download folder. */
export function fileIn(directory: string, name: string): string {
  return `${directory}${packageInstaller().separator}${name}`;
}

/** The file's MD5 as upper-case hexadecimal. */
export async function md5File(file: string): Promise<string> {
  const bytes = await packageInstaller().files.read(file);
  return (await digestHexInSlices('md5', bytes)).toUpperCase();
}

/** Whether the file is there and has the expected digest (in either letter case); a mismatching file is deleted. */
export async function verify(file: string, expected: string): Promise<boolean> {
  const files = packageInstaller().files;
  if (!(await files.exists(file))) return false;
  if ((await md5File(file)) === expected.toUpperCase()) return true;
  await files.remove(file);
  return false;
}

/**
 * Remembers the newest announced digest. A new one replaces the files of the previous one (its
 * download and its package) with an empty download file of the new one.
 */
export async function setUpdate(digest: string, directory: string): Promise<void> {
  const name = packageDigest(digest);
  if (name === null) return;
  const previous = (await SpHelper.getStringValue(UPDATE_PREFS_KEY)) ?? '';
  if (previous === name) {
    LoggerUtil.logger.debug('same md5');
    return;
  }
  const files = packageInstaller().files;
  try {
    const old = packageDigest(previous);
    if (old !== null) {
      await files.remove(fileIn(directory, old));
      await files.remove(fileIn(directory, `${old}.apk`));
    }
    const next = fileIn(directory, name);
    if (!(await files.exists(next))) await files.createEmpty(next);
  } catch (e) {
    LoggerUtil.logger.debug('update files not prepared', e);
  }
  await SpHelper.setStringValue(UPDATE_PREFS_KEY, name);
}

/** Asks the system's package installer to install the package. */
export function install(packagePath: string, appId: string): Promise<boolean> {
  return packageInstaller().install(packagePath, appId);
}

/** False when the device has no network connection of any kind. */
export async function checkNetwork(): Promise<boolean> {
  return (await Network.getStatus()).connected;
}
