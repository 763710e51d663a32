import { BaseViewModel } from '../../../../common/base/base_view_model';
import { QaListViewModel } from './qa_list_view_model';

/** The user's own questions, a page at a time; a refresh whose page is empty keeps the rows. */
export class QaMyQuestionViewModel extends QaListViewModel {
  async myQuestion(refresh = true): Promise<void> {
    await this.showPage((pageNo) => this.qaService.myQuestionList(pageNo), { refresh, markEnd: false });
  }

  /** Page 1, then the question events. */
  async start(): Promise<void> {
    await this.myQuestion(true);
    this.listenQuestionEvents(() => this.myQuestion(true));
  }
}

/**
 * The page model of the question list tabs: the "我的提问" rows, and the flag that brings the
 * inner tabs back to "我的提问" after the title bar's ask page closed.
 */
export class IndexViewModel extends QaMyQuestionViewModel {
  myQuestionFlag = false;

  setMyQuestionFlag(): void {
    this.myQuestionFlag = true;
    this.notifyListeners();
  }

  /** The flag was applied once; later loads no longer move the inner tabs. */
  clearMyQuestionFlag(): void {
    if (!this.myQuestionFlag) return;
    this.myQuestionFlag = false;
    this.notifyListeners();
  }
}

/**
 * Holds the "我的提问" tab's event subscriptions, which act on the page's rows, so that they
 * end when the tab goes.
 */
export class MyQuestionViewModel extends BaseViewModel {
  /** Reloads the page's rows, then follows the question events for them. */
  async start(index: IndexViewModel): Promise<void> {
    await index.myQuestion(true);
    index.listenQuestionEvents(() => index.myQuestion(true), this);
  }
}
