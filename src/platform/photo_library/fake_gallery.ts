import type { GallerySaver, GalleryVideo, PictureFormat } from './types';

/** Records every picture it is offered; with `refuses` set it takes none and answers null. */
export class FakeGallery implements GallerySaver {
  readonly offered: Uint8Array[] = [];
  readonly saved: Uint8Array[] = [];
  readonly formats: PictureFormat[] = [];
  readonly videos: GalleryVideo[] = [];
  refuses = false;

  async save(bytes: Uint8Array, format: PictureFormat = 'jpeg'): Promise<string | null> {
    this.offered.push(bytes);
    this.formats.push(format);
    if (this.refuses) return null;
    this.saved.push(bytes);
    return `fake/${this.saved.length}.jpg`;
  }

  async saveVideo(video: GalleryVideo): Promise<string | null> {
    if (this.refuses) return null;
    this.videos.push(video);
    return `fake/${video.name}`;
  }
}
