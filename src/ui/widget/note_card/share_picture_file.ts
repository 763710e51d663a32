import type { LifeNoteInfo } from '../../../models/life_note_models';
import { sharePictureUrl } from '../../../models/note_share';
import { SystemService } from '../../../service/system_service';
import { saveTmpImage } from '../../../utils/helper/temp_image';
import { LoggerUtil } from '../../../utils/logger_util';

/**
 * A local PNG copy of the note's share picture, or null when it has none or it cannot be had: the
 * share then goes without a picture rather than not at all.
 */
export async function sharePictureFile(note: LifeNoteInfo): Promise<string | null> {
  const url = sharePictureUrl(note);
  if (!url) return null;
  try {
    return await saveTmpImage(new SystemService(), url, `${note.lifeNoteId}.png`);
  } catch (e) {
    LoggerUtil.logger.debug('share picture left out', e);
    return null;
  }
}
