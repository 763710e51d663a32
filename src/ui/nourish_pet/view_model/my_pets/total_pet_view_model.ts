import { BaseViewModel } from '../../../../common/base/base_view_model';
import { isBlank } from '../../../../utils/characters';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import type { PetFamilyInfo } from '../../models/my_pet/pet_family_info_models';
import { SelectPetFamilyService } from '../../service/my_pets/select_pet_family_service';

/** How many popular breeds the search page shows while its field is empty. */
export const POPULAR_SHOWN = 6;

/** The breed search: the popular breeds of every kind and the results for the field's text. */
export class TotalPetViewModel extends BaseViewModel {
  private readonly service = new SelectPetFamilyService();
  readonly controller = new TextEditingController();
  popular: PetFamilyInfo[] = [];
  results: PetFamilyInfo[] = [];
  /**
   * Whether the field held text when the last answer arrived: until the first answer to a typed text,
   * the popular breeds stay rather than an empty result list.
   */
  resultsShown = false;

  async getPopularFamily(): Promise<void> {
    const reply = await this.service.getPopularFamily();
    if (reply.datas !== null) this.popular = reply.datas;
    this.answered();
  }

  /**
   * The breeds matching `text`. A reply that comes back after the field has moved on to another text
   * is dropped, so a slow answer to an older keyword never replaces the newer one's results.
   */
  async searchFamily(text: string): Promise<void> {
    const reply = await this.service.searchFamily(text);
    if (text !== this.controller.text) return;
    if (reply.datas !== null) this.results = reply.datas;
    this.answered();
  }

  private answered(): void {
    // Blanks alone name no breed: the popular breeds stay rather than "nothing found".
    this.resultsShown = !isBlank(this.controller.text);
    this.notifyListeners();
  }
}
