import { reportUncaught } from '../../../../common/base/report_uncaught';
import { untilCurrent, type ViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, argb, type TextStyle } from '../../../../common/style';
import { assetUrl } from '../../../../assets/asset_url';
import { BackButtonSize24 } from '../../../widget/back_buttons';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { showCreateWorkWin } from '../../../widget/create_work/create_work_view';
import { TopicInfo } from '../../../../models/topic_models';
import { DictUtil } from '../../../../utils/dict_util';

const BAR = 44;

/** The adoption topic in the publish sheet's own topic record. */
const adoptTopic = (): TopicInfo => Object.assign(new TopicInfo(), DictUtil.getAdoptTopic());

export interface AdoptTitleProps {
  context: ViewContext;
  /** Runs when the add button is tapped, before the publish sheet opens. */
  onAdd: () => void;
  /** Runs once the page is back on top (or gone) after the sheet: what it opened was published or given up. */
  onReturn: () => void;
  textStyle: TextStyle;
}

/** The adoption page's header: its picture, the back button, the title and the add button. */
export function AdoptTitle({ context, onAdd, onReturn, textStyle }: AdoptTitleProps) {
  const add = () => {
    onAdd();
    void showCreateWorkWin(context, { workSourceType: 0, routeName: '/adoptIndex', topicInfo: adoptTopic() })
      .then(() => untilCurrent(context))
      .then(onReturn, reportUncaught);
  };
  return (
    <div data-widget="AdoptTitle" style={{ position: 'relative', flex: 'none', background: `url(${assetUrl('images/adopt_pet_appbar.png')}) top / 100% auto no-repeat` }}>
      <div style={{ height: 'env(safe-area-inset-top)' }} />
      <div style={{ position: 'relative', height: setHeight(BAR), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span style={{ position: 'absolute', left: setWidth(8), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          <BackButtonSize24 context={context} color={argb(AppColors.black)} />
        </span>
        <span data-part="title" style={textStyle}>
          公益领养
        </span>
        <span data-part="add" aria-label="发布领养" style={{ position: 'absolute', right: setWidth(16), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }} {...tapHandlers(add)}>
          <SvgPicture asset="images/add_sort.svg" width={24} height={24} />
        </span>
      </div>
      <div style={{ height: setHeight(16) }} />
    </div>
  );
}
