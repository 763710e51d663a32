import { useNavigator, useRoute } from '../../../common/navigator';
import { setUnifiedDp } from '../../../common/screen';
import { closeRoute } from '../../widget/close_route';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';

export interface NaviBackProps {
  model?: CollarIndexPageViewModel;
  /** The page's own back rule; without it (or a model) the arrow closes the current route. */
  onBack?: (model: CollarIndexPageViewModel) => unknown;
}

/** The black back arrow of the collar pages. */
export function NaviBack({ model, onBack }: NaviBackProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const back = () => {
    if (model && onBack) onBack(model);
    else closeRoute(navigator, route);
  };
  const size = setUnifiedDp(40);
  return (
    <div data-widget="NaviBack" aria-label="返回" style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(back)}>
      <SvgPicture asset="images/back.svg" color="#000000" width={setUnifiedDp(24)} height={setUnifiedDp(24)} />
    </div>
  );
}
