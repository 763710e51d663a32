/*
 * Joins the code cells to the resend countdown and reports to its owner through three callbacks;
 * it sends no request itself. The model starts counting once it is ready, and each of its
 * notifications redraws the label inside the VerificationBox. Typed digits go from the box
 * straight to the owner, while a tap on the label passes through the model first.
 */
import { BaseView } from '../../../common/base/base_view';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { VerificationBox } from '../verify_box/verification_box';
import { VerificationBoxItemType } from '../verify_box/verification_box_item';
import { LoginVerifyViewModel } from './login_verify_view_model';

/**
 * Sets both the number of cells and the length at which the box submits the code.
 */
const CODE_LENGTH = 6;

/**
 * The owner does the work behind these calls: checking the code and having a new one sent.
 */
export interface LoginVerifyWidgetProps {
  /** Called with the code when its sixth digit is typed. */
  onCompleted: (code: string) => void;
  /** Called with the whole entry after every typed change. */
  onChanged?: (code: string) => void;
  /** The user asks for a new code. */
  onResend: () => void;
}

/** The six code cells in their pill, with the resend countdown at the right. */
export function LoginVerifyWidget({ onCompleted, onChanged, onResend }: LoginVerifyWidgetProps) {
  return (
    <BaseView
      model={() => new LoginVerifyViewModel()}
      onModelReady={(model) => model.startTime()}
      builder={(_context, model) => {
        // With 2 left the label is still the number, at the right; with 1 or 0 it is the centred
        // text, so neither of those digits appears.
        const resendShown = model.countdown <= 1;
        return (
          <div
            data-widget="LoginVerifyWidget"
            style={{
              width: setWidth(286),
              height: setHeight(46),
              margin: '0 auto',
              boxSizing: 'border-box',
              paddingBottom: setHeight(8),
              borderRadius: 30,
              background: argb(0x4cffffff),
              display: 'flex',
            }}
          >
            <div style={{ marginLeft: setWidth(22), marginRight: setWidth(10), width: setWidth(250), height: '100%' }}>
              <VerificationBox
                count={CODE_LENGTH}
                itemWidth={setWidth(24)}
                onSubmitted={onCompleted}
                onChanged={onChanged}
                type={VerificationBoxItemType.underline}
                borderWidth={0.8}
                borderColor="#fff"
                textStyle={TextStyles.TwentyTwoWhite}
                cursor={{ color: argb(0xfffd4229), width: 1, insetTop: 10, insetBottom: 4 }}
                autoFocus
                showCursor
                labelStyle={TextStyles.twelveWhite}
                label={{
                  text: resendShown ? '重新发送' : String(model.countdown),
                  alignment: resendShown ? 'center' : 'centerRight',
                  // restart() sets the countdown back to 60 before onResend runs, so a quick
                  // second tap is refused and asks for no second code.
                  onTap: () => {
                    if (model.restart()) onResend();
                  },
                }}
              />
            </div>
          </div>
        );
      }}
    />
  );
}
