import { Filesystem } from '@capacitor/filesystem';
import type { ShortVideo } from '../../../models/video_info_models';
import { childPath } from '../../../service/attach_temp_dir';
import type { SystemService } from '../../../service/system_service';
import { base64Of } from '../../../models/codec/base64';
import { ImageCaches } from '../../../utils/cache_config';
import { LoggerUtil } from '../../../utils/logger_util';
import { decodeReencodable } from '../../../platform/image';
import { cachedImageBytes, readImageBytes } from '../../../utils/share/image_bytes';

/** The share picture keeps this share of the cover's edges, at full quality. */
const COVER_SCALE = 0.7;
const COVER_QUALITY = 1;

/**
 * The path of the video's share picture: the cover from the image cache, else the file `download`
 * writes, recompressed as a JPEG in the temporary attachment folder.
 */
export async function shareCoverPath(system: SystemService, video: ShortVideo, download: () => Promise<string>): Promise<string> {
  const url = video.videoCover ?? '';
  let bytes: Uint8Array;
  if (ImageCaches.lookup(url) !== undefined) {
    LoggerUtil.logger.debug('--------------------从缓存取视频封面------------------');
    bytes = new Uint8Array(await cachedImageBytes(url));
  } else {
    bytes = await readImageBytes(await download());
  }
  const image = await decodeReencodable(bytes);
  let jpeg: Uint8Array;
  try {
    const width = Math.max(1, Math.round(image.width * COVER_SCALE));
    const height = Math.max(1, Math.round(image.height * COVER_SCALE));
    jpeg = await image.encodeJpeg(width, height, COVER_QUALITY);
  } finally {
    image.release();
  }
  const path = childPath(await system.createAttachTempDirectory(), `${video.videoId}_share.jpg`);
  await Filesystem.writeFile({ path, data: base64Of(jpeg) });
  return path;
}
