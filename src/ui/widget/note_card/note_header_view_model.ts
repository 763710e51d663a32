import { BaseViewModel } from '../../../common/base/base_view_model';
import type { ViewContext } from '../../../common/navigator';
import type { BlockUser } from '../../../models/block_user';
import type { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import { CartService } from '../../../service/cart_service';
import { CommonService } from '../../../service/common_service';
import { deletionHolds } from '../../../service/reply_envelope';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil, logFailure } from '../../../utils/logger_util';
import { deletedText } from '../../../utils/net/refusal_text';
import { CommonMethod } from '../../../common/common_method';
import { blockAndTell } from '../block_author';
import { PetCircleCommonMethod, SAVE_IMAGE_MISSING } from './pet_circle_common_method';
import { sharePictureFile } from './share_picture_file';

const NOTE = 1;

/** The reply, or null for a request that failed on its way: told to the user as the server's refusal is. */
async function failedAsNull<T>(request: Promise<T>, what: string): Promise<T | null> {
  try {
    return await request;
  } catch (e) {
    LoggerUtil.logger.debug(`${what} failed`, e);
    return null;
  }
}

/** Deletion, block, saving and the share record behind a note's author row. */
export class NoteHeaderViewModel extends BaseViewModel {
  readonly cartService = new CartService();
  readonly commonService = new CommonService();

  blockUser(record: BlockUser): Promise<boolean> {
    return blockAndTell(this.commonService, record, (text) => Helper.showDarkLavenderToast(text));
  }

  /** A note deleted on another phone meanwhile leaves the lists too, with the server's words. */
  async deleteLifeNote(note: LifeNoteInfo): Promise<boolean> {
    const reply = await failedAsNull(this.cartService.deleteNoteInfo(NOTE, note.lifeNoteId), 'note deletion');
    if (reply === null || !deletionHolds(reply)) {
      Helper.showDarkLavenderToast('删除失败');
      return false;
    }
    CommonMethod.sendDeleteNote(note.lifeNoteId, NOTE);
    Helper.showDarkLavenderToast(deletedText(reply));
    return true;
  }

  /**
   * Saves every photo with the mark and waits for all: "保存成功" only when all went in; a photo
   * that failed shows its own message. A note without photos has nothing to save, which is no success.
   */
  async saveImage(photos: readonly LifeNotePhoto[], context: ViewContext): Promise<boolean> {
    if (photos.length === 0) {
      Helper.showDarkLavenderToast(SAVE_IMAGE_MISSING);
      return false;
    }
    const saved = await PetCircleCommonMethod.saveLocalImgsOrTell(photos.map((photo) => photo.photoUrl));
    if (saved) await Helper.showSaveTips(context, '保存成功');
    return saved;
  }

  /** A local PNG copy of the note's share picture, or null when it has none or it cannot be had. */
  saveTmpCover(note: LifeNoteInfo): Promise<string | null> {
    return sharePictureFile(note);
  }

  async shareNote(noteId: number, platform: number): Promise<void> {
    await this.cartService.workShare(NOTE, noteId, platform).catch(logFailure('share record failed'));
  }
}
