import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setUnifiedDp } from '../../../../common/screen';
import { AnimationView } from '../../../widget/animation_view';
import { CustomDialog } from '../../../widget/custom_dialog';
import { tapHandlers } from '../../../widget/tap_area';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

const u = setUnifiedDp;

/** The pet animation at the card's top right; a tap offers to switch it off for good. */
export function NourishPetGif({ model }: { model: NourishPetPageViewModel }) {
  const context = useViewContext();
  if (!model.showPetGif) return null;
  const askToClose = () =>
    void context.navigator.showDialog(
      <CustomDialog title="是否关闭此动画？关闭后下次将不会显示" titleMaxLines={2} onConfirm={() => void model.disablePetAnimation().catch(reportUncaught)} />,
    );
  return (
    <div data-widget="NourishPetGif" data-asset={model.petGifPath} aria-label="宠物动画" style={{ position: 'absolute', right: u(62), top: u(-34), width: u(60), height: u(56) }} {...tapHandlers(askToClose)}>
      {/* A new key on every showing remounts the drawing, so it plays from its start. */}
      <AnimationView key={model.petGifRun} asset={model.petGifPath} width="100%" height="100%" repeat={false} />
    </div>
  );
}
