import type { GallerySaver, GalleryVideo, PictureFormat } from './types';

/** A name of the app's own for a saved picture: never taken from the picture's address. */
export function galleryFileName(now: Date = new Date(), format: PictureFormat = 'jpeg'): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  const stamp = `${now.getFullYear()}${p(now.getMonth() + 1)}${p(now.getDate())}_${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}${p(now.getMilliseconds(), 3)}`;
  return `pet_${stamp}.${format === 'png' ? 'png' : 'jpg'}`;
}

const RELEASE_AFTER_MS = 10_000;

/** A browser has no gallery: the picture is handed to the user as a download. */
export class BrowserGallery implements GallerySaver {
  async save(bytes: Uint8Array, format: PictureFormat = 'jpeg'): Promise<string | null> {
    const name = galleryFileName(new Date(), format);
    return offerDownload(new Blob([bytes as BlobPart], { type: `image/${format}` }), name);
  }

  async saveVideo(video: GalleryVideo): Promise<string | null> {
    return offerDownload(new Blob([video.bytes as BlobPart], { type: 'video/mp4' }), video.name);
  }
}

/** A browser has no gallery: the file is handed to the user as a download. */
function offerDownload(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.style.display = 'none';
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    // Released once the browser has surely taken its copy for the download.
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_AFTER_MS);
  }
  return name;
}
