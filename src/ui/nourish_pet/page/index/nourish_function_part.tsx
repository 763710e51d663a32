import type { ReactNode } from 'react';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { GlobalStore } from '../../../../common/global_store';
import { PageRoute } from '../../../../common/navigator';
import { useViewContext, type ViewContext } from '../../../../common/navigator/navigator_context';
import { screenWidth, setFontSize, setUnifiedDp } from '../../../../common/screen';
import { Helper } from '../../../../utils/helper/helper';
import { AnimationView } from '../../../widget/animation_view';
import { CustomDialog } from '../../../widget/custom_dialog';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { PetDoablePage } from '../do_able/pet_doable_page';
import { NourishPetDynamicIndex } from '../dynamic/nourish_pet_dynamic_index';
import { openAddPet } from '../my_pets/add_pet_page';
import { openGrainIndex } from '../grain/grain_index_route';
import { openCollarHome, whenOnline } from './nourish_mini_map';
import { MALL_ICON, DOABLE_ICON, EATABLE_ICON, GROWTH_ICON } from './nourish_home_pictures';
import { afterPetList } from './after_pet_list';

const u = setUnifiedDp;
const ICON = 48;

function openCollar(context: ViewContext): Promise<void> {
  return whenOnline(context, () => {
    if (GlobalStore.currentGuardian?.petInfo) openCollarHome(context);
    else void Helper.showMessage('请先添加宠物');
  });
}

function openGrowthRecord(context: ViewContext): void {
  const pet = GlobalStore.currentGuardian?.petInfo;
  if (pet) {
    void context.navigator.push(new PageRoute(() => <NourishPetDynamicIndex petId={pet.petId ?? 0} fromType={0} />, { settings: { name: '/petDynamic' } }));
    return;
  }
  void context.navigator
    .showDialog<boolean>(<CustomDialog title="是否添加宠物？" confirmText="确定" />)
    .then((yes) => yes === true && openAddPet(context))
    .catch(reportUncaught);
}

function Tile({ label, icon, onTap, badge }: { label: string; icon: ReactNode; onTap: () => void; badge?: string }) {
  return (
    <div data-part="function-tile" aria-label={label} style={{ width: screenWidth() / 5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), position: 'relative' }} {...tapHandlers(onTap)}>
      <span style={{ width: u(ICON), height: u(ICON), position: 'relative' }}>
        {icon}
        {badge ? (
          <span style={{ position: 'absolute', top: u(-6), right: u(-14), padding: `0 ${u(4)}px`, borderRadius: u(6), background: '#F5463C', color: '#FFF', fontSize: setFontSize(9), lineHeight: `${u(14)}px`, whiteSpace: 'nowrap' }}>{badge}</span>
        ) : null}
      </span>
      {/* One line under every icon, also when a larger system font makes the longest label wider than its fifth of the row. */}
      <span style={{ fontSize: setFontSize(12), color: '#333', whiteSpace: 'nowrap' }}>{label}</span>
    </div>
  );
}

const picture = (asset: string) => <SvgPicture asset={asset} width={u(ICON)} height={u(ICON)} />;

/** The home's five feature tiles; the collar's icon moves only while the pet-care tab is current. */
export function NourishFunctionPart({ model, animateDevice }: { model: NourishPetPageViewModel; animateDevice: boolean }) {
  const context = useViewContext();
  const withPets = (action: () => void) => () => void afterPetList(context, model, action).catch(reportUncaught);
  const openGrain = withPets(() => openGrainIndex(context, GlobalStore.currentGuardian?.petInfo ?? null, model));
  return (
    <div data-widget="NourishFunctionPart" style={{ display: 'flex', padding: `${u(16)}px 0 ${u(4)}px` }}>
      <Tile
        label="智能项圈"
        icon={<AnimationView key={String(animateDevice)} asset="images/lottie/nourish_function_device_1.json" width={u(ICON)} height={u(ICON)} repeat={animateDevice} />}
        onTap={withPets(() => void openCollar(context).catch(reportUncaught))}
      />
      <Tile label="禾丰集商城" icon={picture(MALL_ICON)} badge="上新品" onTap={() => void Helper.miniProgramNav({ id: 1 }).catch(reportUncaught)} />
      <Tile label="能不能做" icon={picture(DOABLE_ICON)} onTap={withPets(() => void context.navigator.push(new PageRoute(() => <PetDoablePage />)))} />
      <Tile label="好好选粮" icon={picture(EATABLE_ICON)} onTap={openGrain} />
      <Tile label="成长记录" icon={picture(GROWTH_ICON)} onTap={withPets(() => openGrowthRecord(context))} />
    </div>
  );
}
