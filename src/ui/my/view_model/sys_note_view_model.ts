import { BaseViewModel } from '../../../common/base/base_view_model';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { CartService, NOTE_LOST } from '../../../service/cart_service';

/** The one note an official notice is about; kept once, never changed afterwards. */
export class SysNoteViewModel extends BaseViewModel {
  readonly cartService = new CartService();
  note: LifeNoteInfo | null = null;

  /** A refused or failed answer changes nothing: the page stays on its loading view. */
  async lifeNoteInfo(noteId: number): Promise<void> {
    const reply = await this.cartService.noteInfo(noteId);
    if (reply === NOTE_LOST || reply.status !== 'success' || !reply.datas) return;
    this.note = reply.datas;
    this.notifyListeners();
  }
}
