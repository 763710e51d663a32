/*
 * Shows the account deletion warnings and deletes the account once the user has confirmed a second
 * time in a dialog. The button opens the dialog, its confirm button sends the request through the
 * view model, and only a result of `true` goes on to `signOut`, which clears the user on this
 * device and opens the login gate. The phone number passes unchanged from the page's props to the
 * request.
 */
import { BaseView } from '../../../common/base/base_view';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Helper } from '../../../utils/helper/helper';
import { BgStyle, BgTemplate } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { CustomDialog } from '../../widget/custom_dialog';
import { GradientBtn2 } from '../../widget/gradient_btn';
import { SvgPicture } from '../../widget/svg_picture';
import { signOut } from './sign_out';
import { UnsubscribePageViewModel } from './view_model/unsubscribe_page_view_model';

export interface UnsubscribePageProps {
  /** The number proven on the verification page. */
  phoneNo: string;
}

// The trailing and leading blanks belong to the texts.
const WARNINGS = [
  '注销前请认真阅读以下重要提醒。账号注销后，您将无法再使用该账号，包括但不限于:',
  '1.无法登录、使用萌尾邦账号，并移除该账号下所有登录方式 ',
  '2.账号头像重置为默认头像、昵称重置为“用户已注销”  ',
  '3.移除该账号下的实名认证信息   ',
  '4.该账号下的个人资料和历史信息都将无法找回    ',
  ' 5.账号中所有的资产及权益被清除    ',
];

/** Only a deletion the server confirmed forgets the user here; anything else leaves the account as it was. */
async function deleteAccount(context: ViewContext, model: UnsubscribePageViewModel, phoneNo: string): Promise<void> {
  // Both literals are compared because there is a third outcome: a result that is neither `true`
  // nor `false` ends here without a sign-out and without a toast.
  const done = await model.unsubscribeUser(phoneNo);
  if (done === true) {
    await signOut(context);
  } else if (done === false) {
    Helper.initToast(context);
    Helper.showDarkLavenderToast('注销失败');
  }
}

/**
 * Returns at once. Neither the dialog nor the deletion is awaited, so `deleteAccount` has to show
 * the outcome itself.
 */
function confirm(context: ViewContext, model: UnsubscribePageViewModel, phoneNo: string): void {
  void context.navigator.showDialog(
    <CustomDialog
      title="是否确认注销本账号？"
      titleMaxLines={2}
      content="注销后将无法找回"
      cancelText="取消"
      confirmText="确定"
      onConfirm={() => void deleteAccount(context, model, phoneNo)}
    />,
  );
}

/** The account deletion page: the warnings, then "确认注销" with its confirmation. */
export default function UnsubscribePage({ phoneNo }: UnsubscribePageProps) {
  // The warnings sit in the flexible middle, where `minHeight: 0` lets the list shrink and scroll,
  // so the button below stays in view on a short screen. `pre-wrap` keeps the blanks that HTML
  // would collapse. Each text is also its React key, so no two warnings may be equal.
  return (
    <BaseView
      model={() => new UnsubscribePageViewModel()}
      builder={(context, model) => (
        <BgTemplate
          child={
            <div data-page="UnsubscribePage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
              <BackTitleIcon title="" bgStyle={BgStyle.Dark} />
              <SvgPicture asset="images/unsubscribe_page_warn_icon.svg" width={64} height={64} />
              <span style={{ ...TextStyles.sixteenWhite, marginTop: setHeight(13) }}>重要提醒</span>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', alignSelf: 'stretch', margin: `${setHeight(48)}px ${setWidth(41)}px`, display: 'flex', flexDirection: 'column', gap: setHeight(26) }}>
                {WARNINGS.map((line) => (
                  <span key={line} style={{ ...TextStyles.fourteenWhite, whiteSpace: 'pre-wrap' }}>
                    {line}
                  </span>
                ))}
              </div>
              <div data-part="confirm" style={{ marginBottom: setHeight(84), flex: 'none' }}>
                <GradientBtn2 width={286} height={46} showContent text="确认注销" onTap={() => confirm(context, model, phoneNo)} />
              </div>
            </div>
          }
        />
      )}
    />
  );
}
