import { BaseViewModel } from '../../../../common/base/base_view_model';

/** The add-type sheet's typed text. */
export class AddKeyboardViewModel extends BaseViewModel {
  content = '';

  sendContent(text: string): void {
    this.content = text;
    this.notifyListeners();
  }
}
