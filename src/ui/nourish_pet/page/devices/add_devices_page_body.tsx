import { petIdCardPageUrl } from '../../../../common/server_pages';
import { useViewContext } from '../../../../common/navigator';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb, keptSpaces } from '../../../../common/style';
import { Helper } from '../../../../utils/helper/helper';
import { ScanPageModel } from '../../../../models/scan_page_model';
import { ScanPage } from '../../../my/page/scan_page';
import { BackTitle } from '../../../widget/back_title_icon';
import { BgStyle } from '../../../widget/background_template';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { GradientBtn2 } from '../../../widget/gradient_btn';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { WebViewPage } from './web_view_page';
import { reportUncaught } from '../../../../common/base/report_uncaught';

export interface AddDevicesPageProps {
  /** Where the scan is started from; the main page's mode when not given. */
  scanMode?: ScanPageModel | null;
  petId?: number | null;
}

/** For a pet without a bound tag or locator: scan one to bind it, buy one, or read the help. */
export default function AddDevicesPage({ scanMode = null, petId = null }: AddDevicesPageProps) {
  const context = useViewContext();
  const helpUrl = petIdCardPageUrl('help');
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      safeTop
      body={
        <div data-page="AddDevicesPage" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
          <BackTitle title="爱宠防丢" bgStyle={BgStyle.Dark} />
          <div style={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SvgPicture asset="images/without_pet_devices.png" width={setWidth(300)} height={setWidth(260)} />
          </div>
          <div style={TextStyles.sixteenWhite}>你还没有绑定哦，快去绑定~</div>
          <div style={{ ...TextStyles.fourteenWhite2, marginTop: setHeight(10) }}>
            没有定位器/身份吊牌？
            <span style={{ color: argb(AppColors.red1), cursor: 'pointer' }} {...tapHandlers(() => void Helper.miniProgramNav({ id: 1 }).catch(reportUncaught))}>
              去购买
            </span>
          </div>
          <div style={{ marginTop: setHeight(30) }}>
            <GradientBtn2
              width={280}
              height={44}
              showContent
              text="扫码绑定"
              onTap={() => void context.navigator.pushReplacement(<ScanPage mode={scanMode ?? ScanPageModel.MainPage} petId={petId} />)}
            />
          </div>
          <div
            data-part="help"
            style={{ display: 'flex', alignItems: 'center', margin: `${setHeight(18)}px 0 ${setHeight(40)}px`, cursor: 'pointer', ...TextStyles.fourteenWhite2 }}
            {...tapHandlers(() => void context.navigator.push(<WebViewPage title="使用帮助" url={helpUrl} />))}
          >
            <SvgPicture asset="images/nourish/help.svg" width={setWidth(16)} height={setWidth(16)} />
            <span style={keptSpaces}>{'  使用帮助'}</span>
          </div>
        </div>
      }
    />
  );
}
