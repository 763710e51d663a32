/*
 * Lets the user choose a kind of pet and then a breed, from a grid here or from two further pages.
 * The model holds the kinds and the selected index; a tap in the kinds row changes that index, and
 * the grid draws the kind it points to. The caller's pick handlers are passed on to the grid and
 * the pushed pages. Nothing here closes a page after a pick, so that is left to the handlers.
 */
import { BaseView } from '../../../../common/base/base_view';
import type { ViewContext } from '../../../../common/navigator';
import { BgTemplate } from '../../../widget/background_template';
import type { BreedPickHandlers } from '../../widget/my_pets/breed_pick_handlers';
import { NourishSearchTopWidget } from '../../widget/my_pets/nourish_search_top_widget';
import { PetVarietiesChoice } from '../../widget/my_pets/pet_varieties_choice';
import { SpeciesListWidgetDemo } from '../../widget/my_pets/species_list_widget_demo';
import { SelectPetSpeciesViewModel } from '../../view_model/my_pets/select_pet_species_view_model';
import { SearchPetSpeciesDemo } from './search_pet_species_demo';
import { SearchTotalPetSpeciesDemo } from './search_total_pet_species_demo';

export interface SelectPetSpeciesDemoProps extends BreedPickHandlers {
  /** A species that names one kind shows only that kind's grid, without the kinds row and search. */
  presetSpecies?: string | null;
}

/**
 * Selection goes by position: the index drawn as selected is the one selectItem receives. The
 * names serve as React keys, so they must differ.
 */
function KindsRow({ model }: { model: SelectPetSpeciesViewModel }) {
  return (
    <div data-part="kinds-row" style={{ height: 100, margin: '32px 0', display: 'flex', overflowX: 'auto', flex: 'none' }}>
      {model.kinds.map((kind, i) => (
        <PetVarietiesChoice key={kind.name} kind={kind} selected={i === model.selectedKind} onTap={() => model.selectItem(i)} />
      ))}
    </div>
  );
}

function ChooserBody({ context, model, handlers }: { context: ViewContext; model: SelectPetSpeciesViewModel; handlers: BreedPickHandlers }) {
  const { onPopularPick, onIndexPick, onSearchPick } = handlers;
  // The push result is dropped, because a pick comes back through the handler and not as the
  // route's result.
  const openSearch = () => void context.navigator.push(<SearchTotalPetSpeciesDemo onSearchPick={onSearchPick} />);
  // The species comes from the grid's kind and becomes the text the pushed page sends to the
  // server.
  const openAllBreeds = (species: string) =>
    void context.navigator.push(<SearchPetSpeciesDemo species={species} onIndexPick={onIndexPick} onSearchPick={onSearchPick} />);
  // Hiding the kinds takes away the row and the search, but the grid still reads
  // kinds[selectedKind]. A preset species therefore has to be turned into a valid index by the
  // model.
  return (
    <BgTemplate
      child={
        <>
          <NourishSearchTopWidget showSearch={model.kindsShown} onSearchTap={openSearch} />
          {model.kindsShown ? <KindsRow model={model} /> : null}
          <SpeciesListWidgetDemo kind={model.kinds[model.selectedKind]} onPopularPick={onPopularPick} onAllBreeds={openAllBreeds} />
        </>
      }
    />
  );
}

/** The species and breed chooser: five kinds with their popular breeds, the A-to-Z list and the search. */
export default function SelectPetSpeciesDemo({ presetSpecies = null, ...handlers }: SelectPetSpeciesDemoProps) {
  return (
    <BaseView
      model={() => new SelectPetSpeciesViewModel()}
      onModelReady={(model) => model.init(presetSpecies)}
      builder={(context, model) => <ChooserBody context={context} model={model} handlers={handlers} />}
    />
  );
}
