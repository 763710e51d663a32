/*
 * Asks for the breed groups of one species once the model is ready and draws them as a list under
 * the top bar. While the groups are null, and when the answer holds none, the top bar stands alone
 * on the background. A failed request is logged and reaches the user in no other way here. A
 * picked breed goes to the caller's onIndexPick; the page itself neither stores it nor closes.
 */
import { BaseView } from '../../../../common/base/base_view';
import { logFailure } from '../../../../utils/logger_util';
import { BgTemplate } from '../../../widget/background_template';
import { NourishSearchTopWidget } from '../../widget/my_pets/nourish_search_top_widget';
import { SearchEachSpeciesList } from '../../widget/my_pets/search_each_species_list';
import { SearchPetSpeciesViewModel } from '../../view_model/my_pets/search_pet_species_view_model';
import type { BreedPickHandlers } from '../../widget/my_pets/breed_pick_handlers';

export interface SearchPetSpeciesDemoProps extends Pick<BreedPickHandlers, 'onIndexPick' | 'onSearchPick'> {
  /** The species text the server's breed groups are asked for. */
  species: string;
}

/** Every breed of one kind, A to Z; a failed request leaves the page blank. */
export default function SearchPetSpeciesDemo({ species, onIndexPick }: SearchPetSpeciesDemoProps) {
  return (
    <BaseView
      model={() => new SearchPetSpeciesViewModel()}
      onModelReady={(model) => model.getPetFamily(species).catch(logFailure('breed groups failed'))}
      builder={(_context, model) => (
        <BgTemplate
          child={
            <>
              <NourishSearchTopWidget showSearch={false} onSearchTap={() => undefined} />
              {model.groups !== null && model.groups.length > 0 ? <SearchEachSpeciesList groups={model.groups} onIndexPick={onIndexPick} /> : null}
            </>
          }
        />
      )}
    />
  );
}
