import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { maskPhone } from '../../../utils/helper/mask_phone';
import { BgStyle, BgTemplate } from '../../widget/background_template';
import { BackTitleIcon } from '../../widget/back_title_icon';
import { useLongPress } from '../../widget/comment/comment_template';
import { SvgPicture } from '../../widget/svg_picture';
import { TextNextTemplate } from '../../widget/text_next_template';
import { copyWithToast } from '../../../utils/helper/copy_with_toast';
import { VerifyInfo } from './verify_info';

function Row({ title, value, height, onLongPress }: { title: string; value: string; height: number; onLongPress?: () => void }) {
  const press = useLongPress(() => onLongPress?.());
  return (
    <div style={{ height: setHeight(height), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px`, flex: 'none' }}>
      <span style={TextStyles.sixteenWhite}>{title}</span>
      <span data-part={title} style={{ ...TextStyles.sixteenWhite, userSelect: 'none' }} {...(onLongPress ? press.handlers : {})}>
        {value}
      </span>
    </div>
  );
}

const openDeletion = (context: ViewContext) => void context.navigator.push(<VerifyInfo title="请验证身份" returnOnSuccess={false} />);

/** "账号与安全": the public number, the QR card, the bound phone and the account deletion. */
export default function IdSecurity() {
  const context = useViewContext();
  const user = GlobalStore.profile;
  const tallyNo = user?.tallyNo ?? '';
  return (
    <BgTemplate
      child={
        <div data-page="IdSecurity" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <BackTitleIcon title="账号与安全" bgStyle={BgStyle.Dark} />
          <div style={{ height: setHeight(16), flex: 'none' }} />
          <Row title="尾迹号" value={tallyNo} height={44} onLongPress={() => void copyWithToast(tallyNo)} />
          <TextNextTemplate
            title="我的尾迹码"
            trailing={<SvgPicture asset="images/tally_code.svg" />}
            onTap={() => void context.navigator.pushNamed('/myScanPage')}
          />
          <Row title="绑定手机号" value={maskPhone(user?.phoneNo ?? '')} height={50} />
          <TextNextTemplate title="注销账号" onTap={() => openDeletion(context)} />
        </div>
      }
    />
  );
}
