import { BaseViewModel } from '../../../common/base/base_view_model';
import type { HisSearchCondition } from '../../../models/his_search_condition';
import type { HotKeywords } from '../../../models/hot_keywords';
import { SearchHistoryService } from '../service/search_history_service';

/** The history panel's saved searches and the page of hot words it shows. */
export class SearchHistoryViewModel extends BaseViewModel {
  hotWordList: HotKeywords[] = [];
  historyList: HisSearchCondition[] = [];
  hotWordPage = 1;
  private readonly service: SearchHistoryService;
  // Only the reply to the latest hot-word request may replace the words shown.
  private hotWordTurn = 0;

  constructor(service: SearchHistoryService = new SearchHistoryService()) {
    super();
    this.service = service;
  }

  async findRecommendHotWords(): Promise<void> {
    const words = await this.hotWordsOf(this.hotWordPage);
    if (words) this.hotWordList = words;
    this.notifyListeners();
  }

  async findHistorySearchKeyWord(): Promise<void> {
    const reply = await this.service.getHistorySearchKeyword();
    if (reply.datas) this.historyList = reply.datas;
    this.notifyListeners();
  }

  /** The next page of hot words; after the last one, the first again. */
  async changeWords(): Promise<void> {
    this.hotWordPage += 1;
    const words = await this.hotWordsOf(this.hotWordPage);
    if (words?.length === 0) {
      this.hotWordPage = 1;
      const first = await this.hotWordsOf(1);
      if (first) this.hotWordList = first;
    } else if (words) {
      this.hotWordList = words;
    }
    this.notifyListeners();
  }

  /** The server forgets the history; the list empties whatever the reply says. */
  async removeHistorySearch(): Promise<void> {
    await this.service.deleteHistorySearch();
    this.historyList = [];
    this.notifyListeners();
  }

  /** A page of hot words; null when the reply has none or a later request overtook it. */
  private async hotWordsOf(pageNo: number): Promise<HotKeywords[] | null> {
    const turn = ++this.hotWordTurn;
    const reply = await this.service.getRecommendHotWords(pageNo);
    return turn === this.hotWordTurn ? (reply.datas?.datas ?? null) : null;
  }
}
