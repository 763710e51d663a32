import { gallerySaver } from '../../../platform/gallery';
import { permissionsBridge } from '../../../platform/permissions';
import { cachedImageBytes } from '../../../utils/share/image_bytes';
import { watermarkedJpeg } from './watermark';

export const SAVE_IMAGE_MISSING = '保存失败，图片不存在！';
export const SAVE_IMAGE_NOT_GRANTED = '无法存储图片，请先授权！';

async function storageGranted(): Promise<boolean> {
  const permissions = permissionsBridge();
  if ((await permissions.status('storage')) === 'granted') return true;
  return (await permissions.request('storage')) === 'granted';
}

/** The community's photo actions. */
export class PetCircleCommonMethod {
  /**
   * Saves the photo at `url` into the gallery with the app's mark in its bottom right corner;
   * answers whether the gallery took it. Fails with `SAVE_IMAGE_MISSING` without an address and
   * with `SAVE_IMAGE_NOT_GRANTED` when storage stays refused.
   */
  static async saveLocalImg(url: string | null | undefined): Promise<boolean> {
    if (!url) throw new Error(SAVE_IMAGE_MISSING);
    if (!(await storageGranted())) throw new Error(SAVE_IMAGE_NOT_GRANTED);
    const jpeg = await watermarkedJpeg(await cachedImageBytes(url));
    const answer = await gallerySaver().save(jpeg);
    return answer !== null && answer !== '';
  }
}
