import { BaseView } from '../../../common/base/base_view';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { BgStyle } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { CustomExtendFiled } from '../../widget/custom_extend_field';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { NICK_NAME_EMPTY_TIP, NICK_NAME_MAX, nickNameOf } from '../common/profile_texts';
import { EditPageViewModel } from '../view_model/edit_page_view_model';
import { EDITOR_BUTTON_COLORS } from './editor_done_button';

export interface EditNickProps {
  nickName?: string | null;
}

function confirm(context: ViewContext, model: EditPageViewModel): void {
  const nickName = nickNameOf(model.controller.text);
  if (nickName === null) {
    Helper.initToast(context);
    Helper.showDarkLavenderToast(NICK_NAME_EMPTY_TIP, { isFocus: true });
    return;
  }
  void model.updateUserInfo({ nickName });
  context.navigator.pop(GlobalStore.profile);
}

/** The nickname editor: closes at once with the current user; the server's answer arrives later. */
export default function EditNick({ nickName = null }: EditNickProps) {
  return (
    <BaseView
      model={() => new EditPageViewModel(new UserService())}
      onModelReady={(model) => model.init(nickName ?? '')}
      builder={(context, model) => (
        <OuterScaffold
          pageType={0}
          resizeForKeyboard={false}
          body={
            <div data-page="EditNick" style={{ paddingTop: 'env(safe-area-inset-top)' }}>
              <BackTitleIcon
                title="修改昵称"
                bgStyle={BgStyle.Dark}
                right={<GradientBtn2 width={60} height={30} colors={EDITOR_BUTTON_COLORS} showContent text="完成" textStyle={TextStyles.sixteenWhite} onTap={() => confirm(context, model)} />}
              />
              <div style={{ margin: `${setHeight(24)}px ${setWidth(16)}px 0` }}>
                <CustomExtendFiled maxLength={NICK_NAME_MAX} maxLines={1} controller={model.controller} countNonLettersTwice hintText="" showClear autofocus textAlign="left" />
                <div style={{ ...TextStyles.twelveWhite2, textAlign: 'right', marginTop: setHeight(8) }}>1-10字</div>
              </div>
            </div>
          }
        />
      )}
    />
  );
}
