import type { ReactNode } from 'react';
import type { ViewContext } from '../../common/navigator';
import { gallerySaver } from '../../platform/photo_library';
import { widgetToImage } from '../../platform/map/widget_to_image';
import type { SystemService } from '../../service/system_service';
import { Helper } from '../../utils/helper/helper';
import { LoggerUtil } from '../../utils/logger_util';

/** Saved pictures have this many pixels per logical pixel of the box drawn. */
export const SAVE_PIXEL_RATIO = 6;

/**
 * Draws the view off screen at six times the box's size and saves it to the album as a PNG, telling the
 * user the outcome on the page; answers whether it was saved.
 */
export async function saveViewToGallery(context: ViewContext, view: ReactNode, size: { width: number; height: number }, systemService: SystemService): Promise<boolean> {
  Helper.initToast(context);
  let saved: string | null = null;
  try {
    if (!(await systemService.hasStoragePermission())) {
      Helper.showDarkLavenderToast('未开启相册权限');
      return false;
    }
    const png = await widgetToImage(view, { ...size, pixelRatio: SAVE_PIXEL_RATIO });
    saved = await gallerySaver().save(png, 'png');
  } catch (error) {
    LoggerUtil.logger.info('picture not saved', error);
  }
  const ok = saved !== null && saved !== '';
  Helper.showDarkLavenderToast(ok ? '保存成功' : '保存失败');
  return ok;
}
