import type { CSSProperties } from 'react';
import { BaseView } from '../../../common/base/base_view';
import type { ViewContext } from '../../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { UserService } from '../../../service/user_service';
import { DoubleChoice } from '../../widget/double_choice';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { useControllerText } from '../../../packages/text_span_field/editing/text_editing_controller';
import { EditSexViewModel } from '../view_model/edit_sex_view_model';

export interface EditSexProps {
  /** 1 male, 2 female; anything else is not set. */
  sex?: number | null;
}

const row: CSSProperties = { height: setHeight(50), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer' };

function choose(context: ViewContext, model: EditSexViewModel): void {
  const pick = (sex: 1 | 2) => () => {
    void model.updateSex(sex);
    context.navigator.pop();
  };
  void context.navigator.showModalBottomSheet(
    <div data-part="sex-sheet" style={{ width: screenWidth(), height: setHeight(158), overflow: 'hidden' }}>
      <DoubleChoice firstText="男" secondText="女" onFirst={pick(1)} onSecond={pick(2)} />
    </div>,
  );
}

function SexRow({ context, model }: { context: ViewContext; model: EditSexViewModel }) {
  const text = useControllerText(model.controller);
  return (
    <div data-widget="EditSex" style={row} {...tapHandlers(() => choose(context, model))}>
      <span style={{ ...TextStyles.sixteenWhite, width: setWidth(100), flex: 'none' }}>性别</span>
      <span data-part="value" style={{ flex: 1, minWidth: 0, ...(text === '' ? TextStyles.fourteenWhite2Space1 : TextStyles.fifteenWhiteSpace1) }}>
        {text === '' ? '去设置' : text}
      </span>
      <SvgPicture asset="images/next_page.svg" style={{ marginLeft: setWidth(6), flex: 'none' }} />
    </div>
  );
}

/** The sex row of the profile editor; its choice sheet sends the whole user, the row follows the server. */
export function EditSex({ sex = null }: EditSexProps) {
  return (
    <BaseView
      model={() => new EditSexViewModel(new UserService())}
      onModelReady={(model) => model.init(sex)}
      builder={(context, model) => <SexRow context={context} model={model} />}
    />
  );
}
