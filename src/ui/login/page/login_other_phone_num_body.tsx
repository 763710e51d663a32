/*
 * Lays out the SMS login page and wires its widgets to one view model, which holds the number, the
 * code, the tick and the step. The phone widget reports a verified number to the model; once the
 * model turns showCodeStep on, the code widget and the login button take its place, while the
 * number field above stays. The sixth digit and the button both lead to the model's sign-in. A
 * reminder bubble is laid over the page whenever the model names a place for it.
 */
import type { CSSProperties } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { useViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import { argb } from '../../../common/style';
import { PolicyDialog } from '../widget/policy_dialog';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { LoginOtherPhoneNumViewModel, POLICY_REMINDER, type PolicyBubblePlace } from '../view_model/login_other_phone_num_view_model';
import { LoginPhoneWidget } from '../../widget/phone_login/login_phone_widget';
import { LoginVerifyWidget } from '../../widget/phone_login/login_verify_widget';
import { PhoneInputContainer } from '../../widget/phone_login/phone_input_container';
import { TimingRolling } from '../widget/timing_rolling';

/**
 * Colours are written alpha first: 0xfffd4229 is a fully opaque fd4229.
 */
const GRADIENT = [argb(0xfffd4229), argb(0xffffb536)];

/**
 * Keyed by the model's place names, so a new place needs an entry here to compile. The centre
 * entry stretches over the whole page and centres its content; the wrapper ignores pointer events,
 * so taps still reach the controls underneath.
 */
const bubblePlaces: Record<PolicyBubblePlace, CSSProperties> = {
  center: { left: 0, right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  // Just above the agreement tick.
  bottomLeft: { left: 16, bottom: 66 },
};

/** The SMS-code login page: the number, then the code; a sign-in leads to the main page. */
export default function LoginOtherPhoneNum() {
  // This context goes to the model's start; the sign-in calls get the one the builder hands in.
  const context = useViewContext();
  return (
    <BaseView
      model={() => new LoginOtherPhoneNumViewModel()}
      onModelReady={(model) => void model.start(context)}
      builder={(ctx, model) => (
        <div data-page="LoginOtherPhoneNum" style={{ position: 'relative', width: '100%', height: '100%' }}>
          <TimingRolling
            initialTick={model.agreed}
            onAgreedChanged={(agreed) => void model.selectState(agreed)}
            content={
              <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <PhoneInputContainer controller={model.phoneController} />
                <div style={{ height: setHeight(34), flex: 'none' }} />
                {model.showCodeStep ? (
                  <>
                    <LoginVerifyWidget
                      onCompleted={(code) => model.onCodeCompleted(code, ctx)}
                      onChanged={(code) => {
                        // Keeps the partial code for the login button, which reads it at the
                        // moment of the tap: after '123' it sends '123'.
                        model.smsCode = code;
                      }}
                      onResend={() => void model.getVerification()}
                    />
                    <div style={{ height: 100, flex: 'none' }} />
                    <GradientBtn2
                      width={232}
                      height={36}
                      colors={GRADIENT}
                      showContent
                      text="登录"
                      onTap={() => void model.loginVerificationDemo(model.smsCode, model.phoneController.text, ctx)}
                    />
                  </>
                ) : (
                  <LoginPhoneWidget controller={model.phoneController} onVerified={() => void model.onPhoneVerified()} />
                )}
              </div>
            }
          />
          {model.policyBubble ? (
            <div data-part="policy-bubble" data-place={model.policyBubble} style={{ position: 'absolute', pointerEvents: 'none', ...bubblePlaces[model.policyBubble] }}>
              <PolicyDialog message={POLICY_REMINDER} />
            </div>
          ) : null}
        </div>
      )}
    />
  );
}
