import { useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import type { EntityActionModel } from '../../../models/entity_action_model';
import { isBlank, shownText } from '../../../utils/characters';
import { Helper } from '../../../utils/helper/helper';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { EllipseTemplate2 } from '../../widget/ellipse_template';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { SvgIcon } from '../../widget/svg_icon';
import { TextFieldTemplate } from '../../widget/text_field_template';
import { characterCount } from '../../widget/text_length';
import { useControllerText } from '../../../packages/text_span_field/editing/text_editing_controller';
import { LABEL_PLACEHOLDER, PhotoModifyViewModel } from '../view_model/photo_modify_view_model';

export interface PhotoGoodThingPageProps {
  /** The label whose text is edited. */
  label: EntityActionModel;
}

/** The longest label text. */
export const LABEL_MAX_LENGTH = 8;
const DONE_COLORS = [argb(0xfffd4229), argb(0xffffb536)];

/** The label text page: one field of up to eight characters and "完成". */
export default function PhotoGoodThingPage({ label }: PhotoGoodThingPageProps) {
  const model = useViewModel(PhotoModifyViewModel);
  const context = useViewContext();
  const controller = model.labelTextController;
  const text = useControllerText(controller);

  const onChanged = (next: string) => {
    Helper.initToast(context);
    model.onChangeLabelFieldLength();
    if (characterCount(next) === LABEL_MAX_LENGTH) Helper.showDarkLavenderToast(`最多可以输入${LABEL_MAX_LENGTH}个字`, { isFocus: true });
  };
  // The label shows on the photo as a bubble: the blanks at its ends would only widen it.
  const done = () => {
    model.modifyLabel(label, shownText(controller.text));
    context.navigator.pop();
  };

  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard
      body={
        <div data-page="PhotoGoodThingPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
          <div style={{ height: setHeight(44), padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', flex: 'none' }}>
            <span aria-label="返回">
              <SvgIcon asset="images/back.svg" onTap={() => context.navigator.pop()} />
            </span>
            {/* A label of blanks alone would show on the photo as an empty tag. */}
            {!isBlank(text) ? (
              <GradientBtn2 height={30} text="完成" showContent colors={DONE_COLORS} onTap={done} />
            ) : (
              <EllipseTemplate2
                height={setHeight(30)}
                backgroundColor={argb(0xff999999)}
                text="完成"
                textStyle={TextStyles.sixteenGrey1Bold}
                onPressed={() => Helper.showDarkLavenderToast('标签内容不能为空')}
              />
            )}
          </div>
          <div style={{ margin: `${setHeight(10)}px ${setWidth(16)}px 0` }}>
            <TextFieldTemplate
              controller={controller}
              onChanged={onChanged}
              height={setHeight(42)}
              hintText={LABEL_PLACEHOLDER}
              hintStyle={TextStyles.fourteenWhite2}
              style={TextStyles.fourteenWhite}
              maxLength={LABEL_MAX_LENGTH}
              cursorColor={argb(0xfffd502c)}
              borderColor="transparent"
              borderRadius={4}
              contentPadding="0 0 0 7px"
              autofocus
            />
          </div>
        </div>
      }
    />
  );
}
