import { beforeEach } from 'vitest';
import { fileStore, setFileStore } from '../../platform/file_store';
import { FakeFileStore } from '../../platform/file_store/fake_file_store';
import { decodeImageFile, imageCodec, type ImageFormat } from '../../platform/image';
import { rgbaOf } from '../../platform/image/image_test_support';
import { PhotoEntity } from '../../models/photo_entity';

/** A fresh in-memory file store before each test of the calling file. */
export function fakeFilesForEachTest(): { readonly store: FakeFileStore } {
  const holder = { store: new FakeFileStore() };
  beforeEach(() => {
    holder.store = new FakeFileStore();
    setFileStore(holder.store);
  });
  return holder;
}

/** Writes a flat picture as a documents file and answers its text form. */
export async function writePicture(name: string, width: number, height: number, rgb: readonly number[] = [200, 100, 50], format: ImageFormat = 'jpeg'): Promise<string> {
  const bytes = await (await imageCodec()).encode(rgbaOf(width, height, () => [...rgb, 255]), format, 100);
  await fileStore().writeBytes('documents', name, bytes);
  return `/fake/documents/${name}`;
}

/** A picked photo of `width` × `height` as the album leaves it: origin and working copy one flat file. */
export async function pickedPhoto(name: string, width: number, height: number, rgb?: readonly number[]): Promise<PhotoEntity> {
  const path = await writePicture(name, width, height, rgb);
  return Object.assign(new PhotoEntity(), { originFilePath: path, longPhotoScaleCropPath: path, finalPhotoWidth: width, finalPhotoHeight: height });
}

/** The picture's size and its middle pixel. */
export async function pictureOf(path: string): Promise<{ width: number; height: number; middle: number[] }> {
  const image = await decodeImageFile(path);
  const at = (Math.floor(image.height / 2) * image.width + Math.floor(image.width / 2)) * 4;
  return { width: image.width, height: image.height, middle: [...image.data.subarray(at, at + 4)] };
}

/** Every colour channel within `tolerance` of the expected one (JPEG moves flat colours a little). */
export function near(actual: readonly number[], expected: readonly number[], tolerance = 6): boolean {
  return actual.length === expected.length && actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);
}
