import { BaseView } from '../../../common/base/base_view';
import type { ViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { LoginPhoneWidget } from '../../widget/phone_login/login_phone_widget';
import { LoginVerifyWidget } from '../../widget/phone_login/login_verify_widget';
import { PhoneInputContainer } from '../../widget/phone_login/phone_input_container';
import { BgStyle, BgTemplate } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { UnsubscribePage } from './unsubscribe_page';
import { SendVerifyViewModel, WRONG_CODE_TOAST } from './view_model/send_verify_view_model';

export interface VerifyInfoProps {
  /** The heading. */
  title: string;
  /** True: a proof closes the page with true and hands the number to `onVerified`; false: the account deletion page takes its place. */
  returnOnSuccess: boolean;
  onVerified?: (phone: string) => void;
}

async function completeCode(code: string, context: ViewContext, model: SendVerifyViewModel, props: VerifyInfoProps): Promise<void> {
  const phone = model.phoneController.text;
  const verified = await model.loginVerificationDemo(code, phone, context);
  if (verified === false) Helper.showDarkLavenderToast(WRONG_CODE_TOAST);
  if (verified !== true) return;
  // Back during the check: the route on top now is another page's.
  if (!context.route?.isCurrent) return;
  if (props.returnOnSuccess) {
    context.navigator.pop(true);
    props.onVerified?.(phone);
  } else {
    void context.navigator.pushReplacement(<UnsubscribePage phoneNo={phone} />);
  }
}

/** The phone proof page: the number, then the SMS code; answers true once the number is proven. */
export default function VerifyInfo(props: VerifyInfoProps) {
  return (
    <BaseView
      model={() => new SendVerifyViewModel()}
      builder={(context, model) => (
        <BgTemplate
          child={
            <div data-page="VerifyInfo" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
              <BackTitleIcon title="" bgStyle={BgStyle.Dark} />
              <div style={{ ...TextStyles.twentyfourWhiteBold, fontWeight: 800, textAlign: 'center', marginTop: setHeight(13), flex: 'none' }}>{props.title}</div>
              <div style={{ height: setHeight(57), flex: 'none' }} />
              <PhoneInputContainer controller={model.phoneController} />
              <div style={{ height: setHeight(34), flex: 'none' }} />
              {model.codeSent ? (
                <LoginVerifyWidget onCompleted={(code) => void completeCode(code, context, model, props)} onResend={() => void model.getVerification(context)} />
              ) : (
                <LoginPhoneWidget
                  controller={model.phoneController}
                  onVerified={() => {
                    // A second tap that passed the number check too: the code is already on its way.
                    if (model.codeSent) return;
                    model.pageNavStatus();
                    void model.getVerification(context);
                  }}
                />
              )}
            </div>
          }
        />
      )}
    />
  );
}
