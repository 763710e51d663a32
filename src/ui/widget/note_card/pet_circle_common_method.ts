import { gallerySaver } from '../../../platform/photo_library';
import { Helper } from '../../../utils/helper/helper';
import { albumGranted } from '../../../utils/helper/permission_ops';
import { LoggerUtil } from '../../../utils/logger_util';
import { cachedImageBytes } from '../../../utils/share/image_bytes';
import { watermarkedJpeg } from './watermark';

export const SAVE_IMAGE_MISSING = '保存失败，图片不存在！';
export const SAVE_IMAGE_NOT_GRANTED = '无法存储图片，请先授权！';
const SAVE_FAILED = '保存失败';
/** The reasons `saveLocalImg` gives for the user; any other failure is told as "保存失败". */
const TOLD_REASONS: readonly string[] = [SAVE_IMAGE_MISSING, SAVE_IMAGE_NOT_GRANTED];

function told(message: string): false {
  Helper.showDarkLavenderToast(message);
  return false;
}

/** Tells a failed save: its own reason, else "保存失败" (a download, codec or permission-service error is no text for the user). */
function toldFailure(e: unknown): false {
  if (e instanceof Error && TOLD_REASONS.includes(e.message)) return told(e.message);
  LoggerUtil.logger.info('photo not saved', e);
  return told(SAVE_FAILED);
}

/** The community's photo actions. */
export class PetCircleCommonMethod {
  /**
   * Saves the photo at `url` into the gallery with the app's mark in its bottom right corner;
   * answers whether the gallery took it. Fails with `SAVE_IMAGE_MISSING` without an address and
   * with `SAVE_IMAGE_NOT_GRANTED` when the album's permission stays refused.
   */
  static async saveLocalImg(url: string | null | undefined): Promise<boolean> {
    if (!url) throw new Error(SAVE_IMAGE_MISSING);
    if (!(await albumGranted('photos'))) throw new Error(SAVE_IMAGE_NOT_GRANTED);
    const jpeg = await watermarkedJpeg(await cachedImageBytes(url));
    const answer = await gallerySaver().save(jpeg);
    return answer !== null && answer !== '';
  }

  /** `saveLocalImg` that tells the user why it failed. */
  static saveLocalImgOrTell(url: string | null | undefined): Promise<boolean> {
    return PetCircleCommonMethod.saveLocalImg(url).then((ok) => ok || told(SAVE_FAILED), toldFailure);
  }

  /**
   * `saveLocalImgOrTell` for several photos at once, the album's permission asked for once for the batch: parallel
   * asks would stack the system dialog and tell a refusal once per photo. Answers whether all went in.
   */
  static async saveLocalImgsOrTell(urls: readonly (string | null | undefined)[]): Promise<boolean> {
    if (urls.some(Boolean)) {
      try {
        if (!(await albumGranted('photos'))) return told(SAVE_IMAGE_NOT_GRANTED);
      } catch (e) {
        return toldFailure(e);
      }
    }
    const results = await Promise.all(urls.map((url) => PetCircleCommonMethod.saveLocalImgOrTell(url)));
    return results.every(Boolean);
  }
}
