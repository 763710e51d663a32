import { BaseViewModel } from '../../../../common/base/base_view_model';
import { appendUnlisted, failedWithNothingListed, LoadOrder, pageAfterRemoval } from '../../../../common/base/page_loader';
import { loadingWithNothingShown } from '../../../../common/base/view_state';
import { PublishQuestEvent, QaAnswer, QaEvent } from '../../../../common/events/qa_events';
import type { Records } from '../../../../models/question_info';
import { LoggerUtil } from '../../../../utils/logger_util';
import { LoadStatus, RefreshController } from '../../../widget/refresh_controller';
import { QAService, QUESTION_PAGE_SIZE } from '../../service/qa/qa_service';
import { applyAnswerEvent, questionIdOf, removeQuestionRows } from './qa_list_rows';

export interface PageLoadOptions {
  /** Replaces the rows (when the page has any) instead of appending, and outdates every earlier request; a pull-up asks nothing while it is out. */
  refresh: boolean;
  /** An empty page tells the list that there is no more. */
  markEnd: boolean;
  /** Sets the page number back to 1 before asking; a refresh does unless told otherwise. */
  resetPageNo?: boolean;
  /** A refresh whose page is empty empties the list: a new search that matches nothing shows nothing. */
  clearOnEmpty?: boolean;
}

/** A paged list of questions that follows the question events. */
export class QaListViewModel extends BaseViewModel {
  readonly qaService = new QAService();
  readonly refreshController = new RefreshController();
  /** The next page to ask. */
  pageNo = 1;
  /** Until the first page has answered. */
  isLoading = true;
  /** The latest page 1 failed with no row listed: the list shows the network error and its retry, not "空空如也~". */
  firstPageFailed = false;
  qaList: Records[] = [];
  // A pull-up sent while page 1 is out would ask page 1 again and append it.
  private readonly order = new LoadOrder();

  /**
   * Asks a page and shows it; answers whether its rows were shown. A reply that arrives after a
   * later refresh started is dropped, and a pull-up while page 1 is out asks nothing. A failed
   * request still ends the loading view and indicator it started.
   */
  protected async showPage(request: (pageNo: number) => Promise<Records[] | null>, { refresh, markEnd, resetPageNo = refresh, clearOnEmpty = false }: PageLoadOptions): Promise<boolean> {
    const outcome = await this.underLoadingState(refresh, () =>
      this.order.load(this.refreshController, this, {
        refresh,
        fetch: request,
        keepPageNoOnEmptyRefresh: !resetPageNo,
        // A failed pull-down leaves the shown rows, so a pull-up goes on after them.
        keepPageNoOnFailedRefresh: true,
        clearOnRefresh: clearOnEmpty,
        get: () => this.qaList,
        set: (rows) => (this.qaList = rows),
        idOf: questionIdOf,
        land: (rows) => this.landRows([...rows], refresh),
      }),
    );
    if (outcome.status === 'failed') LoggerUtil.logger.debug('question list page', outcome.error);
    // The order ended a stale pull-up's indicator already.
    if (outcome.status === 'stale') return false;
    this.isLoading = false;
    if (refresh) this.firstPageFailed = failedWithNothingListed(outcome, this.qaList.length);
    if (outcome.status === 'failed') {
      if (!refresh) this.refreshController.loadFailed();
      this.notifyListeners();
      return false;
    }
    const shown = outcome.status === 'shown';
    if (!shown) {
      this.qaList = this.landRows([], refresh);
      if (markEnd) this.refreshController.loadNoData();
    }
    this.refCtrl(refresh, shown);
    return shown;
  }

  /**
   * A page 1 on its way over no rows once the first load has ended, a retry's too: the list shows its loading view,
   * not the error or "空空如也~" again, also where its first load shows none.
   */
  get reloadingOverNothing(): boolean {
    return !this.isLoading && loadingWithNothingShown(this.viewState, this.qaList.length);
  }

  /** The rows once a current page arrived: an empty page keeps them, a refresh replaces them, a load-more adds the questions not listed yet. */
  protected landRows(rows: Records[], refresh: boolean): Records[] {
    if (rows.length === 0) return this.qaList;
    return refresh ? [...rows] : appendUnlisted(this.qaList, rows, questionIdOf);
  }

  /** Ends a load-more; a refresh's own indicator ends with its promise. Then the list rebuilds. */
  refCtrl(refresh: boolean, shown = true): void {
    if (refresh) {
      if (shown) this.refreshController.resetNoData();
    } else if (this.refreshController.footerStatus === LoadStatus.Loading) {
      this.refreshController.loadComplete();
    }
    this.notifyListeners();
  }

  /** Drops the rows of a deleted question. */
  removeQuestion(event: QaEvent): void {
    this.keepRows(removeQuestionRows(this.qaList, event));
    this.notifyListeners();
  }

  /** Keeps only `rows`: the server's pages leave the others out too, so a pull-up goes on from the page the rows kept end in. */
  protected keepRows(rows: Records[]): void {
    if (rows.length < this.qaList.length) this.pageNo = pageAfterRemoval(this.pageNo, rows.length, QUESTION_PAGE_SIZE);
    this.qaList = rows;
  }

  /** Gives the answered question's rows their new count and latest answer. */
  setAnswer(event: QaAnswer): void {
    applyAnswerEvent(this.qaList, event);
    this.notifyListeners();
  }

  /**
   * Reloads on a new question, drops a deleted one, and follows answer counts, for as long as
   * `owner` lives (a tab may hold the subscriptions while the rows live in its page's model).
   */
  listenQuestionEvents(reload: () => Promise<unknown>, owner: BaseViewModel = this): void {
    owner.addEvent(PublishQuestEvent, () => void reload().catch(logged));
    owner.addEvent(QaEvent, (event) => this.removeQuestion(event));
    owner.addEvent(QaAnswer, (event) => this.setAnswer(event));
  }
}

const logged = (e: unknown) => LoggerUtil.logger.debug('question list reload', e);
