import { BaseViewModel } from '../../../common/base/base_view_model';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { HotKeywords } from '../../../models/hot_keywords';
import { FocusNode } from '../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { PetSearchService } from '../service/pet_search_service';

/** The search page's field, its suggestions and whether the result tabs are shown. */
export class PetSearchViewModel extends BaseViewModel {
  readonly textController = new TextEditingController();
  readonly focusNode = new FocusNode();
  isSearched = false;
  suggestionList: HotKeywords[] = [];
  /** Grows with every submit, so each search gets result tabs of its own. */
  searchCount = 0;
  private readonly service: PetSearchService;
  // Only the reply to the latest request may replace the suggestions.
  private suggestionTurn = 0;
  private hadFocus = false;
  private stopFocusListener: (() => void) | null = null;

  constructor(service: PetSearchService = new PetSearchService()) {
    super();
    this.service = service;
  }

  init(): void {
    if (this.stopFocusListener || this.disposed) return;
    this.stopFocusListener = this.focusNode.subscribe(() => {
      const gained = this.focusNode.hasFocus && !this.hadFocus;
      this.hadFocus = this.focusNode.hasFocus;
      if (!gained || this.textController.text === '' || !this.isSearched) return;
      this.isSearched = false;
      this.notifyListeners();
      // Suggestions for the text now in the field, which may have been put there rather than typed.
      this.textChange(this.textController.text).catch(reportUncaught);
    });
  }

  async textChange(text: string): Promise<void> {
    const turn = ++this.suggestionTurn;
    const list = await this.service.getSearchHotWords(text);
    if (turn !== this.suggestionTurn) return;
    this.suggestionList = list;
    this.notifyListeners();
  }

  textOnSubmit(): void {
    this.isSearched = true;
    this.searchCount += 1;
    this.notifyListeners();
  }

  addCurrentText(text: string): void {
    this.textController.setText(text);
    // The suggestions received belong to the text typed before.
    this.suggestionTurn += 1;
    this.suggestionList = [];
    this.notifyListeners();
  }

  clearText(): void {
    this.textController.clear();
    this.isSearched = false;
    this.suggestionTurn += 1;
    this.notifyListeners();
  }

  /** A hot word, a suggestion or a saved search: searched at once, then shown in the field. */
  searchWord(text: string): void {
    this.textOnSubmit();
    this.addCurrentText(text);
  }

  override dispose(): void {
    this.stopFocusListener?.();
    this.stopFocusListener = null;
    super.dispose();
  }
}
