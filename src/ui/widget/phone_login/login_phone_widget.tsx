import { BaseView } from '../../../common/base/base_view';
import { useViewContext } from '../../../common/navigator';
import { TextStyles, argb } from '../../../common/style';
import { UserService } from '../../../service/user_service';
import { Helper } from '../../../utils/helper/helper';
import { GradientBtn } from '../gradient_btn';
import { tapHandlers } from '../tap_area';
import type { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { UserLoginService } from '../../login/service/user_login_service';
import { LoginPhoneViewModel } from './login_phone_view_model';

const GRADIENT = [argb(0xfffd4229), argb(0xffffb536)];

export interface LoginPhoneWidgetProps {
  /** Called once the server accepted the number. */
  onVerified: () => void;
  controller: TextEditingController;
}

/** "获取短信验证码": checks the number with the server, then hands over to the page. */
export function LoginPhoneWidget({ onVerified, controller }: LoginPhoneWidgetProps) {
  const context = useViewContext();
  return (
    <BaseView
      model={() => new LoginPhoneViewModel(new UserLoginService(new UserService()))}
      onModelReady={() => Helper.initToast(context)}
      builder={(_context, model) => {
        const tap = async () => {
          try {
            if (await model.phoneNumber(controller.text)) onVerified();
            else Helper.showDarkLavenderToast('请输入正确的手机号码');
          } catch (error) {
            // No message of its own: the client has shown its time-out toast where there was one.
            void Helper.logError(error);
          }
        };
        return (
          <div style={{ display: 'flex', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(() => void tap())}>
            <GradientBtn radius={30} width={286} height={46} colors={GRADIENT} child={<span style={TextStyles.sixteenWhite}>获取短信验证码</span>} />
          </div>
        );
      }}
    />
  );
}
