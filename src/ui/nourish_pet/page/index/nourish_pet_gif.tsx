import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useModelListener } from '../../../../common/base/model_scope';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setUnifiedDp } from '../../../../common/screen';
import { AnimationView } from '../../../widget/animation_view';
import { CustomDialog } from '../../../widget/custom_dialog';
import { tapHandlers } from '../../../widget/tap_area';
import { disablePetAnimation, type PetGifViewModel } from '../../view_model/index/nourish_pet_animation';

const u = setUnifiedDp;

/** The pet animation at the card's top right; a tap offers to switch it off for good. */
export function NourishPetGif({ gif }: { gif: PetGifViewModel }) {
  const context = useViewContext();
  // Its own showings re-render only this view.
  useModelListener(gif);
  if (!gif.shown) return null;
  const askToClose = () =>
    void context.navigator.showDialog(
      <CustomDialog title="是否关闭此动画？关闭后下次将不会显示" titleMaxLines={2} onConfirm={() => void disablePetAnimation(gif).catch(reportUncaught)} />,
    );
  return (
    <div data-widget="NourishPetGif" data-asset={gif.path} aria-label="宠物动画" style={{ position: 'absolute', right: u(62), top: u(-34), width: u(60), height: u(56) }} {...tapHandlers(askToClose)}>
      {/* A new key on every showing remounts the drawing, so it plays from its start. */}
      <AnimationView key={gif.run} asset={gif.path} width="100%" height="100%" repeat={false} />
    </div>
  );
}
