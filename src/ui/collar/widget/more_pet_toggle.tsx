/*
 * Builds the pet switcher: the current pet's avatar, and a grid of the other pets that opens
 * beside it. The two halves meet in model.showMorePets, which a tap on the avatar flips and the
 * grid reads. Nothing here subscribes to the model, so the parent has to render again after a
 * change. A tap in the grid goes to switchFromGrid together with the caller's `selectAfter`.
 */
import type { ReactNode } from 'react';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { setHeight, setWidth } from '../../../common/screen';
import { assetUrl } from '../../../assets/asset_url';
import { PetAvatar } from '../../widget/pet_avatar';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { onShowMorePet, switchFromGrid } from '../view_model/collar_pets';

const RING_OPEN = '#FFFFFF';
const RING_CLOSED = '#FD7329';
/**
 * Twice the avatar radius of 22, so an avatar fills its cell.
 */
const CELL = 44;
/**
 * Three cells and two gaps make 142, which fits the 145 wide scroll area.
 */
const GAP = 5;

type Vm = CollarIndexPageViewModel;

export interface MorePetToggleOptions {
  clickCurrent?: () => void;
  selectAfter?: () => void;
}

/** The other pets, three to a row; fillers are empty cells. */
export function PetGrid({ model, selectAfter }: { model: Vm; selectAfter?: () => void }) {
  // The height also uses setWidth, which keeps the cells square when width and height scale
  // differently.
  const cell = { width: setWidth(CELL), height: setWidth(CELL) };
  // A null petId marks a filler. It takes no taps and is keyed by its position because it has no
  // id, yet it still occupies a place in the row.
  return (
    <div data-widget="PetGrid" style={{ display: 'grid', gridTemplateColumns: `repeat(3, ${cell.width}px)`, gap: setWidth(GAP) }}>
      {model.otherPets.map((pet, i) =>
        pet.petId === null ? (
          <div key={`filler_${i}`} data-cell="filler" style={cell} />
        ) : (
          <div
            key={pet.petId}
            data-cell="pet"
            aria-label={pet.nickName ?? '宠物'}
           
            className="collar-index-tappable"
            style={cell}
            {...tapHandlers(() => void switchFromGrid(model, pet.petId ?? 0, selectAfter).catch(reportUncaught))}
          >
            <PetAvatar url={pet.petPhoto} radius={22} borderColor={RING_OPEN} />
          </div>
        ),
      )}
    </div>
  );
}

/** The grid while it is open; a user with many pets scrolls it. */
export function MorePetGrid({ model, selectAfter }: { model: Vm; selectAfter?: () => void }) {
  // Closing removes the grid from the document, so it opens again scrolled to the top.
  if (!model.showMorePets) return null;
  // Pointer events are switched on here so that the grid takes taps even if a parent turns them
  // off. The contained overscroll keeps a scroll that reaches the end from moving what lies
  // behind.
  return (
    <div data-part="pet-grid-area" style={{ width: setWidth(145), height: setHeight(250), overflowY: 'auto', overscrollBehavior: 'contain', pointerEvents: 'auto' }}>
      <PetGrid model={model} selectAfter={selectAfter} />
    </div>
  );
}

function CurrentPet({ model, clickCurrent }: { model: Vm; clickCurrent?: () => void }) {
  const open = model.showMorePets;
  const photo = GlobalStore.currentGuardian?.petInfo?.petPhoto ?? '';
  const toggle = () => {
    // Reads the flag at the moment of the tap, not the value captured by the last render.
    onShowMorePet(model, !model.showMorePets);
    // Runs after the flip, on opening and on closing alike.
    clickCurrent?.();
  };
  // The closed state has an orange ring and a backing picture; both give way to a plain white ring
  // while the grid is open.
  return (
    <div aria-label="切换宠物" className="collar-index-tappable" style={{ position: 'relative', display: 'flex', justifyContent: 'flex-end', pointerEvents: 'auto' }} {...tapHandlers(toggle)}>
      {open ? null : (
        <img alt="" src={assetUrl('images/nourish/current_pet.svg')} style={{ position: 'absolute', right: 0, top: 0, width: setWidth(49), height: setWidth(CELL), objectFit: 'fill' }} />
      )}
      <div style={{ position: 'relative', width: setWidth(CELL), height: setWidth(CELL) }}>
        <PetAvatar url={photo} radius={22} borderColor={open ? RING_OPEN : RING_CLOSED} />
      </div>
    </div>
  );
}

/** The pet switcher: nothing without other pets, else the current pet at the top right and the grid beside it. */
export const MorePetToggle = {
  // Not a component but a function returning keyed siblings, so it must not call hooks. The
  // default lets callers leave out the options.
  createWidget(model: Vm, { clickCurrent, selectAfter }: MorePetToggleOptions = {}): ReactNode[] {
    if (model.otherPets.length === 0) return [];
    // Both parts are placed absolutely, so the parent must be positioned. The offset of 50 puts
    // the grid just left of the 49 wide backing picture.
    return [
      <div key="current" data-widget="MorePetToggle" style={{ position: 'absolute', top: 0, right: 0 }}>
        <CurrentPet model={model} clickCurrent={clickCurrent} />
      </div>,
      <div key="grid" style={{ position: 'absolute', top: 0, right: setWidth(50) }}>
        <MorePetGrid model={model} selectAfter={selectAfter} />
      </div>,
    ];
  },
};
