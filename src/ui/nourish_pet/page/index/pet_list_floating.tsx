import { ModelScope, useViewModel } from '../../../../common/base/model_scope';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { hexWithOpacity } from '../../../../common/style';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { PetInfo } from '../../../../models/pet_info';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { openAddPet } from '../my_pets/add_pet_page';
import { PetInfoItem } from './pet_info_item';
import { ADD_PET_ICON } from './nourish_home_pictures';

export interface PetListFloatingProps {
  /** Top and bottom of the background; orange to amber when not given. */
  readonly gradientColors?: readonly [string, string];
  /** Handed to every row, and the add tile's shadow (orange when not given). */
  readonly accentColor?: `#${string}`;
  /** Only pets of this species are listed. */
  readonly species?: string | null;
}

const DEFAULT_GRADIENT: readonly [string, string] = ['#FF8A3D', '#FFC15E'];
const DEFAULT_TILE_SHADOW = '#FF8A3D';
/** With this many pets shown there is no add tile. */
const MAX_PETS = 10;

/** The entries the switcher lists: those with a pet, of `species` when one is given. */
function shownGuardians(list: readonly GuardianInfo[], species: string | null): GuardianInfo[] {
  return list.filter((guardian) => guardian.petInfo !== null && (species === null || guardian.petInfo.species === species));
}

function AddTile({ shadow, onTap }: { shadow: `#${string}`; onTap: () => void }) {
  return (
    <div
      data-part="add-pet"
      aria-label="添加宠物"
      style={{
        width: setWidth(315),
        height: setHeight(80),
        margin: `0 auto 0 ${setWidth(14)}px`,
        borderRadius: setUnifiedDp(14),
        background: 'linear-gradient(to bottom, #FFFFFF, #FFF7F0)',
        boxShadow: `0 ${setUnifiedDp(2)}px ${setUnifiedDp(10)}px ${hexWithOpacity(shadow, 0.35)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      {...tapHandlers(onTap)}
    >
      <SvgPicture asset={ADD_PET_ICON} width={setUnifiedDp(36)} height={setUnifiedDp(36)} />
    </div>
  );
}

/** The pet switcher over the provided home model; closes with the chosen pet. */
export function PetListFloating({ gradientColors = DEFAULT_GRADIENT, accentColor, species = null }: PetListFloatingProps) {
  const model = useViewModel(NourishPetPageViewModel);
  const context = useViewContext();
  const shown = shownGuardians(model.guardianList, species);
  return (
    <div data-widget="PetListFloating" data-species={species ?? undefined} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(20) }}>
      <div
        data-part="panel"
        style={{
          width: setWidth(359),
          maxHeight: setHeight(520),
          borderRadius: setUnifiedDp(20),
          background: `linear-gradient(to bottom, ${gradientColors[0]}, ${gradientColors[1]})`,
          padding: `${setHeight(20)}px 0`,
          boxSizing: 'border-box',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: setHeight(14),
        }}
      >
        {shown.map((guardian, i) => (
          <PetInfoItem
            key={guardian.petInfo?.petId ?? i}
            pet={guardian.petInfo ?? new PetInfo()}
            index={i}
            guardians={shown}
            onPetRemoved={(petId) => model.removePet(petId)}
            shadowColor={accentColor}
            species={species}
            onChosen={(pet) => context.navigator.pop(pet)}
          />
        ))}
        {shown.length < MAX_PETS ? <AddTile shadow={accentColor ?? DEFAULT_TILE_SHADOW} onTap={() => openAddPet(context)} /> : <div data-part="no-add" />}
      </div>
      <span
        aria-label="关闭"
        style={{ width: setUnifiedDp(40), height: setUnifiedDp(40), borderRadius: '50%', background: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        {...tapHandlers(() => context.navigator.pop())}
      >
        <SvgPicture asset="images/nourish_index_float_close.svg" width={setUnifiedDp(16)} height={setUnifiedDp(16)} />
      </span>
    </div>
  );
}

/** Opens the switcher as a dialog over `model`; answers the chosen pet, or nothing when it was closed. */
export function showPetListFloating(context: ViewContext, model: NourishPetPageViewModel, props: PetListFloatingProps = {}): Promise<PetInfo | undefined> {
  return context.navigator.showDialog<PetInfo>(<ModelScope model={model} builder={() => <PetListFloating {...props} />} />);
}
