import { BaseViewModel } from '../../../../common/base/base_view_model';

/** The inner tabs of "我的问答": which of "我的提问" and "我的回答" is shown. */
export class MyQaViewModel extends BaseViewModel {
  selected = 0;

  select(index: number): void {
    this.selected = index;
    this.notifyListeners();
  }
}
