import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { BgStyle } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { CustomExtendFiled } from '../../widget/custom_extend_field';
import type { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { TALLY_NO_MAX, TALLY_NO_PATTERN, TALLY_NO_TIPS } from '../common/profile_texts';
import { EditorDoneLabel } from './editor_done_button';

export interface EditTemplateProps {
  controller: TextEditingController;
  onConfirm: () => void;
}

/** The public-number editor's body; each template keeps its own field state. */
export function EditTemplate({ controller, onConfirm }: EditTemplateProps) {
  return (
    <div data-widget="EditTemplate" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
      <BackTitleIcon title="修改尾迹号" bgStyle={BgStyle.Dark} right={<EditorDoneLabel />} onRightTap={onConfirm} />
      <div style={{ margin: `${setHeight(24)}px ${setWidth(16)}px 0` }}>
        <CustomExtendFiled maxLength={TALLY_NO_MAX} maxLines={1} controller={controller} useRegExp regExp={TALLY_NO_PATTERN} hintText="" showClear autofocus textAlign="left" />
        <div data-part="tips" style={{ ...TextStyles.twelveWhite2, textAlign: 'left', marginTop: setHeight(8) }}>
          {TALLY_NO_TIPS}
        </div>
      </div>
    </div>
  );
}
