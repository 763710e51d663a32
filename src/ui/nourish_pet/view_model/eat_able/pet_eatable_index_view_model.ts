import { BaseViewModel } from '../../../../common/base/base_view_model';
import { captureError } from '../../../../common/error_capture';
import type { ResponseNourishPetEableList } from '../../models/eat_able/nourish_pet_eable_list';
import type { NourishPetFoodInfoList, ResponseNourishPetFoodInfoList } from '../../models/eat_able/nourish_pet_food_info';
import { ItemSelect } from '../../models/item_select';
import { selectOnly } from '../../models/select_only';
import { CAT_SPECIES_CHIP, DOG_SPECIES_CHIP } from '../../models/species_preset';
import { presetSpeciesChip } from '../selected_species_chip';
import { NourishPetFoodClassifyService } from '../../service/eat_able/nourish_pet_food_classify_service';
import { ALL_FOOD_TYPES, NourishPetFoodListService } from '../../service/eat_able/nourish_pet_food_list_service';
import { eatStatusChips } from '../../widget/eat_status';

/** The state of the can-eat index page: its chip rows, the food query and the groups shown. */
export class PetEatableIndexViewModel extends BaseViewModel {
  readonly classifyService = new NourishPetFoodClassifyService();
  readonly listService = new NourishPetFoodListService();
  foodTypeList: ItemSelect[] = [];
  foodInfoList: NourishPetFoodInfoList[] = [];
  readonly statusList: ItemSelect[] = [];
  typeIndex = 0;
  speciesIndex = 0;
  isFloating = false;
  isLoading = true;
  /** The last load before any list failed: the page offers a retry instead of loading for good. */
  firstLoadFailed = false;
  readonly speciesList: ItemSelect[] = [new ItemSelect(0, DOG_SPECIES_CHIP, true), new ItemSelect(1, CAT_SPECIES_CHIP, false)];
  // Counts the list loads, so only the reply to the newest one is shown.
  private listRequest = 0;

  /** The status chips, then the species of the pet selected on the pet-care home. */
  init(): void {
    this.statusList.push(...eatStatusChips(0));
    const position = presetSpeciesChip(this.speciesList);
    if (position === null) return;
    this.listService.species = this.speciesList[position].itemName;
    this.speciesIndex = position;
  }

  /** Fills the food-type chips, "全部" first; a reply without types leaves them empty. */
  async getFoodClassify(): Promise<ResponseNourishPetEableList> {
    const reply = await this.classifyService.getFoodClassify();
    if (reply.datas === null) return reply;
    const chips = reply.datas.map((type) => new ItemSelect(type.typeId, type.foodType ?? '', type.isSelectState));
    this.foodTypeList = [new ItemSelect(0, ALL_FOOD_TYPES, true), ...chips];
    // A sheet opened before the types arrived shows them now.
    this.notifyListeners();
    return reply;
  }

  /** Loads the groups of the current query; a reply overtaken by a newer load is dropped. */
  async searchFoodInfoList(): Promise<void> {
    const request = ++this.listRequest;
    const latest = () => request === this.listRequest;
    let reply: ResponseNourishPetFoodInfoList;
    try {
      reply = await this.listService.getFoodInfoList();
    } catch (error) {
      if (latest()) this.failedBeforeList();
      throw error;
    }
    if (!latest()) return;
    if (reply.datas === null) return this.failedBeforeList();
    this.foodInfoList = reply.datas;
    this.isLoading = false;
    this.firstLoadFailed = false;
    this.notifyListeners();
  }

  /** The retry of a first load that failed: loading again, then the list. */
  retryFirstLoad(): void {
    this.firstLoadFailed = false;
    this.notifyListeners();
    this.startSearch();
  }

  private failedBeforeList(): void {
    if (!this.isLoading) return;
    this.firstLoadFailed = true;
    this.notifyListeners();
  }

  /** Starts a list load without waiting; its failure is logged and the shown list stays. */
  startSearch(): void {
    this.searchFoodInfoList().catch(captureError);
  }

  selectStatus(position: number): void {
    selectOnly(this.statusList, position);
    this.notifyListeners();
  }

  searchFood(status: string): void {
    this.listService.isEat = status;
    this.startSearch();
    this.notifyListeners();
  }

  onFloatingOpen(): void {
    this.isFloating = true;
    this.notifyListeners();
  }

  readonly closeDialog = (): void => {
    this.isFloating = false;
    this.notifyListeners();
  };

  /** The text of the selected species chip. */
  get speciesText(): string {
    return this.speciesList[this.speciesIndex]?.itemName ?? DOG_SPECIES_CHIP;
  }

  /** The text of the selected food-type chip; "全部" while no type has loaded. */
  get typeText(): string {
    return this.foodTypeList[this.typeIndex]?.itemName ?? ALL_FOOD_TYPES;
  }
}
