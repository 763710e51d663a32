import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { FoodInfo } from '../../../../models/food_info';
import { isBlank, shownText } from '../../../../utils/characters';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import type { PetBehaviourInfo } from '../../models/do_able/pet_behaviour';
import { FilterResultType, type FilterResultData } from '../../models/eat_able/filter_result_data';
import { ItemSelect } from '../../models/item_select';
import { selectOnly } from '../../models/select_only';
import { CAT_SPECIES_CHIP, DOG_SPECIES_CHIP } from '../../models/species_preset';
import { EatDoService } from '../../service/eat_able/eat_do_service';
import { eatStatusChips } from '../../widget/eat_status';

/** What the server takes for "any keyword". */
export const EMPTY_KEYWORD = '******';

// The word as it shows: the server reads blanks alone as no word, and the zero-width ones match no name.
const keywordOf = (text: string) => (isBlank(text) ? EMPTY_KEYWORD : shownText(text));

/** The keyword searches of foods and behaviours: the field, the results and the food search's filters. */
export class EatDoViewModel extends BaseViewModel {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly service = new EatDoService();
  foodList: FoodInfo[] = [];
  behaviourList: PetBehaviourInfo[] = [];
  statusList: ItemSelect[] = [];
  speciesList: ItemSelect[] = [new ItemSelect(0, DOG_SPECIES_CHIP), new ItemSelect(1, CAT_SPECIES_CHIP)];
  isFilterOpen = false;
  species = '';
  canEat = '';
  /** The latest search is on its way: an empty result so far is no "no result". */
  searching = false;
  // Searches start on every keystroke and are not cancelled: only the latest one's reply applies.
  private searchSeq = 0;

  initData(): void {
    this.statusList.push(...eatStatusChips(null));
  }

  textChange(text: string): Promise<void> {
    return this.latestSearch(
      () => this.service.searchByKeyWords(keywordOf(text), this.species, this.canEat),
      (found) => (this.foodList = found),
    );
  }

  doTextChange(text: string, species: string): Promise<void> {
    return this.latestSearch(
      () => this.service.searchDoByKeyWords(keywordOf(text), species, this.canEat),
      (found) => (this.behaviourList = found),
    );
  }

  /** Runs a search as the latest: only its reply lands, and `searching` holds until it has ended either way. */
  private async latestSearch<T>(find: () => Promise<T>, land: (found: T) => void): Promise<void> {
    const seq = ++this.searchSeq;
    this.searching = true;
    this.notifyListeners();
    try {
      const found = await find();
      if (seq === this.searchSeq) land(found);
    } finally {
      if (seq === this.searchSeq) {
        this.searching = false;
        this.notifyListeners();
      }
    }
  }

  /** Empties the field and the results without searching; a reply still on its way is dropped. */
  clearText(): void {
    this.searchSeq += 1;
    this.searching = false;
    this.foodList = [];
    this.behaviourList = [];
    this.controller.clear();
    this.focusNode.unfocus();
    this.notifyListeners();
  }

  setSelectedStatus(text: string, position: number): void {
    selectOnly(this.statusList, position);
    this.canEat = text;
    this.notifyListeners();
  }

  openFilter(): void {
    this.isFilterOpen = true;
    this.notifyListeners();
  }

  closeDialog(): void {
    this.isFilterOpen = false;
    this.notifyListeners();
  }

  setSelectedParam(answers: readonly FilterResultData[]): void {
    for (const answer of answers) {
      if (answer.type === FilterResultType.species) {
        this.speciesList = answer.items;
        this.species = answer.name;
      } else if (answer.type === FilterResultType.status) {
        this.statusList = answer.items;
        this.canEat = answer.name;
      }
    }
    this.notifyListeners();
  }

  rest(): void {
    this.species = '';
    this.canEat = '';
    for (const chip of [...this.speciesList, ...this.statusList]) chip.isSelect = false;
    this.notifyListeners();
  }
}
