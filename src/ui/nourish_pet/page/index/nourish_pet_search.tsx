/*
 * Draws the top band of the pet-care tab and opens what its three controls lead to.
 * `NourishPetSearch` finds the home model and the view context and hands them to the parts that
 * need them. The active pet comes from `GlobalStore`, while the model's list decides on the dot
 * and feeds the switcher. The pet switch acts through `afterPetList`, because its target depends
 * on the answered list; search and scan push their pages at once.
 */
import { useViewModel } from '../../../../common/base/model_scope';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { GlobalStore } from '../../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../common/screen';
import { ScanPageModel } from '../../../../models/scan_page_model';
import { ScanPage } from '../../../my/page/scan_page';
import { PetSearchPage } from '../../../pet_circle/page/search/pet_search_page';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { openAddPet } from '../my_pets/add_pet_page';
import { showPetListFloating } from './pet_list_floating';
import { afterPetList } from './after_pet_list';
import { ADD_PET_ICON, DOWN_ICON, SEARCH_ICON, SCAN_ICON } from './nourish_home_pictures';

/**
 * Unscaled height shared by the pet switch and the search box, which keeps the two level in the
 * row.
 */
const BUTTON_HEIGHT = 36;
/**
 * Unscaled width of the white ring around the add icon or avatar.
 */
const RING = 2;

function PetSwitchButton({ context, model }: { context: ViewContext; model: NourishPetPageViewModel }) {
  // A missing guardian and a guardian without pet info both become null, so the checks below need
  // to test for null alone.
  const pet = GlobalStore.currentGuardian?.petInfo ?? null;
  // Scaled once for both the border and the dot. Absolute offsets count from inside the border, so
  // `-ring` moves the dot out to the ring's outer edge.
  const ring = setUnifiedDp(RING);
  // The two looks take the same room. At a scale of one the add icon is 24 - 2 * 6 = 12 wide, and
  // its padding and ring bring it to 28, like an avatar of radius 12 with the same ring. The dot
  // needs at least two pets, since one leaves nothing to switch to.
  return (
    <div
      data-part="pet-switch"
      data-has-pet={pet !== null}
      aria-label={pet === null ? '添加宠物' : '切换宠物'}
      style={{ display: 'flex', alignItems: 'center', gap: setWidth(4), height: setHeight(BUTTON_HEIGHT), marginLeft: setWidth(16), flex: 'none' }}
      {...tapHandlers(() => {
        // Reads the active pet when it runs, not when the button was tapped. A pet that arrives
        // during the wait therefore leads to the switcher, although the button still showed the
        // add icon at the tap.
        const open = () => {
          if (GlobalStore.currentGuardian === null) openAddPet(context);
          else void showPetListFloating(context, model);
        };
        // The tap handler does not wait for this promise, so a rejection has to be passed on here
        // or it would go unhandled.
        void afterPetList(context, model, open).catch(reportUncaught);
      })}
    >
      {pet === null ? (
        <span style={{ display: 'flex', padding: setUnifiedDp(6), borderRadius: '50%', border: `${ring}px solid #FFFFFF`, boxSizing: 'border-box' }}>
          <SvgPicture asset={ADD_PET_ICON} width={setUnifiedDp(24) - 2 * setUnifiedDp(6)} height={setUnifiedDp(24) - 2 * setUnifiedDp(6)} />
        </span>
      ) : (
        <span style={{ position: 'relative', display: 'flex', borderRadius: '50%', border: `${ring}px solid #FFFFFF` }}>
          <CircleAvatarDefault photoUrl={pet.petPhoto} useThumbnail sizeCode={1} radius={setUnifiedDp(12)} defaultKind={1} />
          {model.guardianList.length >= 2 ? (
            <span data-part="more-pets" style={{ position: 'absolute', top: -ring, right: -ring, width: setUnifiedDp(8), height: setUnifiedDp(8), borderRadius: '50%', background: '#21D4E8' }} />
          ) : null}
        </span>
      )}
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontSize: setFontSize(10), color: '#FFFFFF', lineHeight: 1.1 }}>
        切换
        <SvgPicture asset={DOWN_ICON} width={setUnifiedDp(8)} height={setUnifiedDp(8)} color="#FFFFFF" />
      </span>
    </div>
  );
}

function SearchBox({ context }: { context: ViewContext }) {
  // Needed as a number, because the corner radius and the scan button's centring are worked out
  // from it. At a scale of one, 36 gives a radius of 18 and a top offset of (36 - 24) / 2 = 6.
  const height = setHeight(BUTTON_HEIGHT);
  // `minWidth: 0` lets the box shrink below the width of its text in a narrow row, while the pet
  // switch keeps its size.
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0, height, margin: `0 ${setWidth(16)}px 0 ${setWidth(5)}px` }}>
      <div
        data-part="search-box"
        aria-label="搜索"
        style={{ height: '100%', borderRadius: height / 2, background: '#FFFFFF', display: 'flex', alignItems: 'center', gap: setWidth(6), padding: `0 ${setWidth(12)}px`, boxSizing: 'border-box' }}
        {...tapHandlers(() => void context.navigator.push(<PetSearchPage />))}
      >
        <SvgPicture asset={SEARCH_ICON} width={setUnifiedDp(16)} height={setUnifiedDp(16)} color="#999999" />
        <span style={{ fontSize: setFontSize(13), color: '#999999' }}>热门/话题/作品</span>
      </div>
      {/* Laid over the box's right end, so its taps never reach the box. */}
      <span
        data-part="scan"
        aria-label="扫一扫"
        style={{ position: 'absolute', right: setWidth(6), top: (height - setUnifiedDp(24)) / 2, display: 'flex' }}
        {...tapHandlers(() => {
          // Read at the tap, so a pet switched since the last drawing counts. Unlike the pet
          // switch, this does not wait for the list: without an active pet the page opens with a
          // null id.
          const petId = GlobalStore.currentGuardian?.petInfo?.petId ?? null;
          void context.navigator.push(<ScanPage mode={ScanPageModel.MainPage} petId={petId} />);
        })}
      >
        <SvgPicture asset={SCAN_ICON} width={setUnifiedDp(60)} height={setUnifiedDp(24)} />
      </span>
    </div>
  );
}

/** The band at the top of the pet-care tab: the pet switch button, the search box and the scan button. */
export function NourishPetSearch() {
  // The band must be drawn beneath a `ModelScope` that holds the home model, because both the dot
  // and the switcher depend on its list.
  const model = useViewModel(NourishPetPageViewModel);
  const context = useViewContext();
  return (
    <div
      data-widget="NourishPetSearch"
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: setHeight(8),
        background: 'linear-gradient(to right, #FD8D41, #FFB36B)',
      }}
    >
      <PetSwitchButton context={context} model={model} />
      <SearchBox context={context} />
    </div>
  );
}
