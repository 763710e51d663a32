import { BaseViewModel } from '../../../common/base/base_view_model';

/** The pop-up's send state; made by the caller for each opening. */
export class CommentPopViewModel extends BaseViewModel {
  inputText = '';
  /** The send button is active. */
  hasText = false;
  /** Where a picked mention goes into the text. */
  offset = 0;

  aitFriend(text: string): void {
    this.inputText = text;
    this.hasText = text !== '';
    this.notifyListeners();
  }

  initOffset(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }

  /** After the caller's send: a failed one makes the button active again. */
  setHasText(hasText: boolean): void {
    this.hasText = hasText;
    this.notifyListeners();
  }
}
