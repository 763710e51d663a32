import { BaseViewModel } from '../../../common/base/base_view_model';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { CartService, NOTE_LOST } from '../../../service/cart_service';
import { refusalText } from '../../../utils/net/refusal_text';

/** The one note an official notice is about; kept once, never changed afterwards. */
export class SysNoteViewModel extends BaseViewModel {
  readonly cartService = new CartService();
  note: LifeNoteInfo | null = null;
  /** The server's words once it gave no note (deleted or taken down since the notice); null until then. */
  refusal: string | null = null;
  /** The last request got no answer. */
  loadFailed = false;

  async lifeNoteInfo(noteId: number): Promise<void> {
    this.loadFailed = false;
    this.notifyListeners();
    const reply = await this.cartService.noteInfo(noteId);
    if (reply === NOTE_LOST) this.loadFailed = true;
    else if (reply.status === 'success' && reply.datas) this.note = reply.datas;
    else this.refusal = refusalText(reply.msg, '作品已被删除');
    this.notifyListeners();
  }
}
