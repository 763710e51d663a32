import { Capacitor } from '@capacitor/core';
import { permissionsBridge, type PermissionStatus } from '../../../platform/permissions';
import type { LibraryPermission, PhotoLibrary } from '../../../platform/photo_library';
import { Helper } from '../../../utils/helper/helper';
import { albumPermission, type MediaPermission } from '../../../utils/helper/permission_ops';
import { LoggerUtil, logFailure } from '../../../utils/logger_util';

export interface LibraryAccess {
  readonly permitted: boolean;
  /** Only a part of the library may be read: the picker offers to widen it. */
  readonly limited: boolean;
}

const readable = (status: PermissionStatus | LibraryPermission) => status === 'granted' || status === 'authorized' || status === 'limited';

/** The library, or null when its own code could not be fetched (its chunk lost on a poor network). */
export function libraryOrNull(load: () => Promise<PhotoLibrary>): Promise<PhotoLibrary | null> {
  return load().catch((error: unknown) => {
    LoggerUtil.logger.info('the photo library failed to load', error);
    return null;
  });
}

/** Asks for the library: Android 13's runtime permission of `kind`, elsewhere the library's own request. */
export async function askLibraryAccess(library: PhotoLibrary, kind: MediaPermission): Promise<LibraryAccess> {
  const status = (await Helper.isMoreAndroid13()) ? await permissionsBridge().request(kind) : await library.requestPermission();
  return { permitted: readable(status), limited: status === 'limited' };
}

/**
 * Back from the system settings, Android may have granted what the page lacked: the state read
 * without asking (`kind` on Android 13 and later, storage before); null off Android.
 */
export async function libraryReadableOnResume(kind: MediaPermission): Promise<boolean | null> {
  if (Capacitor.getPlatform() !== 'android') return null;
  return readable(await permissionsBridge().status(await albumPermission(kind)));
}

// A full disk refuses the files: the page goes on with what the library holds.
const notKept = logFailure('相册未能收下选择的文件');

/**
 * Widening a limited selection: the system's own picker, or in the browser a sheet whose button
 * opens the file chooser from its tap (a browser opens one only from the user's own tap).
 */
export class LimitedPickerGate {
  /** The browser's sheet is open. */
  isOpen = false;
  private close: (() => void) | null = null;

  constructor(
    private readonly library: () => Promise<PhotoLibrary>,
    private readonly notify: () => void,
  ) {}

  /** Resolves once the selection is settled; a choice the library could not keep leaves it as it was. */
  async present(): Promise<void> {
    const library = await this.library();
    if (library.limitedPicker === 'system') return library.presentLimitedPicker().catch(notKept);
    return new Promise((resolve) => {
      this.isOpen = true;
      this.close = () => {
        this.isOpen = false;
        this.close = null;
        resolve();
      };
      this.notify();
    });
  }

  /** The sheet's button: adds the files the chooser answers (call the chooser from the tap). */
  async addFiles(chosen: Promise<File[]>): Promise<void> {
    const files = await chosen;
    try {
      if (files.length > 0) await (await this.library()).addFiles(files).catch(notKept);
    } finally {
      this.close?.();
    }
  }

  /** Keeps the selection as it is. */
  keep(): void {
    this.close?.();
  }
}
