import { BaseView } from '../../../common/base/base_view';
import { GlobalStore } from '../../../common/global_store';
import { screenHeight } from '../../../common/screen';
import { argb } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { LoadingView } from '../../widget/loading_view';
import { useStatusBarIcons } from '../../widget/status_bar_style';
import { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import { MSG_BAG_GROUND } from '../../widget/profile/msg_bag';
import { PersonalPage } from './personal_page';

export interface PersonalCenterIndexProps {
  /** True as the main page's tab 4, false when pushed as a page of its own. */
  isMainTab: boolean;
}

/** The personal centre: the signed-in user's home page over the model of their liked and collected works. */
export default function PersonalCenterIndex({ isMainTab }: PersonalCenterIndexProps) {
  useStatusBarIcons(true);
  const signedIn = GlobalStore.profile !== null;
  return (
    <div data-page="PersonalCenterIndex" data-main-tab={isMainTab} style={{ height: '100%', background: argb(MSG_BAG_GROUND) }}>
      {signedIn ? (
        <BaseView
          model={() => new PersonalCenterViewModel()}
          builder={(context) => {
            Helper.initToast(context);
            return <PersonalPage isMainTab={isMainTab} />;
          }}
        />
      ) : (
        <LoadingView config={{ height: screenHeight(), backgroundColor: argb(MSG_BAG_GROUND) }} repeat />
      )}
    </div>
  );
}
