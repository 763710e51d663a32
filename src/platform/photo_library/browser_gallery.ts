import { logFailure } from '../logger';
import type { GallerySaver, GalleryVideo, PhotoLibrary, PictureFormat } from './types';

/** A name of the app's own for a saved picture: never taken from the picture's address. */
export function galleryFileName(now: Date = new Date(), format: PictureFormat = 'jpeg'): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  const stamp = `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}_${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}${p(now.getMilliseconds(), 3)}`;
  return `pet_${stamp}.${format === 'png' ? 'png' : 'jpg'}`;
}

const RELEASE_AFTER_MS = 10_000;

/**
 * A browser has no gallery: the file is handed to the user as a download and kept in the app's
 * own library (`library`), where the album pages read it.
 */
export class BrowserGallery implements GallerySaver {
  constructor(private readonly library: () => Promise<PhotoLibrary>) {}

  async save(bytes: Uint8Array, format: PictureFormat = 'jpeg'): Promise<string | null> {
    return this.keep(new File([bytes as BlobPart], galleryFileName(new Date(), format), { type: `image/${format}` }));
  }

  async saveVideo(video: GalleryVideo): Promise<string | null> {
    return this.keep(new File([video.bytes as BlobPart], video.name, { type: 'video/mp4' }));
  }

  private async keep(file: File): Promise<string> {
    offerDownload(file);
    await this.library()
      .then((library) => library.addFiles([file]))
      .catch(logFailure('相册未能收下保存的文件'));
    return file.name;
  }
}

/** A browser has no gallery: the file is handed to the user as a download. */
function offerDownload(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Released once the browser has surely taken its copy for the download.
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
}
